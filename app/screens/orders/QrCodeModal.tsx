/*
 * Shows a web page and a code as text in a white square over a dimmed layer. The caller owns the
 * open state: a press on the dimmed area, the round button, a long enough swipe on the square and
 * the modal layer's own close request all end in `onClose`. Nothing here hides the square; it goes
 * when the caller turns `visible` false.
 */
import { Ionicons } from '../../components/icons';
import React, { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ModalLayer } from '../../components/ModalLayer';
import { Text } from '../../components/Text';
import { WebPageView } from '../../platform/WebPageView';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

// A drag this far is a swipe; one this far closes the code.
const SWIPE_STARTS_AFTER = 8;
const SWIPE_CLOSES_AFTER = 40;
const QR_TITLE = 'İade kargo kodu';

/** The return cargo code as the server's QR page shows it, with the code under it. */
export function QrCodeModal({
  visible,
  url,
  code,
  onClose,
}: {
  visible: boolean;
  url: string;
  code: string;
  onClose: () => void;
}) {
  // Read through the hook, so a rotation or resize renders again with the new width. The web page
  // takes half of it: 400 wide gives a page of 200 by 200.
  const { width } = useWindowDimensions();
  // A square the window's width less a side space on each side.
  const side = width - 2 * spacing.lg;
  // The handlers close over `onClose`, so they are built again when it changes; otherwise a
  // release would call an old one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The square claims the touch only once it has moved past the threshold, so a plain tap
        // still reaches the close button inside it. A move of exactly 8 claims nothing, 9 does.
        onMoveShouldSetPanResponder: (_e, drag) =>
          Math.abs(drag.dy) > SWIPE_STARTS_AFTER || Math.abs(drag.dx) > SWIPE_STARTS_AFTER,
        onPanResponderRelease: (_e, drag) => {
          // Each axis is measured alone and without its sign: -41 upwards closes, while 30 across
          // with 30 down does not.
          if (Math.abs(drag.dy) > SWIPE_CLOSES_AFTER || Math.abs(drag.dx) > SWIPE_CLOSES_AFTER)
            onClose();
        },
      }).panHandlers,
    [onClose],
  );
  return (
    <ModalLayer visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label="Kapat"
          testID="qr-modal-backdrop"
        />
        <View
          style={[styles.box, { width: side, height: side }]}
          role="dialog"
          aria-modal
          aria-label={QR_TITLE}
          testID="qr-modal"
          {...swipe}
        >
          <Pressable
            style={styles.close}
            onPress={onClose}
            role="button"
            aria-label="Kapat"
            testID="qr-modal-close"
          >
            <Ionicons name="close-outline" size={30} color={colors.textStrong} />
          </Pressable>
          <WebPageView
            url={url}
            stayOnPage
            title={QR_TITLE}
            style={{ width: width / 2, height: width / 2 }}
            testID="qr-page"
          />
          <Text style={styles.code} testID="qr-code">
            {code}
          </Text>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: radii.lgPlus,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: spacing.smPlus,
    right: spacing.smPlus,
    width: 50,
    height: 50,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: radii.s,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  code: {
    marginTop: spacing.lg,
    fontSize: fontSizes.headline,
    fontFamily: fonts.semiBold,
    color: colors.text,
  },
});
