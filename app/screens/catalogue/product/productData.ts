import { ApiError, defaultApi, logFailure } from '../../../api/client';
import { postEnvelope } from '../../../api/decode';
import { endpointName, productApi } from '../../../api/endpoints';
import type { ArModelRecord } from '../../../platform/arViewer.types';
import { readArModel, readProductReply, type ProductReply } from './productRecord';

export type ProductLoad = Exclude<ProductReply, { kind: 'malformed' }> | { kind: 'failed' };

/** One product group; a reply that is not a product object counts as a failed call. */
export async function loadProduct(token: string | null, groupCode: string): Promise<ProductLoad> {
  try {
    const read = await postEnvelope(
      defaultApi,
      productApi.get,
      { token, lang: 'tr', groupcode: groupCode },
      readProductReply,
    );
    if (read.kind === 'malformed') {
      logFailure(productApi.get, new ApiError('parse', endpointName(productApi.get)));
      return { kind: 'failed' };
    }
    return read;
  } catch (error) {
    logFailure(productApi.get, error);
    return { kind: 'failed' };
  }
}

/** The product's 3D model addresses (the reply's `body`), or null without one. */
export async function loadArModel(sku: string): Promise<ArModelRecord | null> {
  try {
    return readArModel(await defaultApi.post(productApi.model3d, { sku }));
  } catch (error) {
    logFailure(productApi.model3d, error);
    return null;
  }
}
