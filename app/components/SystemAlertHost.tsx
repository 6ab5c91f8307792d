/*
 * Shows queued alerts one at a time in a modal, taking each from the shared alertQueue. A callback
 * subscribed on mount fills the empty slot, and a button press moves on to the next alert before
 * running that button's handler. While no alert is held, nothing is drawn.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { alertQueue } from '../platform/systemAlert';
import type { AlertButton, PendingAlert } from '../platform/systemAlert.types';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { ModalOfflineNotice } from './OfflineBanner';
import { Text } from './Text';

/** Draws the dialogs that the platform leaves to the app (the browser's); nothing on phones. */
export function SystemAlertHost() {
  const [current, setCurrent] = useState<PendingAlert | null>(null);
  useEffect(() => {
    // The updater form reads the latest state, not the null this once-run effect closed over. An
    // alert already on screen is kept and nothing is taken, so later ones stay queued until a
    // button is pressed.
    const next = () => setCurrent((c) => c ?? alertQueue.take());
    // Picks up an alert queued before the subscription below exists.
    next();
    return alertQueue.subscribe(next);
  }, []);
  if (!current) return null;
  const press = (button: AlertButton) => {
    // The state moves on first: an alert raised inside the handler then finds the slot free if the
    // queue was empty, and otherwise waits its turn.
    setCurrent(alertQueue.take());
    button.onPress?.();
  };
  // A close request, such as Android's back button, is answered with nothing, so the dialog leaves
  // only through its buttons. Their texts are the React keys and must differ within one alert.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={current.title}
    >
      <View style={styles.dim}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-label={current.title}
          testID="system-alert"
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.row}>
            {current.buttons.map((b) => (
              <Pressable key={b.text} role="button" onPress={() => press(b)} style={styles.button}>
                <Text
                  style={[styles.buttonText, b.style === 'destructive' && { color: colors.red }]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      {/* The browser's modal sits above the app's own offline banner: it carries the notice itself. */}
      <ModalOfflineNotice />
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 280,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingTop: spacing.lgPlus,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    textAlign: 'center',
    color: colors.black,
    paddingHorizontal: spacing.lg,
  },
  message: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colors.text,
    marginTop: spacing.s,
    paddingHorizontal: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: spacing.lg,
  },
  button: { flex: 1, paddingVertical: spacing.md, alignItems: 'center' },
  buttonText: { fontSize: fontSizes.title, color: colors.systemBlue, fontFamily: fonts.semiBold },
});
