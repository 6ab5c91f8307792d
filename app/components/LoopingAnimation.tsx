import React from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './animation/LottiePlayer.types';
import { lazyComponent } from './lazyComponent';

export type { LottiePlayerProps as LoopingAnimationProps } from './animation/LottiePlayer.types';

// The player (half a megabyte on the web) loads when the first animation shows. Every animation
// takes it from here: the web build moves code that two separately loaded pieces import themselves
// into the start-up code.
const Player = lazyComponent(() => import('./animation/LottiePlayer').then((m) => m.default), null);

/** A vector animation playing in a loop; its box stays empty while the player's code arrives. */
export function LoopingAnimation(props: LottiePlayerProps) {
  return (
    <View style={{ width: props.width, height: props.height }}>
      <Player {...props} />
    </View>
  );
}
