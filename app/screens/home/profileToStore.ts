import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import type { AppDispatch } from '../../store';
import { account } from '../../store/actions';
import { readProfileSummary } from './replies';

/**
 * Reads the profile and keeps its four fields in the store, as the first element of the account
 * value. Any other outcome changes nothing: the home screen neither signs out nor touches the token.
 */
export async function loadProfileToStore(
  token: string | null,
  dispatch: AppDispatch,
): Promise<void> {
  const url = accountApi.profile.profile;
  try {
    const summary = await postEnvelope(defaultApi, url, { token }, readProfileSummary);
    if (summary) dispatch(account(summary));
  } catch (error) {
    logFailure(url, error);
  }
}
