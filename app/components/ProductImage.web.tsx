import React from 'react';
import type { ProductImageProps } from './ProductImage.types';

// A plain <img> with async decoding: a recycled grid cell swaps its address without the extra
// renders of the toolkit's image, and decoding stays off the scrolling frames.
export function ProductImage({ uri, width, height }: ProductImageProps) {
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt=""
      decoding="async"
      loading="lazy"
      draggable={false}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}
