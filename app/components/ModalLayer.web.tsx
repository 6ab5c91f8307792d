import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { ModalLayerProps } from './ModalLayer.types';

const FADE_MS = 200;

// The browser's modal moves focus into itself and back out when it closes, which stole the focus of a
// search box typed into while a screen loaded; a fixed layer blocks touches without touching focus.
export function ModalLayer({ visible, children }: ModalLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Shown again before the fade-out ended: mount at once (state adjusted during render, not in an effect).
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
  }, [visible, opacity]);

  if (!mounted) return null;
  return <Animated.View style={[styles.layer, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  // `fixed` keeps the layer over the whole window whatever the screen's own layout.
  layer: { top: 0, left: 0, right: 0, bottom: 0, position: 'fixed' as 'absolute', zIndex: 900 },
});
