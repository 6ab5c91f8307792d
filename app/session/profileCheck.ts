import { defaultApi, logFailure, plainApi } from '../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../api/decode';
import { accountApi } from '../api/endpoints';
import { logger } from '../platform/logger';
import { deviceStorage } from '../storage/deviceStorage';
import { logout } from '../store/actions';

type Dispatch = (action: ReturnType<typeof logout>) => unknown;

/**
 * valid: the server knows the token; rejected: a JSON reply whose `status` was not true; failed: no
 * usable reply (no answer, an HTTP error, or a body that is not a JSON object, such as a portal page).
 */
export type ProfileCheckResult = 'valid' | 'rejected' | 'failed';

/**
 * Checks the stored token against the profile call. A reply whose `status` is not true signs the
 * customer out; the start-up form (`atStart`) goes out on the plain client and also empties the
 * stored token. A failed call, or a reply that is not a JSON object, changes nothing.
 */
export async function getUserDetails(
  token: string | null,
  dispatch: Dispatch,
  { atStart = false }: { atStart?: boolean } = {},
): Promise<ProfileCheckResult> {
  const url = accountApi.profile.profile;
  let reply: StatusMessage;
  try {
    // Only the server's own envelope may sign the customer out: anything else is a failed call.
    reply = await postEnvelope(atStart ? plainApi : defaultApi, url, { token }, statusMessage);
  } catch (error) {
    logFailure(url, error);
    return 'failed';
  }
  if (reply.status) return 'valid';
  dispatch(logout(false));
  if (atStart) {
    try {
      await deviceStorage.set('token', '');
    } catch {
      logger.warn('[profile] the token could not be emptied');
    }
  }
  return 'rejected';
}

/** The repeated check of the product lists and the account menu: clears the flag, keeps the token. */
export const checkProfile = (
  token: string | null,
  dispatch: Dispatch,
): Promise<ProfileCheckResult> => getUserDetails(token, dispatch);
