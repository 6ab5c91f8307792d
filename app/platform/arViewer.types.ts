/** The body of `productApi.model3d`: the model for Android (GLB) and for iOS (USDZ). */
export type ArModelRecord = { glbModel?: string; usdzModel?: string };

/**
 * opened: the viewer showed the model (and has been closed again where the platform says so);
 * noModel: no usable address for this platform; downloadFailed: the file did not arrive whole or in time;
 * openFailed: the viewer could not be opened; unsupported: this platform has no AR viewer.
 */
export type ArOpenResult = 'opened' | 'noModel' | 'downloadFailed' | 'openFailed' | 'unsupported';

export interface ArViewer {
  /**
   * Shows the model in the platform's AR viewer; `onBusy` brackets a download the customer waits
   * for, and the product's `sku` names the downloaded file when the model's address names none.
   */
  open(
    model: ArModelRecord | null,
    hooks?: { onBusy?: (busy: boolean) => void; sku?: string },
  ): Promise<ArOpenResult>;
}
