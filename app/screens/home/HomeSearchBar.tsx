import { Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QuickSearchInput, type QuickSearchState } from '../../components/quickSearch';
import { colors, fonts, fontSizes } from '../../theme';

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
      <View style={styles.box}>
        <View style={styles.icon}>
          {search.searchMode ? (
            <Pressable
              onPress={onLeaveSearch}
              role="button"
              aria-label="Geri"
              testID="home-search-back"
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
          style={styles.input}
          placeholder="Ürün ara"
          onFocus={onEnterSearch}
          testID="home-search-input"
        />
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, marginVertical: 10, paddingHorizontal: 16, justifyContent: 'center' },
  box: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.white,
  },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  // The bordered box already shows where the field is; no focus ring around the text.
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 4,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    // The browser's own focus ring ("auto") ignores a zero width; a solid one of no width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  mic: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
