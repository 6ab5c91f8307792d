import React from 'react';
import { Image } from 'react-native';
import type { ProductImageProps } from './ProductImage.types';

/** A product picture in a box of fixed size, fitted whole. */
export function ProductImage({ uri, width, height }: ProductImageProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />;
}
