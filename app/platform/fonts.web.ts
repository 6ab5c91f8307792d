import { useEffect, useState } from 'react';
import { fonts } from '../theme';
import type { FontHooks, IconFontFamily } from './fonts.types';
import { logger } from './logger';

// The page declares every face and preloads those that the start draws (public/index.html; the
// block is written by scripts/make-fonts.mjs), so the browser fetches them beside the scripts. The
// app only waits here for a face to be ready: nothing asks for its file a second time.

// A stalled face must not keep the page blank: after this the system font stands in.
export const FACE_WAIT_MS = 12_000;

/** Something to wait for: whether it has happened, and the promise of it. */
type Wait = { now: () => boolean; done: Promise<void> };

type Face = { drawable: Wait; settled: Wait };

/** Whether `wait` has happened; the component renders again when it does. */
function useWait(wait: Wait): boolean {
  const [now, setNow] = useState(wait.now);
  useEffect(() => {
    if (now) return;
    let mounted = true;
    void wait.done.then(() => mounted && setNow(wait.now()));
    return () => {
      mounted = false;
    };
  }, [now, wait]);
  return now;
}

/** The hooks over the page's faces; the text faces and the start's icons are asked for at once. */
export function createFontHooks(faceSet: Pick<FontFaceSet, 'load'>): FontHooks {
  const faces = new Map<string, Face>();

  function loadFace(family: string): Face {
    let drawable = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('it did not arrive in time')), FACE_WAIT_MS);
    });
    const done = Promise.race([faceSet.load(`16px "${family}"`), stalled])
      .then((loaded) => {
        // A family that the page does not declare loads nothing, and "succeeds".
        if (loaded.length === 0) throw new Error('the page does not declare it');
        drawable = true;
      })
      .catch((error: unknown) => {
        const why = error instanceof Error ? error.message : 'it failed';
        logger.warn(`[fonts] the face ${family} could not be loaded: ${why}`);
      })
      .finally(() => {
        clearTimeout(timer);
        settled = true;
      });
    return { drawable: { now: () => drawable, done }, settled: { now: () => settled, done } };
  }

  function face(family: string): Face {
    let known = faces.get(family);
    if (!known) {
      known = loadFace(family);
      faces.set(family, known);
    }
    return known;
  }

  const textFaces = [fonts.regular, fonts.semiBold, fonts.bold].map((f) => face(f).settled);
  const textFacesSettled: Wait = {
    now: () => textFaces.every((f) => f.now()),
    done: Promise.all(textFaces.map((f) => f.done)).then(() => undefined),
  };
  // The start draws these icons too: their file is on its way already.
  face('ionicons');

  return {
    useTextFaces() {
      return useWait(textFacesSettled);
    },
    useIconFont(family: IconFontFamily) {
      return useWait(face(family).drawable);
    },
  };
}

export const fontHooks = createFontHooks(document.fonts);
