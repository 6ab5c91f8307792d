import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, radii, spacing } from '../../theme';
import { Ionicons } from '../icons';
import { QuickSearchInput } from './QuickSearchInput';
import type { QuickSearchState } from './types';

type Props = {
  search: QuickSearchState;
  /** Touching the field: search mode on. */
  onEnterSearch: () => void;
  /** The back arrow of search mode. */
  onLeaveSearch: () => void;
  /** "home" gives the ids home-search-back and home-search-input. */
  testIDPrefix: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the field, inside the box (the home search's microphone). */
  children?: ReactNode;
};

/** A host's bordered search box: magnifier, or the back arrow in search mode, then the field. */
export function QuickSearchBox({
  search,
  onEnterSearch,
  onLeaveSearch,
  testIDPrefix,
  fontSize,
  style,
  children,
}: Props) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.icon}>
        {search.searchMode ? (
          <Pressable
            onPress={onLeaveSearch}
            role="button"
            aria-label="Geri"
            testID={`${testIDPrefix}-search-back`}
            hitSlop={8}
          >
            <Ionicons name="arrow-back-outline" size={24} color={colors.greyIcon} />
          </Pressable>
        ) : (
          <Ionicons name="search-outline" size={22} color={colors.greyIcon} />
        )}
      </View>
      <QuickSearchInput
        search={search}
        style={[styles.input, { fontSize }]}
        placeholder="Ürün ara"
        onFocus={onEnterSearch}
        testID={`${testIDPrefix}-search-input`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.mdPlus,
    paddingHorizontal: spacing.s,
  },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  // The bordered box already shows where the field is; no focus ring around the text.
  input: {
    flex: 1,
    height: '100%',
    marginLeft: spacing.xs,
    fontFamily: fonts.regular,
    color: colors.text,
    // The browser's own focus ring ("auto") ignores a zero width; a solid one of no width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
