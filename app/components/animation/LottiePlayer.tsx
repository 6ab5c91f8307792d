import LottieView from 'lottie-react-native';
import React from 'react';
import type { LottiePlayerProps } from './LottiePlayer.types';

/** Plays a vector animation in a loop from the moment it shows. */
export default function LottiePlayer({ source, width, height, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop style={{ width, height }} testID={testID} />;
}
