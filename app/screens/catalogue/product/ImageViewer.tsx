import React from 'react';
import { PictureViewer } from '../../../components/PictureViewer';

/**
 * The parent must unmount the viewer in onClose; there is no visible flag to switch off.
 */
type Props = { pictures: string[]; startIndex: number; onClose: () => void };

/** The full-screen picture viewer: slides in, pages through the pictures, closes with its button. */
export default function ImageViewer({ pictures, startIndex, onClose }: Props) {
  return (
    <PictureViewer
      pictures={pictures}
      startIndex={startIndex}
      label="Ürün resimleri"
      onClose={onClose}
      testID="image-viewer"
    />
  );
}
