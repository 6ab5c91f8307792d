import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { logger } from '../../platform/logger';
import { speech } from '../../platform/speech';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { lazyComponent } from '../lazyComponent';
import { Text } from '../Text';
import { useGuardedAction } from '../useGuardedAction';

// The animation player is large and only needed once the sheet opens.
const MicPulseAnimation = lazyComponent(
  () => import('./MicPulseAnimation').then((m) => m.default),
  null,
);

/** How long after the final result the search opens; the sheet has closed by then. */
export const OPEN_SEARCH_DELAY_MS = 1000;
export const VOICE_LOCALE = 'tr-TR';

export type VoiceSearchPanelProps = {
  /** Closes the sheet that holds the panel. */
  hideActionSheet: () => void;
  /** The host screen's navigation, from which "Ürünler Arama" opens. */
  navigation: NavHandle;
};

function openSearch(navigation: NavHandle, keyword: string) {
  openRoute(navigation, 'Ürünler Arama', { keyword });
}

/** Tap the microphone, speak Turkish, and the words become the keyword of the search results. */
export function VoiceSearchPanel({ hideActionSheet, navigation }: VoiceSearchPanelProps) {
  const [results, setResults] = useState<string[]>([]);
  // The last input level, or '' while none has been reported since the last start or result.
  const [volume, setVolume] = useState<number | ''>('');
  // The recognizer's handlers live as long as the panel; they read the props it has now.
  const host = useRef({ hideActionSheet, navigation });
  useEffect(() => {
    host.current = { hideActionSheet, navigation };
  });

  useEffect(() => {
    const subscription = speech.addHandlers({
      onFinalResults(texts) {
        setResults(texts);
        host.current.hideActionSheet();
        setVolume('');
        const spoken = texts.filter((t) => t.trim() !== '');
        if (spoken.length === 0) return;
        const from = host.current.navigation;
        // Not cancelled when the panel goes away with its sheet.
        setTimeout(() => openSearch(from, spoken.join(' ')), OPEN_SEARCH_DELAY_MS);
      },
      onError(error) {
        logger.warn(`[voice] recognition ended without a result: ${error.code}`);
        host.current.hideActionSheet();
      },
      onVolumeChange(level) {
        setVolume(level);
      },
    });
    return () => {
      speech
        .release()
        .catch(() => undefined)
        .finally(() => subscription.remove());
    };
  }, []);

  const listening = volume !== '';

  // One start per press: a second press while the permission question is open would ask twice.
  const { run: startVoiceSearch } = useGuardedAction(async () => {
    if (listening) return;
    setResults([]);
    setVolume('');
    await speech.start(VOICE_LOCALE).catch((error: unknown) => {
      logger.warn(
        `[voice] recognition could not start: ${error instanceof Error ? error.name : 'error'}`,
      );
    });
  });

  let line: string;
  let lineStyle = styles.line;
  if (results.length > 0) line = results.join(' ');
  else if (!listening) line = 'Sesli arama başlatmak için dokunun.';
  else {
    line = 'Dinleniyor...';
    lineStyle = styles.listening;
  }

  return (
    <View style={styles.panel}>
      <Text style={lineStyle} testID="voice-search-text">
        {line}
      </Text>
      <Pressable
        onPress={() => void startVoiceSearch()}
        disabled={listening}
        role="button"
        aria-label="Sesli arama"
        aria-disabled={listening}
        testID="voice-search-button"
        style={styles.button}
      >
        <MicPulseAnimation />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  line: {
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: fontSizes.title,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  listening: {
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: fontSizes.heading,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  button: { width: 80, height: 100, alignItems: 'center', justifyContent: 'center' },
});
