import { useEffect, useRef } from 'react';

/** What the hook needs of a screen's navigation: its tab bar's press event and its focus. */
export type TabPressSource = {
  isFocused(): boolean;
  getParent(): { addListener(event: 'tabPress', listener: () => void): () => void } | undefined;
};

/**
 * A press on the screen's own tab while the screen shows: `toTop` runs (the list or page back to
 * its top, a search closed). The newest `toTop` runs; the listener is added once per navigation.
 */
export function useTabPressToTop(navigation: TabPressSource, toTop: () => void): void {
  const currentToTop = useRef(toTop);
  useEffect(() => {
    currentToTop.current = toTop;
  });
  useEffect(() => {
    const tabs = navigation.getParent();
    if (!tabs) return;
    return tabs.addListener('tabPress', () => {
      if (navigation.isFocused()) currentToTop.current();
    });
  }, [navigation]);
}
