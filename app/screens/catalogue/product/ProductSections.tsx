/*
 * Builds three page sections from one shared row of title and arrow. The description row only
 * reports its tap to the parent, while installments and return conditions go through Collapsible,
 * which keeps its own open state and shows its children under the row. Each Collapsible is
 * independent, so opening one leaves the other as it was.
 */
import { Ionicons } from '../../../components/icons';
import React, { useState } from 'react';
import { Animated, Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { safeColor, type InstallmentOption } from './productRecord';

type RowProps = {
  title: string;
  /**
   * Left out by the description row, which opens nothing in place, so that row reports no expanded
   * state.
   */
  open?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Runs from 0 (closed) to 1 (open). Without it the arrow stays still and points forward.
   */
  rotation?: Animated.Value;
};

function SectionRow({ title, onPress, testID, rotation, open }: RowProps) {
  // Maps the 0 to 1 value onto degrees, so halfway through the animation, at 0.5, the arrow stands
  // at 45 degrees.
  const rotate = rotation?.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      role="button"
      aria-expanded={open}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Animated.View style={rotate ? { transform: [{ rotate }] } : undefined}>
        <Ionicons name="chevron-forward-circle-outline" size={20} color={colors.greyIcon} />
      </Animated.View>
    </Pressable>
  );
}

/** A row that opens and closes in place, its arrow turning to point down while open. */
function Collapsible({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // The lazy initialiser creates the value once and keeps the same object over renders; a new one
  // on each render would lose the arrow's position.
  const [rotation] = useState(() => new Animated.Value(0));
  const toggle = () => {
    // Has to come before setOpen: it animates the next layout change, which is the body appearing
    // or going away.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // open still holds the state from before the tap, so a closed section animates to 1 and an
    // open one back to 0.
    Animated.timing(rotation, {
      toValue: open ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
    // Closing unmounts the body, so any state inside the children is lost and they start afresh on
    // the next opening.
    setOpen(!open);
  };
  return (
    <View style={styles.section}>
      <SectionRow title={title} onPress={toggle} testID={testID} rotation={rotation} open={open} />
      {open ? <View testID={`${testID}-body`}>{children}</View> : null}
    </View>
  );
}

export function DescriptionSection({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.section}>
      <SectionRow title="Ürün Açıklamaları" onPress={onOpen} testID="section-description" />
    </View>
  );
}

/**
 * Keys join the index and the label, so two options with the same label still get different keys.
 * An option without a logo gets an empty box of the logo's size, which keeps the labels lined up.
 */
export function InstallmentOptionsSection({ options }: { options: InstallmentOption[] }) {
  return (
    <Collapsible title="Taksit Seçenekleri" testID="section-installments">
      {options.map((o, i) => {
        // Worked out once per option because the row and its label both paint with it.
        const background = safeColor(o.backgroundcolor, colors.frame);
        return (
          <View
            key={`${i}:${o.installmentlabel}`}
            style={[styles.installment, { backgroundColor: background }]}
            testID="installment-row"
          >
            {o.logo ? (
              <Image source={{ uri: o.logo }} style={styles.logo} resizeMode="contain" />
            ) : (
              <View style={styles.logo} />
            )}
            <Text style={[styles.installmentLabel, { backgroundColor: background }]}>
              {o.installmentlabel}
            </Text>
          </View>
        );
      })}
    </Collapsible>
  );
}

export function ReturnConditionsSection({ text }: { text: string }) {
  return (
    <Collapsible title="İade Koşulları" testID="section-returns">
      <Text style={styles.returns}>{text}</Text>
    </Collapsible>
  );
}

/**
 * The logo box has a fixed 100 by 45 size, and the label fills the rest of the row.
 */
const styles = StyleSheet.create({
  section: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    marginHorizontal: spacing.screenSide,
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  installment: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.s,
    marginBottom: spacing.s,
    paddingRight: spacing.smPlus,
  },
  logo: { width: 100, height: 45 },
  installmentLabel: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    marginLeft: spacing.smPlus,
  },
  returns: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: 19,
    color: colors.text,
    paddingBottom: spacing.md,
  },
});
