import { accountApi } from '../../app/api/endpoints';
import { defaultApi, plainApi } from '../../app/api/client';
import { startStandIn, type TestStandIn } from '../standin';

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());

test('the app clients reach the in-process stand-in', async () => {
  const reply = await defaultApi.post(accountApi.profile.profile, { token: 'nope' });
  expect(reply).toMatchObject({ status: false });
  await plainApi.post(accountApi.profile.profile, { token: 'nope' });
  const calls = await standin.calls('accountApi.profile.profile');
  // Calls are expected in the order made: defaultApi sends the version header and plainApi leaves
  // it out, hence undefined.
  expect(calls.map((c) => c.headers['x-app-version'])).toEqual(['20241101', undefined]);
});
