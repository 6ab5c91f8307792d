import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, radii } from '../../../theme';
import type { SheetCloseControlProps } from './SheetCloseControl.types';

/** iOS closes a sheet by a swipe down: its top shows a grab handle instead of a close icon. */
export function SheetCloseControl(_props: SheetCloseControlProps) {
  return (
    <View style={styles.grabArea}>
      <View style={styles.grab} />
    </View>
  );
}

const styles = StyleSheet.create({
  grabArea: { height: 25, alignItems: 'center', justifyContent: 'center' },
  grab: { width: 75, height: 6, borderRadius: radii.round, backgroundColor: colors.line },
});
