/*
 * Draws a modal box over the app that asks the customer to update, in one form that can be
 * declined and one that cannot. Both forms go through DialogBox, which lays out the texts and the
 * update button and holds back touches and the back button while it is mounted. No state is kept
 * here: a press only calls back, so a dialog stays up until its caller turns `visible` off.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/Text';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../theme';

export type UpdateTexts = {
  title: string;
  message: string;
  /**
   * Not drawn by the dialogs; `onUpdate` gets no argument either, so the caller has to open the
   * address itself.
   */
  url: string;
  updateLabel: string;
  cancelLabel: string;
};

type BoxProps = {
  testID: string;
  texts: UpdateTexts;
  onUpdate: () => void;
  children?: React.ReactNode;
};

// Each of the two buttons takes this share of the box's width.
const BUTTON_SHARE = 0.45;

// Neither dialog closes on a tap outside, a swipe or the back button.
function DialogBox({ testID, texts, onUpdate, children }: BoxProps) {
  const { width } = useWindowDimensions();
  // Two buttons at 0.45 take nine tenths of this width; the last tenth has to cover the side
  // padding and the gaps.
  const boxWidth = insetWidth(width);
  useEffect(() => {
    // Returning true marks the press as handled, so handlers registered earlier and the default
    // exit do not run.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  // The layer claims a touch that no button took, so it does not bubble on to a parent view.
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true}>
      <View
        style={[styles.box, { width: boxWidth }]}
        role="dialog"
        aria-modal
        testID={testID}
        aria-label={texts.title}
      >
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.message}>{texts.message}</Text>
        <View style={styles.row}>
          {children}
          <Pressable
            role="button"
            onPress={onUpdate}
            style={[styles.button, styles.update, { width: boxWidth * BUTTON_SHARE }]}
            testID="update-button"
          >
            <Text style={styles.updateText}>{texts.updateLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The required update: one button that opens the store page; nothing closes it. */
export function ForcedUpdateDialog({
  visible,
  texts,
  onUpdate,
}: {
  visible: boolean;
  texts: UpdateTexts;
  onUpdate: () => void;
}) {
  // Returning null unmounts DialogBox, which also removes its back handler; hiding the box by
  // style would leave the back button blocked.
  if (!visible) return null;
  return <DialogBox testID="forced-update-dialog" texts={texts} onUpdate={onUpdate} />;
}

/** The offered update: the cancel button closes it, the update button opens the store page. */
export function OptionalUpdateDialog({
  visible,
  texts,
  onUpdate,
  onCancel,
}: {
  visible: boolean;
  texts: UpdateTexts;
  onUpdate: () => void;
  onCancel: () => void;
}) {
  // Read before the `visible` test, since a hook must run on every render in the same order.
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <DialogBox testID="optional-update-dialog" texts={texts} onUpdate={onUpdate}>
      <Pressable
        role="button"
        onPress={onCancel}
        style={[styles.button, styles.cancel, { width: insetWidth(width) * BUTTON_SHARE }]}
        testID="update-cancel-button"
      >
        <Text style={styles.cancelText}>{texts.cancelLabel}</Text>
      </Pressable>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5000,
    elevation: 5000,
  },
  // Long texts grow the box rather than being cut.
  box: {
    minHeight: 150,
    borderRadius: radii.banner,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.mdPlus,
    paddingBottom: spacing.md,
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.textDark,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSizes.label,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  update: { backgroundColor: colors.red },
  updateText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.body },
  cancel: { borderWidth: 1, borderColor: colors.grey, backgroundColor: colors.white },
  cancelText: { color: colors.text, fontSize: fontSizes.body },
});
