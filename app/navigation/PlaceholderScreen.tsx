import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../components/ScreenHeader';
import { Text } from '../components/Text';
import { colors, fontSizes } from '../theme';

/** A route's name under a header: the screen of a route that has none (and a light one for tests). */
export function PlaceholderScreen() {
  const route = useRoute();
  // `canGoBack()` also counts parent navigators, so the header can offer a way back even on the
  // first screen of a stack.
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID={`placeholder-${route.name}`}>
      <ScreenHeader title={route.name} showBack={navigation.canGoBack()} />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.grey, fontSize: fontSizes.title },
});
