import { Ionicons } from '../icons';
import React from 'react';
import { colors } from '../../theme';
import { LoopingAnimation } from '../LoopingAnimation';

// Drawn and timed for the voice search button; shipped with the app, never fetched.
const micPulse = require('../../assets/animations/micPulse.json');

/** The pulsing microphone of voice search, looping from the moment it shows. */
export default function MicPulseAnimation() {
  return (
    <LoopingAnimation
      source={micPulse}
      width={80}
      height={100}
      still={<Ionicons name="mic-outline" size={48} color={colors.iconDark} />}
      testID="mic-pulse"
    />
  );
}
