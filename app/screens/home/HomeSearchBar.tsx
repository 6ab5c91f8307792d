/*
 * Lays out the home screen's search row around the shared search box and adds a voice button to
 * it. It keeps no state: `search` goes straight into the box, and every touch is reported through
 * the parent's callbacks. The microphone is passed as the box's child, so its look and action are
 * decided here and not in the shared box.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../components/icons';
import { QuickSearchBox, type QuickSearchState } from '../../components/quickSearch';
import { colors, fontSizes, spacing } from '../../theme';

type Props = {
  search: QuickSearchState;
  /** Touching the field: search mode on. */
  onEnterSearch: () => void;
  /** The back arrow of search mode. */
  onLeaveSearch: () => void;
  onVoiceSearch: () => void;
};

/** The home search box: magnifier or back arrow, the field with its type-ahead, the microphone. */
export function HomeSearchBar({ search, onEnterSearch, onLeaveSearch, onVoiceSearch }: Props) {
  return (
    <View style={styles.row}>
      <QuickSearchBox
        search={search}
        onEnterSearch={onEnterSearch}
        onLeaveSearch={onLeaveSearch}
        testIDPrefix="home"
        fontSize={fontSizes.body}
        style={styles.box}
      >
        <Pressable
          onPress={onVoiceSearch}
          style={styles.mic}
          role="button"
          aria-label="Sesli arama"
          testID="home-voice-search"
          hitSlop={6}
        >
          <Ionicons name="mic-outline" size={24} color={colors.greyIcon} />
        </Pressable>
      </QuickSearchBox>
    </View>
  );
}

/**
 * The microphone is 40 wide, and its `hitSlop` of 6 per side widens the touch area to as much as
 * 52.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    marginVertical: spacing.smPlus,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white },
  mic: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
