import { Ionicons } from '../../../components/icons';
import React from 'react';
import { LoopingAnimation } from '../../../components/LoopingAnimation';
import { colors } from '../../../theme';

// Drawn for the AR pill and shipped with the app, never fetched: a cube that lifts off its shadow.
const arCube = require('../../../assets/animations/arCube.json');

/** The AR pill's small looping animation, playing from the moment it shows. */
export default function ArPillAnimation() {
  return (
    <LoopingAnimation
      source={arCube}
      width={40}
      height={40}
      still={<Ionicons name="cube-outline" size={28} color={colors.black} />}
      testID="ar-animation"
    />
  );
}
