/*
 * Mounts AppFrame against many generated server plans for the update check and tests two rules on
 * whatever appears. Each text in a dialog must come from the plan's replies, and each address
 * opened by the update button must pass the external link check. The fake server, the fake timers
 * and the openURL mock are shared by the runs, so each run sets its plan, clears the old calls and
 * unmounts its view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Linking } from 'react-native';
import {
  everyKindFor,
  pass,
  plans,
  runsWith,
  servePlan,
  textsOf,
  TEST_DEADLINE_MS,
} from '../../../test-utils/screenProperties';
import { setRequestTimeout } from '../../api/client';
import { isAllowedExternalUrl } from '../../platform/externalLinks';
import { AppFrame } from '../AppFrame';

jest.mock('../../navigation/RootNavigator', () => () => null);
jest.mock('../../platform/appRestart', () => ({
  appRestart: { restart: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/changeIcon', () => ({
  launcherIcon: {
    getIcon: jest.fn(async () => 'default'),
    changeIcon: jest.fn(async () => undefined),
    normalise: (name: string) => name.toLowerCase(),
    restartAfterChange: true,
  },
}));

/**
 * The sample reply for the plans. Status false with force false asks for the optional dialog, and
 * its icon equals the one in use, so unchanged it switches nothing.
 */
const OFFER = {
  status: false,
  force: false,
  messagetitle: 'Yeni sürüm',
  message: 'Uygulamanın yeni sürümünü yükleyin.',
  url: 'https://apps.example/duvek',
  button_cta: 'Güncelle',
  cancel_button_cta: 'Vazgeç',
  icon: { iconName: 'default' },
};

let server: ReturnType<typeof servePlan>;
beforeEach(() => {
  jest.useFakeTimers();
  // Set for each test and put back to 30000 afterwards, as the limit belongs to the client module
  // and not to this test.
  setRequestTimeout(TEST_DEADLINE_MS);
  server = servePlan();
});
afterEach(() => {
  server.restore();
  setRequestTimeout(30000);
  jest.useRealTimers();
});

/** Every text drawn inside an update dialog. */
function dialogTexts(): string[] {
  // The pattern matches the test ids of both the forced and the optional dialog.
  const dialog = screen.queryByTestId(/update-dialog$/);
  if (!dialog) return [];
  return dialog
    .findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string);
}

// Each run walks the screen along its whole road: the runs together outlast jest's default limit.
jest.setTimeout(120_000);

test('the update check: whatever it brings, the frame shows its texts or nothing, and the update button opens only a safe address', async () => {
  const samples = { 'accountApi.version.checkupdates': OFFER };
  const openURL = Linking.openURL as jest.Mock;
  await fc.assert(
    fc.asyncProperty(plans(samples), async (p) => {
      server.use(p);
      // Calls left from an earlier run would otherwise be judged as this one's.
      openURL.mockClear();
      const view = render(<AppFrame />);
      try {
        await pass();
        const allowed = textsOf(Object.values(p).flat());
        for (const text of dialogTexts()) expect(allowed.has(text)).toBe(true);
        // Many plans end without a dialog, and then there is no button to press.
        if (screen.queryByTestId('update-button')) {
          await act(async () => fireEvent.press(screen.getByTestId('update-button')));
          for (const [url] of openURL.mock.calls)
            expect(isAllowedExternalUrl(url, ['https', 'store'])).toBe(true);
        }
      } finally {
        // Automatic cleanup comes only after the whole test, so each run has to remove its own
        // view, even when a check fails.
        view.unmount();
      }
    }),
    runsWith(everyKindFor(samples, ['accountApi.version.checkupdates'])),
  );
});
