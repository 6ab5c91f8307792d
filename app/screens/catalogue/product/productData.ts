import { ApiError, defaultApi, logFailure } from '../../../api/client';
import { endpointName, productApi } from '../../../api/endpoints';
import type { ArModelRecord } from '../../../platform/arViewer.types';
import { readProductReply, type ProductReply } from './productRecord';

export type ProductLoad = ProductReply | { kind: 'failed' };

/** One product group; a reply that is not a product object counts as a failed call. */
export async function loadProduct(token: string | null, groupCode: string): Promise<ProductLoad> {
  try {
    const reply = await defaultApi.post(productApi.get, {
      token,
      lang: 'tr',
      groupcode: groupCode,
    });
    const read = readProductReply(reply);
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
    const reply = await defaultApi.post(productApi.model3d, { sku });
    const body =
      reply && typeof reply === 'object' ? (reply as { body?: unknown }).body : undefined;
    if (!body || typeof body !== 'object') return null;
    const { glbModel, usdzModel } = body as Record<string, unknown>;
    return {
      glbModel: typeof glbModel === 'string' ? glbModel : undefined,
      usdzModel: typeof usdzModel === 'string' ? usdzModel : undefined,
    };
  } catch (error) {
    logFailure(productApi.model3d, error);
    return null;
  }
}
