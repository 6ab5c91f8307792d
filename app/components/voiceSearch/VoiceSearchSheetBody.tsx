import { Ionicons } from '../icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavHandle } from '../../navigation/openRoute';
import { colors, spacing } from '../../theme';
import { lazyComponent } from '../lazyComponent';

// Speech loads with the panel, the first time a sheet opens (side by side with the sheet's own code).
const loadPanel = () => import('./VoiceSearchPanel').then((m) => m.VoiceSearchPanel);
const VoiceSearchPanel = lazyComponent(
  loadPanel,
  <ActivityIndicator color={colors.grey} aria-label="Yükleniyor" />,
);

/** Starts fetching the panel's code; a lost fetch is asked again when the panel renders. */
export function preloadVoicePanel() {
  loadPanel().catch(() => undefined);
}

type Props = {
  /** Closes the sheet (its close button and the panel's `hideActionSheet`). */
  onClose: () => void;
  navigation: NavHandle;
};

/** What the voice search sheet holds: the panel and, under it, the close button. */
export function VoiceSearchSheetBody({ onClose, navigation }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.body, { height: height / 3 }]} testID="voice-search-sheet">
      <VoiceSearchPanel hideActionSheet={onClose} navigation={navigation} />
      <Pressable
        onPress={onClose}
        role="button"
        aria-label="Kapat"
        testID="voice-search-close"
        hitSlop={8}
      >
        <Ionicons name="close-circle-outline" size={32} color={colors.textDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.xxl },
});
