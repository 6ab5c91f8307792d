import React, { useEffect, useState } from 'react';
import { Animated, FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import { isNative } from '../platform/detection';

export type FadingListProps<T> = Omit<FlatListProps<T>, 'renderItem'> & {
  renderItem: ListRenderItem<T>;
  /** Before the first item starts to fade in. */
  initialDelay?: number;
  /** How long one item takes to fade in. */
  itemDuration?: number;
  /** How many items fade in together; the next group starts when one has faded in. */
  itemsAtOnce?: number;
};

/** A vertical list whose items fade in one group after another when they first appear. */
export function FadingList<T>({
  renderItem,
  initialDelay = 0,
  itemDuration = 200,
  itemsAtOnce = 5,
  ...list
}: FadingListProps<T>) {
  const render: ListRenderItem<T> = (info) => (
    <FadeIn
      delay={initialDelay + Math.floor(info.index / itemsAtOnce) * itemDuration}
      duration={itemDuration}
    >
      {renderItem(info)}
    </FadeIn>
  );
  return <FlatList {...list} renderItem={render} />;
}

function FadeIn({
  delay,
  duration,
  children,
}: {
  delay: number;
  duration: number;
  children: React.ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: isNative,
    });
    fade.start();
    return () => fade.stop();
    // Only the first appearance fades: a later render of the same row stays visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
