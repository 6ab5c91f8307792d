import React, { useCallback, useMemo, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../theme';
import { ModalLayer } from './ModalLayer';
import { Text } from './Text';

/** A question, or a question around one name that is drawn underlined (a list's or an address's). */
export type ConfirmQuestion = string | { before: string; name: string; after: string };

export type ConfirmDialogProps = {
  visible: boolean;
  questionText: ConfirmQuestion;
  /** A second line under the question: the thing concerned (a product's title, a card's bank). */
  detailText?: string;
  /** A product's title is semibold, a bank's name plain. */
  detailWeight?: 'semiBold' | 'regular';
  actionLabel: string;
  onConfirm: () => void;
  /** "Vazgeç", a tap on the backdrop, a swipe down from the box's top and the back button. */
  onClose: () => void;
  /** While true the action cannot be pressed again and reads `busyLabel`; nothing closes the box. */
  busy?: boolean;
  busyLabel?: string;
  /** Drawn over the box, e.g. the screen's banner telling why an action was refused. */
  overlay?: React.ReactNode;
  testID?: string;
};

const BOX_HEIGHT = 150;
const SWIPE_ZONE = 50;
const SWIPE_CLOSES_AFTER = 40;

/** The centred two-button box that asks before a removal, a cancellation or a sign-out. */
export function ConfirmDialog({
  visible,
  questionText,
  detailText,
  detailWeight = 'semiBold',
  actionLabel,
  onConfirm,
  onClose,
  busy = false,
  busyLabel,
  overlay,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const { width } = useWindowDimensions();
  const closeIfIdle = useCallback(() => {
    if (!busy) onClose();
  }, [busy, onClose]);
  const { handlers, onLayout } = useSwipeDownToClose(closeIfIdle);
  return (
    <ModalLayer visible={visible} onRequestClose={closeIfIdle}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeIfIdle}
          role="button"
          aria-label="Kapat"
          testID={`${testID}-backdrop`}
        />
        <View
          style={[styles.box, { width: insetWidth(width) }]}
          role="alertdialog"
          aria-modal
          aria-label={questionLine(questionText)}
          testID={testID}
          onLayout={onLayout}
          {...handlers}
        >
          <Question question={questionText} />
          {detailText ? (
            <Text
              style={[styles.detail, detailWeight === 'semiBold' && styles.detailSemiBold]}
              numberOfLines={2}
            >
              {detailText}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={closeIfIdle}
              aria-disabled={busy}
              role="button"
            >
              <Text style={styles.cancelLabel}>Vazgeç</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.action, busy && styles.busy]}
              onPress={busy ? undefined : onConfirm}
              disabled={busy}
              aria-disabled={busy}
              role="button"
              testID={`${testID}-action`}
            >
              <Text style={styles.actionLabel}>{busy && busyLabel ? busyLabel : actionLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {overlay}
    </ModalLayer>
  );
}

/** The question as one line of text: the dialog's name. */
export const questionLine = (question: ConfirmQuestion): string =>
  typeof question === 'string' ? question : `${question.before}${question.name}${question.after}`;

function Question({ question }: { question: ConfirmQuestion }) {
  if (typeof question === 'string') return <Text style={styles.question}>{question}</Text>;
  return (
    <Text style={styles.question}>
      {question.before}
      <Text style={styles.underlined}>{question.name}</Text>
      {question.after}
    </Text>
  );
}

/** A swipe that starts in the box's top band and moves down closes it, as "Vazgeç" does. */
function useSwipeDownToClose(close: () => void): {
  handlers: GestureResponderHandlers;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  // The box's layer covers the window, so the box's y is its top on screen.
  const [boxTop, setBoxTop] = useState(0);
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          g.y0 - boxTop < SWIPE_ZONE && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSES_AFTER) close();
        },
      }).panHandlers,
    [boxTop, close],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => setBoxTop(e.nativeEvent.layout.y), []);
  return { handlers, onLayout };
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  box: {
    height: BOX_HEIGHT,
    borderRadius: radii.banner,
    backgroundColor: colors.white,
    padding: spacing.smPlus,
    justifyContent: 'space-evenly',
  },
  question: {
    fontSize: fontSizes.body,
    color: colors.textStrong,
    textAlign: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
  detail: { fontSize: fontSizes.body, color: colors.textStrong, textAlign: 'center' },
  detailSemiBold: { fontFamily: fonts.semiBold },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: '45%',
    height: 40,
    borderRadius: radii.sPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.textDark, backgroundColor: colors.white },
  cancelLabel: { fontSize: fontSizes.body, color: colors.textDark },
  action: { backgroundColor: colors.red },
  busy: { opacity: 0.6 },
  actionLabel: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.white },
});
