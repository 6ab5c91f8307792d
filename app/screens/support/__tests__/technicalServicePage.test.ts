import { answerFetchWith, REPLY_KINDS } from '../../../../test-utils/replyKinds';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { customerServiceApi } from '../../../api/endpoints';
import { logRecorder } from '../../../platform/logger';
import { fetchTechnicalServicePage } from '../technicalServicePage';

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());

  test('the page is asked for as a page: a GET without body or token', async () => {
    await standin.reset();
    const page = await fetchTechnicalServicePage();
    expect(page?.html).toContain('Yetkili Servisler');
    // Its own address comes with it: its relative addresses resolve there.
    expect(page?.address).toBe(customerServiceApi.yetkilisaticilar);
    const calls = await standin.calls('customerServiceApi.yetkilisaticilar');
    expect(calls).toHaveLength(1);
    // Not the API client's JSON post: no body, no JSON type, no app-version header.
    expect(calls[0].body).toBeNull();
    expect(calls[0].headers).not.toHaveProperty('content-type');
    expect(calls[0].headers).not.toHaveProperty('x-app-version');
  });
});

test.each([
  ['HTTP 500', null],
  ['text/plain 200', null],
  ['JSON status true', null],
  [
    'HTML 200',
    { html: REPLY_KINDS['HTML 200'].body, address: customerServiceApi.yetkilisaticilar },
  ],
] as const)('a reply of %s gives %j', async (kind, page) => {
  // The fake replaces fetch until it is restored, so the `finally` keeps a failed expectation from
  // leaking it into later tests.
  const fake = answerFetchWith(REPLY_KINDS[kind]);
  try {
    expect(await fetchTechnicalServicePage()).toEqual(page);
  } finally {
    fake.restore();
  }
});

test('an address that is plain http off this device is not asked for', async () => {
  const fake = answerFetchWith(REPLY_KINDS['HTML 200']);
  try {
    // The address check runs before fetch, so even a good HTML reply gives null here and the list
    // of calls stays empty.
    expect(await fetchTechnicalServicePage('http://www.duvek.com.tr/yetkili')).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(logRecorder.messages().join('\n')).toContain('not an https address');
  } finally {
    fake.restore();
  }
});
