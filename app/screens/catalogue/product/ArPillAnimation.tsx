import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// Drawn for the AR pill and shipped with the app, never fetched: a cube that lifts off its shadow.
const arCube = require('../../../assets/animations/arCube.json');

/** The AR pill's small looping animation, playing from the moment it shows. */
export default function ArPillAnimation() {
  return <LottieView source={arCube} autoPlay loop style={styles.box} testID="ar-animation" />;
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40 },
});
