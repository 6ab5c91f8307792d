import type { ReactNode } from 'react';

export type ModalLayerProps = { visible: boolean; children: ReactNode };
