import type { ArViewer } from './arViewer.types';

// Browsers have neither the scene viewer nor the USDZ viewer; the page tells the customer so.
export const arViewer: ArViewer = {
  async open() {
    return 'unsupported';
  },
};
