/*
 * Loads the current posters once on mount and lists them by title and first page. A tap copies the
 * poster's pages into the `viewer` state, which brings up the full-screen viewer over the list.
 * Closing empties those pages but keeps the opening counter, whose value is the viewer's key. A
 * load that brings no list leaves the screen with the posters it had, at first none.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { defaultApi } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { homeApi } from '../../api/endpoints';
import { lazyComponent } from '../../components/lazyComponent';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useScreenLoad } from '../../components/useScreenLoad';
import type { ScreenProps } from '../../navigation/params';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { readPosters, type Poster } from './replies';

/**
 * Handed over as a loader function, so importing this screen does not import the viewer with it.
 */
const PosterViewer = lazyComponent(
  () => import('./PosterViewer').then((module) => module.default),
  null,
);

/** "Afişler": the current posters, each by its first page; a tap pages through all of one poster. */
export function PostersScreen(_props: ScreenProps<'Afişler'>) {
  const { width, height } = useWindowDimensions();
  const [posters, setPosters] = useState<Poster[]>([]);
  // Each opening shows one poster from its first page; `opened` counts the openings.
  const [viewer, setViewer] = useState<{ pages: string[]; opened: number } | null>(null);

  // Once per visit, a guest's too; the overlay shows until the reply, whatever it brings.
  const { busy: loading } = useScreenLoad(
    async ({ token, current }) => {
      const list = await postEnvelope(defaultApi, homeApi.afislerv2, { token }, readPosters);
      // A reply without a readable list changes nothing, and `current()` is asked after the wait,
      // because the load may have been overtaken or left behind by then.
      if (list && current()) setPosters(list);
    },
    { on: 'mount' },
  );

  // Counts on from the last opening: the first gives 1, the next one 2. The updater form reads the
  // latest state, so the callback needs no dependencies and `renderItem` stays stable.
  const open = useCallback(
    (poster: Poster) =>
      setViewer((v) => ({ pages: [...poster.pages], opened: (v?.opened ?? 0) + 1 })),
    [],
  );
  // Setting null here would lose the count. If nothing was ever opened the state is returned as it
  // is, which causes no redraw.
  const close = useCallback(() => setViewer((v) => (v ? { ...v, pages: [] } : v)), []);

  // A poster without a first page shows its title alone and cannot be opened. The cover takes two
  // thirds of the width and half the height, so a 390 by 844 window gives 260 by 422, and
  // `stretch` fills that frame whatever the picture's proportions.
  const renderItem = useCallback<ListRenderItem<Poster>>(
    ({ item, index }) => (
      <View style={styles.card} testID={`poster-${index}`}>
        <Text style={styles.title}>{item.title}</Text>
        {item.pages[0] ? (
          <Pressable
            onPress={() => open(item)}
            style={styles.coverFrame}
            role="button"
            aria-label={item.title}
            testID={`poster-cover-${index}`}
          >
            <Image
              source={{ uri: item.pages[0] }}
              style={{ width: (width * 2) / 3, height: height / 2 }}
              resizeMode="stretch"
            />
          </Pressable>
        ) : null}
      </View>
    ),
    [width, height, open],
  );

  // Both checks are needed: `viewer` is null before the first opening, but holds an empty page
  // list after a closing.
  const showing = viewer !== null && viewer.pages.length > 0;
  return (
    <SafeAreaView style={styles.root} edges={['bottom']}>
      <ScreenHeader title="Afişler" statusBar="whileFocused" />
      <FlatList
        data={posters}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}:${item.title}`}
        contentContainerStyle={styles.list}
        testID="poster-list"
      />
      {showing ? <PosterViewer key={viewer.opened} pages={viewer.pages} onClose={close} /> : null}
      <LoadingOverlay visible={loading} />
    </SafeAreaView>
  );
}

export default PostersScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: spacing.lg },
  card: { marginBottom: spacing.xlPlus },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.heading,
    color: colors.textStrong,
    paddingHorizontal: spacing.screenSide,
    marginBottom: spacing.smPlus,
  },
  coverFrame: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: colors.textDark,
    backgroundColor: colors.white,
  },
});
