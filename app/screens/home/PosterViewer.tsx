/*
 * Shows a poster's pages in the shared picture viewer and lays previous and next arrows over them.
 * The viewer owns the current page; it gives the overlay that page, the page count and `goTo`, and
 * the arrows only ask it to move. Swiping and arrows therefore work on the same position.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Ionicons } from '../../components/icons';
import { PictureViewer, type PicturePage } from '../../components/PictureViewer';
import { colors, radii, spacing } from '../../theme';

type Props = { pages: string[]; onClose: () => void };

const ARROW_SIZE = 48;

/** One poster full screen, from its first page: swipe or the arrows page through it. */
export default function PosterViewer({ pages, onClose }: Props) {
  return (
    <PictureViewer
      pictures={pages}
      label="Afiş"
      onClose={onClose}
      testID="poster-viewer"
      pageTestID="poster-page"
      Overlay={PageArrows}
    />
  );
}

/**
 * Page numbers start at 0. With three pages, page 0 has just the next arrow, page 1 both and page
 * 2 just the previous one, so `goTo` never gets a number outside 0 to 2; a single page has no
 * arrows.
 */
function PageArrows({ current, count, goTo }: PicturePage) {
  const { height } = useWindowDimensions();
  // The arrows stand in the middle of the window's height.
  const top = (height - ARROW_SIZE) / 2;
  return (
    <>
      {current > 0 ? <PageArrow to="previous" top={top} onPress={() => goTo(current - 1)} /> : null}
      {current < count - 1 ? (
        <PageArrow to="next" top={top} onPress={() => goTo(current + 1)} />
      ) : null}
    </>
  );
}

/**
 * The keys also name the position styles and end the test IDs, so a renamed key must be renamed in
 * `styles` too.
 */
const ARROWS = {
  previous: { icon: 'chevron-back', label: 'Önceki sayfa' },
  next: { icon: 'chevron-forward', label: 'Sonraki sayfa' },
} as const;

function PageArrow({
  to,
  top,
  onPress,
}: {
  to: keyof typeof ARROWS;
  top: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.arrow, styles[to], { top }]}
      role="button"
      aria-label={ARROWS[to].label}
      testID={`poster-viewer-${to}`}
    >
      <Ionicons name={ARROWS[to].icon} size={28} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: spacing.smPlus },
  next: { right: spacing.smPlus },
});
