import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, radii, spacing } from '../theme';
import { Ionicons } from './icons';
import { ModalOfflineNotice } from './OfflineBanner';
import { ScreenHeader } from './ScreenHeader';

/**
 * The sheet's top bar, which also decides its layout:
 * - `cross`: a bar above the content with the cross at its end (a web page, a list);
 * - `header`: the red header above the content, its back arrow beside the title (a document);
 * - `overlay`: the cross floats over content that fills the window, `start` beside it (pictures);
 * - `disc`: a window-wide black box in the middle of the dimmed screen, a small white disc with a
 *   cross on its top strip (a video); it fades in where the others slide up.
 */
export type FullScreenModalBar =
  | { kind: 'cross'; color: string }
  | { kind: 'header'; title: string }
  | { kind: 'overlay'; color: string; start?: ReactNode }
  | { kind: 'disc' };

export type FullScreenModalProps = {
  visible: boolean;
  bar: FullScreenModalBar;
  /** The bar's close or back control; the system back action too, unless `systemBack` is "ignored". */
  onClose: () => void;
  systemBack?: 'closes' | 'ignored';
  /** The status bar's content while it shows; the screen's stays when absent. */
  statusBar?: 'light' | 'dark';
  /** iOS: a page sheet, which begins below the status bar by itself; a full window elsewhere. */
  presentation?: 'fullScreen' | 'pageSheet';
  /** Lets the window turn to landscape while it shows (a video's full screen); portrait otherwise. */
  landscape?: boolean;
  /** The sheet's name for screen readers (a browser's dialog); the header's title unless given. */
  label?: string;
  /** The sheet's own view (its background); the `disc` box is always black. */
  style?: StyleProp<ViewStyle>;
  /** The sheet's view; its close control is `<testID>-close` unless `closeTestID` says otherwise, its header `<testID>-header`. */
  testID: string;
  closeTestID?: string;
  children: ReactNode;
};

const PORTRAIT: ('portrait' | 'landscape')[] = ['portrait'];
const ANY_ORIENTATION: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];
// The close controls: their glyph, its size and their reach beyond it.
const CLOSE_LOOKS = {
  cross: { glyph: 'close-outline', size: 35, slop: 10 },
  overlay: { glyph: 'close-outline', size: 35, slop: 12 },
  disc: { glyph: 'close', size: 18, slop: 15 },
} as const;
const DISC_SIZE = 24;
const stayOpen = () => undefined;

/**
 * The one frame of a full-screen sheet: a modal window over the app, its top bar with the close or
 * back control, the safe area at its top, the status bar's style and the offline notice (a modal
 * window lies above the app's own banner).
 */
export function FullScreenModal({
  visible,
  bar,
  onClose,
  systemBack = 'closes',
  statusBar,
  presentation,
  landscape = false,
  label = bar.kind === 'header' ? bar.title : undefined,
  style,
  testID,
  closeTestID = `${testID}-close`,
  children,
}: FullScreenModalProps) {
  const boxed = bar.kind === 'disc';
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent={boxed}
      animationType={boxed ? 'fade' : 'slide'}
      presentationStyle={presentation}
      onRequestClose={systemBack === 'closes' ? onClose : stayOpen}
      supportedOrientations={landscape ? ANY_ORIENTATION : PORTRAIT}
    >
      <Sheet
        bar={bar}
        onClose={onClose}
        statusBar={statusBar}
        pageSheet={presentation === 'pageSheet'}
        style={style}
        testID={testID}
        closeTestID={closeTestID}
      >
        {children}
      </Sheet>
      <ModalOfflineNotice />
    </Modal>
  );
}

type SheetProps = Pick<
  FullScreenModalProps,
  'bar' | 'onClose' | 'statusBar' | 'style' | 'testID' | 'children'
> & { pageSheet: boolean; closeTestID: string };

function Sheet({
  bar,
  onClose,
  statusBar,
  pageSheet,
  style,
  testID,
  closeTestID,
  children,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const topInset = pageSheet ? 0 : insets.top;
  const statusBarStyle = statusBar ? <StatusBar style={statusBar} /> : null;

  switch (bar.kind) {
    case 'cross':
      return (
        <View style={[styles.fill, style, { paddingTop: topInset }]} testID={testID}>
          {statusBarStyle}
          <View style={styles.crossBar}>
            <CloseControl look="cross" color={bar.color} onPress={onClose} testID={closeTestID} />
          </View>
          {children}
        </View>
      );
    case 'header':
      return (
        <View style={[styles.fill, style]} testID={testID}>
          {statusBarStyle}
          <View style={[styles.headerStrip, { paddingTop: topInset }]}>
            <ScreenHeader
              title={bar.title}
              titleLayout="beside"
              onBack={onClose}
              namesScreen={false}
              testID={`${testID}-header`}
            />
          </View>
          {children}
        </View>
      );
    case 'overlay':
      return (
        <View style={[styles.fill, style]} testID={testID}>
          {statusBarStyle}
          {children}
          <View style={[styles.overlayBar, { top: topInset + spacing.sm }]}>
            {bar.start}
            <CloseControl
              look="overlay"
              color={bar.color}
              onPress={onClose}
              testID={closeTestID}
              style={styles.atEnd}
            />
          </View>
        </View>
      );
    case 'disc':
      return (
        <View style={styles.dimmed} testID={testID}>
          {statusBarStyle}
          <View style={[styles.box, { width }]}>
            {children}
            <CloseControl
              look="disc"
              color={colors.black}
              onPress={onClose}
              testID={closeTestID}
              style={styles.disc}
            />
          </View>
        </View>
      );
  }
}

function CloseControl({
  look,
  color,
  onPress,
  testID,
  style,
}: {
  look: keyof typeof CLOSE_LOOKS;
  color: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { glyph, size, slop } = CLOSE_LOOKS[look];
  return (
    <Pressable
      onPress={onPress}
      hitSlop={slop}
      style={style}
      role="button"
      aria-label="Kapat"
      testID={testID}
    >
      <Ionicons name={glyph} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  crossBar: { alignItems: 'flex-end', paddingHorizontal: spacing.sm, paddingVertical: spacing.s },
  headerStrip: { backgroundColor: colors.red },
  overlayBar: {
    position: 'absolute',
    left: spacing.screenSide,
    right: spacing.screenSide,
    flexDirection: 'row',
    alignItems: 'center',
  },
  atEnd: { marginLeft: 'auto' },
  dimmed: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: colors.black,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.smPlus,
  },
  disc: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.md,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
