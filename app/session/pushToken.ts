import { logFailure, plainApi } from '../api/client';
import { accountApi } from '../api/endpoints';
import { logger } from '../platform/logger';
import { push } from '../platform/push';

/**
 * Registers the device's push token for the signed-in customer on the plain client (no app-version
 * header); the reply is not read. Without a device token (the browser, a refused permission)
 * nothing is sent.
 */
export async function registerPushToken(token: string): Promise<void> {
  let pushtoken: string;
  try {
    pushtoken = await push.getDeviceToken();
  } catch {
    logger.warn('[push] no device token');
    return;
  }
  if (!pushtoken) return;
  try {
    await plainApi.post(accountApi.profile.updatePushtoken, { token, pushtoken });
  } catch (error) {
    logFailure(accountApi.profile.updatePushtoken, error);
  }
}
