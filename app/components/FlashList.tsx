import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import React, { type ComponentType, type Ref } from 'react';
import { lazyComponent } from './lazyComponent';
import { LoadingFill } from './LoadingFill';

export type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';

type Props<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

// FlashList (with the part of react-native-web that it pulls in whole) loads with the first list
// that shows. Every screen takes it from here: the web build moves code that two separately loaded
// screens import themselves into the start-up code.
let loading: Promise<typeof import('@shopify/flash-list/dist/FlashList')> | undefined;

/** Starts loading FlashList's code (once), e.g. side by side with a screen that shows a list. */
export function preloadFlashList() {
  loading ??= import('@shopify/flash-list/dist/FlashList').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const Loaded = lazyComponent(
  () => preloadFlashList().then((m) => m.FlashList as ComponentType<Props<unknown>>),
  <LoadingFill />,
);

/** `FlashList`, loaded the first time a list renders; until then its place shows the spinner. */
export function FlashList<T>(props: Props<T>) {
  return <Loaded {...(props as Props<unknown>)} />;
}
