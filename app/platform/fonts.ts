/*
 * Loads the text faces and icon fonts through expo-font and tells components when they can draw.
 * The text faces load together in one hook; an icon font loads on first use, its promise shared
 * through `iconLoads`. Failed loads are logged rather than thrown.
 */
import { isLoaded, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { fonts } from '../theme';
import type { FontHooks, IconFontFamily } from './fonts.types';
import { logger } from './logger';

// The app's own cuts of the faces, holding only what it draws (scripts/make-fonts.mjs).
const TEXT_FACES = {
  [fonts.regular]: require('../assets/fonts/OpenSans-Regular.ttf'),
  [fonts.semiBold]: require('../assets/fonts/OpenSans-SemiBold.ttf'),
  [fonts.bold]: require('../assets/fonts/OpenSans-Bold.ttf'),
};

const ICON_FONTS: Record<IconFontFamily, number> = {
  ionicons: require('../assets/fonts/Ionicons.ttf'),
  feather: require('../assets/fonts/Feather.ttf'),
};

// One load per icon font, however many icons ask for it at once.
const iconLoads = new Map<IconFontFamily, Promise<boolean>>();

/**
 * Resolves to false on failure instead of rejecting, so the hook below needs no catch.
 */
function loadIconFont(family: IconFontFamily): Promise<boolean> {
  let load = iconLoads.get(family);
  if (!load) {
    load = loadAsync({ [family]: ICON_FONTS[family] }).then(
      () => true,
      () => {
        // The next icon to show asks again.
        iconLoads.delete(family);
        logger.warn(`[fonts] the icon font ${family} could not be loaded`);
        return false;
      },
    );
    // A successful load stays in the map, so later callers get the same settled promise.
    iconLoads.set(family, load);
  }
  return load;
}

export const fontHooks: FontHooks = {
  useTextFaces() {
    const [loaded, error] = useFonts(TEXT_FACES);
    useEffect(() => {
      if (error)
        logger.warn('[fonts] the text faces could not be loaded; the system font stands in');
    }, [error]);
    return loaded || error !== null;
  },
  useIconFont(family) {
    const [ready, setReady] = useState(() => isLoaded(family));
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      // A failed load leaves `ready` false and this component does not retry; `mounted` stops a
      // late result from setting state after cleanup.
      void loadIconFont(family).then((loaded) => mounted && loaded && setReady(true));
      return () => {
        mounted = false;
      };
    }, [family, ready]);
    return ready;
  },
};
