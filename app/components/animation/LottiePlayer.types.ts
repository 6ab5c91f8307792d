import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';

export type LottiePlayerProps = {
  /** The animation's JSON, shipped with the app. */
  source: AnimationObject;
  width: number;
  height: number;
  /** Shown instead when the player cannot draw here (its web renderer is missing). */
  still: ReactNode;
  testID?: string;
};
