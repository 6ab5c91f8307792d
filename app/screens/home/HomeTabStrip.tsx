import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, radii } from '../../theme';
import { HOME_VIEWS, type HomeViewKey } from './homeViews';

const BAND = 65;
const TOP = 7;
const TAB = 50;
// The active tab reaches the band's lower edge and joins the white page under it.
const ACTIVE_TAB = BAND - TOP;

type Props = {
  active: HomeViewKey;
  color: string;
  onSelect: (key: HomeViewKey) => void;
};

/** The logo tabs of the four home views, on a band in the active view's header colour. */
export const HomeTabStrip = memo(function HomeTabStrip({ active, color, onSelect }: Props) {
  const { width } = useWindowDimensions();
  const tabWidth = width / 4 - 15;
  return (
    <View style={[styles.band, { backgroundColor: color }]} role="tablist" testID="home-tab-strip">
      {HOME_VIEWS.map((view) => {
        const on = view.key === active;
        return (
          <Pressable
            key={view.key}
            onPress={() => onSelect(view.key)}
            role="tab"
            aria-selected={on}
            aria-label={view.label}
            testID={`home-tab-${view.key}`}
            style={[styles.tab, on ? styles.active : null, { width: tabWidth }]}
          >
            <Image
              source={view.logo}
              style={{ width: tabWidth, height: TAB }}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    height: BAND,
    paddingTop: TOP,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  tab: {
    height: TAB,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  // Centred like the others: the logo sits in the top 50 of the taller box.
  active: { height: ACTIVE_TAB, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
