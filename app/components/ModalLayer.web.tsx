import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { escapeTopLayer, pushLayer } from './layerStack';
import type { ModalLayerProps } from './ModalLayer.types';
import { ModalOfflineNotice } from './OfflineBanner';

const FADE_MS = 200;

// react-dom (the browser build's renderer) comes without type declarations here; this is all we use.
const { createPortal } = require('react-dom') as {
  createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
};

// One listener for the page: the key goes to the newest layer that shows.
const onKeyUp = (event: KeyboardEvent) => {
  if (event.key === 'Escape') escapeTopLayer();
};
if (typeof document !== 'undefined') document.addEventListener('keyup', onKeyUp);

// The browser's modal moves focus into itself and back out when it closes, which stole the focus of a
// search box typed into while a screen loaded; a fixed layer blocks touches without touching focus.
export function ModalLayer({
  visible,
  children,
  onRequestClose,
  animation = 'fade',
}: ModalLayerProps) {
  const fades = animation === 'fade';
  const [opacity] = useState(() => new Animated.Value(fades ? 0 : 1));
  const [mounted, setMounted] = useState(visible);
  // Shown again before the fade-out ended: mount at once (state adjusted during render, not in an effect).
  if (visible && !mounted) setMounted(true);

  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });
  useEffect(() => (visible ? pushLayer(() => requestClose.current) : undefined), [visible]);

  useEffect(() => {
    if (!fades) return;
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
  }, [visible, opacity, fades]);

  // Without the fade it goes at once.
  if (!(fades ? mounted : visible)) return null;
  // Drawn at the end of the page, so no screen's own stacking (the tab bar's included) lies above it;
  // like a phone's modal window it then lies above the app's offline banner and carries the notice.
  const layer = (
    <Animated.View style={[styles.layer, { opacity }]}>
      {children}
      <ModalOfflineNotice />
    </Animated.View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  // `fixed` keeps the layer over the whole window whatever the screen's own layout.
  layer: { top: 0, left: 0, right: 0, bottom: 0, position: 'fixed' as 'absolute', zIndex: 900 },
});
