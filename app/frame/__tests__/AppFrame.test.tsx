import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { AppFrame, iconStep, updateCheckVersion } from '../AppFrame';
import { readUpdateCheck } from '../updateCheckReply';
import { appRestart } from '../../platform/appRestart';
import { appVersion } from '../../platform/appVersion';
import { launcherIcon } from '../../platform/changeIcon';
import { deviceStorage } from '../../storage/deviceStorage';

jest.mock('../../navigation/RootNavigator', () => () => null);
jest.mock('../../platform/appRestart', () => ({
  appRestart: { restart: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/changeIcon', () => ({
  launcherIcon: {
    getIcon: jest.fn(),
    changeIcon: jest.fn(async () => undefined),
    // Lower-casing stands for normalising here, which is why 'Bayram' in a reply is expected as
    // 'bayram' in changeIcon.
    normalise: (name: string) => name.toLowerCase(),
    restartAfterChange: true,
  },
}));

const icon = jest.mocked(launcherIcon);

beforeEach(() => {
  // Clears recorded calls, so the call counts below start at zero, but keeps implementations; the
  // icon defaults are therefore set again.
  jest.clearAllMocks();
  icon.getIcon.mockResolvedValue('default');
  icon.changeIcon.mockResolvedValue(undefined);
});

describe('the update check reply', () => {
  test.each([
    ['1.0', '1.00'],
    ['2.3.1', '2.3.10'],
  ])('version name %p is sent as %p', (name, sent) => {
    // The 0 is joined on as text and is not a further version part: 2.3.1 becomes 2.3.10.
    expect(updateCheckVersion(name)).toBe(sent);
  });

  // Only the boolean false in status makes an offer, and only the boolean true in force makes it
  // forced. The text 'false' opens nothing, and the text 'true' leaves the offer optional.
  test.each([
    [{ status: false, force: true }, 'forced'],
    [{ status: false, force: false }, 'optional'],
    [{ status: false }, 'optional'],
    [{ status: false, force: 'true' }, 'optional'],
    [{ status: true, force: true }, null],
    [{ status: 'false', force: true }, null],
    [{}, null],
  ])('%j opens %p', (reply, kind) => {
    expect(readUpdateCheck(reply).dialog).toBe(kind);
  });

  test('texts of the wrong type are empty; without an offer no text is taken over', () => {
    const offer = { messagetitle: 'Yeni sürüm', message: 5, url: null, button_cta: 'Güncelle' };
    expect(readUpdateCheck({ status: false, ...offer }).texts).toEqual({
      title: 'Yeni sürüm',
      message: '',
      url: '',
      updateLabel: 'Güncelle',
      cancelLabel: '',
    });
    // The same texts arrive with status true, yet the title stays empty.
    expect(readUpdateCheck({ status: true, ...offer }).texts.title).toBe('');
  });
});

describe('the launcher icon', () => {
  // The columns are the case name, whether a switch is expected, the icon part of the reply and
  // the icon in use, where null means it could not be read.
  test.each([
    ['the icon in use, in another letter case', false, { iconName: 'DEFAULT' }, 'default'],
    ['another icon', true, { iconName: 'Bayram' }, 'default'],
    ['no icon', false, undefined, 'default'],
    ['an icon without a name', false, {}, 'default'],
    ['an icon whose name is not a text', false, { iconName: 7 }, 'default'],
    ['another icon while the icon in use cannot be read', false, { iconName: 'Bayram' }, null],
  ] as const)(
    'a reply naming %s switches and restarts: %p',
    async (_case, switches, replyIcon, inUse) => {
      // Passing through readUpdateCheck covers the malformed icons too: a missing part, a missing
      // name and the number 7 must all end without a switch.
      await iconStep(readUpdateCheck({ icon: replyIcon }), Promise.resolve(inUse));
      expect(icon.changeIcon).toHaveBeenCalledTimes(switches ? 1 : 0);
      expect(appRestart.restart).toHaveBeenCalledTimes(switches ? 1 : 0);
      if (switches) expect(icon.changeIcon).toHaveBeenCalledWith('bayram');
    },
  );

  test('a failed switch keeps the icon and does not restart', async () => {
    // applyAppIcon catches the rejection and returns before the restart, so iconStep still
    // resolves.
    icon.changeIcon.mockRejectedValueOnce(new Error('denied'));
    await iconStep({ iconName: 'Bayram' }, Promise.resolve('default'));
    expect(appRestart.restart).not.toHaveBeenCalled();
  });
});

describe('AppFrame', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await standin.reset();
    // The frame sends whatever token is stored, so one left behind would turn a guest check into a
    // signed-in one.
    await deviceStorage.remove('token');
  });

  // The reply is spread last, so a test can override any default field. Without a force field the
  // offer is optional.
  const offer = (reply: object) =>
    standin.set('checkupdates', {
      status: false,
      messagetitle: 'Yeni sürüm',
      message: 'Güncelleyin.',
      url: 'https://example.com/app',
      button_cta: 'Güncelle',
      cancel_button_cta: 'Vazgeç',
      ...reply,
    });

  test('a guest check sends token null, the platform and the version name with 0 appended, on the plain client', async () => {
    render(<AppFrame />);
    await waitFor(async () =>
      expect(await standin.calls('accountApi.version.checkupdates')).toHaveLength(1),
    );
    const [call] = await standin.calls('accountApi.version.checkupdates');
    expect(call.body).toMatchObject({ token: null, platform: 'ios' });
    expect(call.body.version).toBe(`${appVersion.versionName}0`);
    // The missing header is what tells the plain client from the one that adds it.
    expect(call.headers['x-app-version']).toBeUndefined();
  });

  test('a token that cannot be read still sends the check, with token null, and applies the reply', async () => {
    await deviceStorage.set('token', 'signed-in-token');
    // Kept before the spy is installed; calling deviceStorage.get inside the mock would call the
    // mock again.
    const realGet = deviceStorage.get;
    const get = jest
      .spyOn(deviceStorage, 'get')
      .mockImplementation((key) =>
        key === 'token' ? Promise.reject(new Error('keychain locked')) : realGet(key),
      );
    try {
      await offer({ force: true });
      render(<AppFrame />);
      // The dialog appearing shows that the reply was applied although reading the token failed.
      await screen.findByTestId('forced-update-dialog');
    } finally {
      get.mockRestore();
    }
    const [call] = await standin.calls('accountApi.version.checkupdates');
    expect(call.body.token).toBeNull();
  });

  test('the forced dialog stays after its button, which opens the address', async () => {
    await offer({ force: true });
    render(<AppFrame />);
    await screen.findByTestId('forced-update-dialog');
    expect(screen.getByText('Yeni sürüm')).toBeTruthy();
    // The reply does carry this cancel label, but the forced dialog has no button for it.
    expect(screen.queryByText('Vazgeç')).toBeNull();
    fireEvent.press(screen.getByText('Güncelle'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/app'));
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
  });

  test('the optional dialog closes by its cancel button; its update button leaves it open', async () => {
    await offer({ force: false });
    render(<AppFrame />);
    await screen.findByTestId('optional-update-dialog');
    fireEvent.press(screen.getByText('Güncelle'));
    // Waiting for the opening first means the next line checks the dialog after the press has
    // taken effect.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('optional-update-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
  });

  // AppFrame allows https and store addresses only, so even plain http is refused.
  test.each(['javascript:alert(1)', 'http://example.com/app', 'intent://x'])(
    'an update address %p is not opened',
    async (url) => {
      await offer({ force: true, url });
      render(<AppFrame />);
      await screen.findByTestId('forced-update-dialog');
      fireEvent.press(screen.getByText('Güncelle'));
      // An absent call cannot be waited for, so the test gives a late opening 20 ms of real time
      // to show itself.
      await new Promise((r) => setTimeout(r, 20));
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  test.each(['http500', 'noreply', 'malformed'] as const)(
    'no reply (%s): no dialog and no icon switch',
    async (mode) => {
      const { setRequestTimeout } = require('../../api/client');
      // Shorter than the 400 ms wait below, so that a request without an answer has already failed
      // when the checks run.
      setRequestTimeout(300);
      // The reply asks for both a forced dialog and another icon, so either would show if it were
      // applied despite the failure.
      await offer({ force: true, icon: { iconName: 'Bayram' } });
      await standin.fail('accountApi.version.checkupdates', mode);
      render(<AppFrame />);
      await new Promise((r) => setTimeout(r, 400));
      // The limit is shared module state, so it goes back to 30000 for later tests.
      setRequestTimeout(30000);
      expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
      expect(icon.changeIcon).not.toHaveBeenCalled();
    },
  );

  test('a reply with status true shows no dialog but still switches a different icon', async () => {
    await standin.set('checkupdates', { status: true, icon: { iconName: 'Bayram' } });
    render(<AppFrame />);
    // checkForUpdates calls showDialog before changeIcon can run, because iconStep first awaits
    // the icon in use. Once the switch is seen, a dialog would already have been asked for, so the
    // two checks below are not too early.
    await waitFor(() => expect(icon.changeIcon).toHaveBeenCalledWith('bayram'));
    expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
  });
});
