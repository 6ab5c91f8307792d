import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// Drawn and timed for the voice search button; shipped with the app, never fetched.
const micPulse = require('../../assets/animations/micPulse.json');

/** The pulsing microphone of voice search, looping from the moment it shows. */
export default function MicPulseAnimation() {
  return <LottieView source={micPulse} autoPlay loop style={styles.box} testID="mic-pulse" />;
}

const styles = StyleSheet.create({
  box: { width: 80, height: 100 },
});
