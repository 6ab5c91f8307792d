/*
 * Covers thin wrappers around platform services: the launcher icon and push on phones, then push,
 * links and analytics in the browser. The phone modules are imported once and tested against
 * native mocks. The browser modules are loaded anew for each build setting, and what they leave on
 * the window object is compared.
 */
import { NativeModules } from 'react-native';
import { launcherIcon } from '../changeIcon';
import { push } from '../push';
import { loadBuiltWith } from '../../../test-utils/buildSettings';

// Under jest the phone files resolve; the browser files are tested with their browser siblings.
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

/**
 * Gives the test the mocked messaging module, so the arguments of its getToken can be read.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging');

describe('the launcher icon on phones', () => {
  afterEach(() => {
    // NativeModules is shared by the whole file; a module left behind would break the test that
    // expects none.
    delete (NativeModules as any).ChangeIcon;
  });

  test('without the native module the icon in use cannot be read and no switch happens', async () => {
    // The failure has to come as a rejected promise; an error thrown at once would escape this
    // expectation.
    await expect(launcherIcon.getIcon()).rejects.toThrow();
    await expect(launcherIcon.changeIcon('bayram')).rejects.toThrow();
  });

  test('with it, both calls pass through unchanged', async () => {
    // Added after launcherIcon was imported, so the wrapper must look the module up at each call.
    (NativeModules as any).ChangeIcon = {
      getIcon: jest.fn(async () => 'Default'),
      changeIcon: jest.fn(async () => 'ok'),
    };
    await expect(launcherIcon.getIcon()).resolves.toBe('Default');
    await expect(launcherIcon.changeIcon('Bayram')).resolves.toBe('ok');
    expect(NativeModules.ChangeIcon.changeIcon).toHaveBeenCalledWith('Bayram');
  });
});

describe('push on phones', () => {
  test('the device token is asked for the sender id of the push configuration', async () => {
    await expect(push.getDeviceToken()).resolves.toBe('device-push-token');
    expect(messaging.getToken).toHaveBeenCalledWith(expect.anything(), { senderId: 'test-sender' });
  });
});

describe('the browser files', () => {
  type PageHooks = { __duvekTest?: Record<string, any>; __duvekAnalytics?: unknown };
  const page = window as unknown as PageHooks;
  beforeEach(() => {
    // The hooks sit on the window object and outlive a reloaded module, so leftovers would make a
    // build without hooks look as if it had them.
    delete page.__duvekTest;
    delete page.__duvekAnalytics;
  });

  // The require calls stay inside the callback so that the modules run under the chosen setting;
  // the import types are gone at run time and load nothing.
  const loadWeb = (testHooks: boolean) =>
    loadBuiltWith({ testHooks }, () => ({
      push: require('../push.web').push as typeof import('../push.web').push,
      linking: require('../linking.web').linking as typeof import('../linking.web').linking,
      analytics: require('../analytics.web')
        .analytics as typeof import('../analytics.web').analytics,
    }));

  test('web push has no initial notification, and its test hook opens one', async () => {
    const { push: webPush } = loadWeb(true);
    await expect(webPush.getInitialNotification()).resolves.toBeNull();
    const opened = jest.fn();
    const off = webPush.onNotificationOpenedApp(opened);
    page.__duvekTest!.openNotification({ data: { brand: '7' } });
    off();
    // Sent after unsubscribing, so brand 8 must not arrive and the count stays at one.
    page.__duvekTest!.openNotification({ data: { brand: '8' } });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ data: { brand: '7' } });
  });

  test('a running link reaches the listeners through the test hook', () => {
    const { linking } = loadWeb(true);
    const onUrl = jest.fn();
    const off = linking.addUrlListener(onUrl);
    page.__duvekTest!.openLink('duvek://cart');
    off();
    expect(onUrl).toHaveBeenCalledWith({ url: 'duvek://cart' });
  });

  test.each([
    [true, ['openLink', 'openNotification'], [{ name: 'screen_view' }]],
    [false, undefined, undefined],
  ])(
    'a build with test hooks %p puts hooks %j and recorded events %j on the page',
    async (testHooks, hookNames, events) => {
      const web = loadWeb(testHooks);
      await web.analytics.logScreenView({
        screen_name: 'Kategoriler',
        screen_class: 'Kategoriler',
      });
      // Without hooks the left side is undefined and matches the undefined in the table. The sort
      // makes the order in which the modules add their hooks irrelevant.
      expect(page.__duvekTest && Object.keys(page.__duvekTest).sort()).toEqual(hookNames);
      // With hooks off, events is undefined, so the && expects that nothing was recorded on the
      // page even though a screen view was logged.
      expect(page.__duvekAnalytics).toEqual(events && [expect.objectContaining(events[0])]);
    },
  );
});
