import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { Carousel } from '../../components/Carousel';
import { colors, spacing } from '../../theme';
import { slideHeights } from './feedBlocks';
import type { HtmlTabFeed } from './replies';

type Props = {
  feed: HtmlTabFeed;
  kind: 'movira' | 'ravlo';
};

/**
 * The star matches headings as well as body text, so all are 14px unless a more specific or inline
 * rule wins.
 */
const PAGE_CSS = '* { font-size: 14px; }';

// The pages' links leave the app by the link rule of every HTML view; the Ravlo page's download
// link may also lead to the platform's store (on iOS it names the App Store).
const PAGE_LINKS = { movira: 'page', ravlo: 'withStore' } as const;

/**
 * The index keeps keys apart when the same photo appears twice.
 */
const slideKey = (photo: string, index: number) => `${index}:${photo}`;

/** The Movira or the Ravlo page: its picture slider over the page the server writes in HTML. */
export default function HtmlTabView({ feed, kind }: Props) {
  const { width } = useWindowDimensions();
  const slideHeight = slideHeights.fullWidth(width);
  const renderSlide = useCallback(
    (photo: string) => (
      <Image source={{ uri: photo }} style={{ width, height: slideHeight }} resizeMode="contain" />
    ),
    [width, slideHeight],
  );
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID={`home-${kind}-page`}
    >
      <View
        style={[
          styles.slider,
          { minHeight: slideHeight },
          kind === 'ravlo' ? styles.onWhite : null,
        ]}
      >
        <Carousel
          items={feed.slides}
          width={width}
          height={slideHeight}
          keyOf={slideKey}
          renderItem={renderSlide}
          loop
          autoplayDelay={0}
          autoplayInterval={4000}
          dots={{ activeColor: colors.textDark, idleColor: colors.dotIdle }}
          testID={`${kind}-slider`}
        />
      </View>
      <AutoHeightHtmlView
        html={feed.html}
        css={PAGE_CSS}
        selectable={false}
        links={PAGE_LINKS[kind]}
        style={[styles.html, { width: width - 2 * spacing.lgMinus }]}
        testID={`${kind}-html`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  slider: { backgroundColor: colors.background },
  onWhite: { backgroundColor: colors.white },
  html: { marginLeft: spacing.lgMinus, marginTop: spacing.md },
});
