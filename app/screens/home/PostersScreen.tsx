import React, { Suspense, lazy, useCallback, useEffect, useState } from 'react';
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
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { homeApi } from '../../api/endpoints';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/params';
import { readToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes } from '../../theme';
import { readPosters, type Poster } from './replies';

const PosterViewer = lazy(() => import('./PosterViewer'));

/** "Afişler": the current posters, each by its first page; a tap pages through all of one poster. */
export function PostersScreen(_props: ScreenProps<'Afişler'>) {
  const { width, height } = useWindowDimensions();
  const [posters, setPosters] = useState<Poster[]>([]);
  const [loading, setLoading] = useState(true);
  // Each opening shows one poster from its first page; `opened` counts the openings.
  const [viewer, setViewer] = useState<{ pages: string[]; opened: number } | null>(null);

  useEffect(() => {
    let alive = true;
    const url = homeApi.afislerv2;
    (async () => {
      let token: string | null;
      try {
        token = await readToken();
      } catch {
        // An unreadable token counts as none: a guest sees the posters too.
        token = null;
      }
      try {
        const list = await postEnvelope(defaultApi, url, { token }, readPosters);
        if (alive && list) setPosters(list);
      } catch (error) {
        logFailure(url, error);
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const open = useCallback(
    (poster: Poster) =>
      setViewer((v) => ({ pages: [...poster.pages], opened: (v?.opened ?? 0) + 1 })),
    [],
  );
  const close = useCallback(() => setViewer((v) => (v ? { ...v, pages: [] } : v)), []);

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
      {showing ? (
        <Suspense fallback={null}>
          <PosterViewer key={viewer.opened} pages={viewer.pages} onClose={close} />
        </Suspense>
      ) : null}
      <LoadingOverlay visible={loading} />
    </SafeAreaView>
  );
}

export default PostersScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 16 },
  card: { marginBottom: 28 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.heading,
    color: colors.textStrong,
    paddingHorizontal: 17,
    marginBottom: 10,
  },
  coverFrame: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: colors.textDark,
    backgroundColor: colors.white,
  },
});
