import React, { type Ref } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../theme';
import { TextInput, type TextInputRef } from '../TextInput';
import type { QuickSearchState } from './types';

export type QuickSearchInputProps = {
  search: Pick<QuickSearchState, 'searchText' | 'runQuickSearch' | 'openSearchResults'>;
  placeholder: string;
  /**
   * The host enters search mode here (with its own layout animation): on focus and on every touch,
   * since a field that kept its focus after search mode was left fires no focus when touched again.
   */
  onFocus: () => void;
  ref?: Ref<TextInputRef>;
  style?: StyleProp<TextStyle>;
  testID: string;
};

/** A host's search field: typing runs its quick search, submit opens the results. */
export function QuickSearchInput({
  search,
  placeholder,
  onFocus,
  ref,
  style,
  testID,
}: QuickSearchInputProps) {
  return (
    <TextInput
      ref={ref}
      style={style}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      value={search.searchText ?? ''}
      onChangeText={search.runQuickSearch}
      onFocus={onFocus}
      onPressIn={onFocus}
      onSubmitEditing={() => search.openSearchResults(search.searchText)}
      returnKeyType="search"
      enablesReturnKeyAutomatically
      clearButtonMode="while-editing"
      autoCapitalize="words"
      autoCorrect={false}
      aria-label="Ürün ara"
      testID={testID}
    />
  );
}
