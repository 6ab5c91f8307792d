/*
 * Checks a sheet whose code is fetched at its first opening, with the test deciding when and how
 * each fetch ends. loader() hands out a load mock plus the settle functions of every attempt, Host
 * plays the screen that opens and closes the sheet, and settle() lets React work through the
 * outcome. A failed fetch has to end as an ordinary close that can be tried again, whereas an
 * error thrown by the loaded sheet itself must travel on to the error boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { logRecorder } from '../../platform/logger';
import { ErrorBoundary } from '../ErrorBoundary';
import { lazySheet } from '../lazySheet';
import { Text } from '../Text';

type SheetProps = { visible: boolean; onClose: () => void; label: string };

function Sheet({ visible, onClose, label }: SheetProps) {
  if (!visible) return null;
  // Stands for a fault in the sheet's own code. The check for visible comes first, so it throws
  // only once the sheet is opened.
  if (label === 'broken') throw new Error('the sheet itself broke');
  return (
    <Pressable testID="sheet" onPress={onClose}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Each call of the loader waits until the test settles it. */
function loader() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  // A promise's executor runs synchronously, so attempts[n] exists as soon as load has been called
  // for the n-th time, counting from 0, and a test can settle it straight away.
  const load = jest.fn(
    () =>
      new Promise<typeof Sheet>((resolve, reject) =>
        attempts.push({
          resolve: () => resolve(Sheet),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { load, attempts };
}

function Host({
  LazySheet,
  label = 'Beden seçin',
}: {
  LazySheet: (props: SheetProps) => React.ReactNode;
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  // The count is drawn on the open button, so a test can read from the screen that onClose ran,
  // and how often, even when no sheet was ever shown.
  const [closes, setCloses] = useState(0);
  return (
    <View>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>{`kapandı ${closes}`}</Text>
      </Pressable>
      <LazySheet
        visible={open}
        label={label}
        onClose={() => {
          setOpen(false);
          setCloses((n) => n + 1);
        }}
      />
    </View>
  );
}

/**
 * The async form of act also waits for promise callbacks, so the renders that follow a settled
 * load are done when it returns.
 */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
  });

// The recorder is shared between tests; emptied here, it lets a test compare the full list of
// messages.
beforeEach(() => logRecorder.clear());

test('the code loads at the first opening, with the loading indicator meanwhile, and only once', async () => {
  const { load, attempts } = loader();
  const LazySheet = lazySheet('test sheet', load);
  render(<Host LazySheet={LazySheet} />);
  expect(load).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await settle(() => attempts[0].resolve());
  expect(screen.getByText('Beden seçin')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  fireEvent.press(screen.getByTestId('sheet'));
  expect(screen.queryByTestId('sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByText('Beden seçin')).toBeTruthy();
  // The second opening drew the sheet straight after the press, with nothing to settle, because
  // the loaded component is kept.
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be loaded closes the sheet, keeps the screen, and is asked for again at the next opening', async () => {
  // React reports the caught failure on the console itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, attempts } = loader();
  const LazySheet = lazySheet('test sheet', load);
  render(
    <ErrorBoundary name="screen">
      <Host LazySheet={LazySheet} />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle(() => attempts[0].reject());
  expect(await screen.findByText('kapandı 1')).toBeTruthy();
  // The boundary around Host would show this text if the failed load were thrown during rendering;
  // its absence and the close count together show that the failure ended in onClose.
  expect(screen.queryByText(UNEXPECTED_ERROR)).toBeNull();
  expect(logRecorder.messages()).toEqual(['[load] the test sheet could not be loaded']);

  fireEvent.press(screen.getByTestId('open'));
  // A failed attempt is not remembered: this opening starts a second load, and resolving it shows
  // the sheet as if nothing had gone wrong before.
  expect(load).toHaveBeenCalledTimes(2);
  await settle(() => attempts[1].resolve());
  expect(screen.getByText('Beden seçin')).toBeTruthy();
  jest.restoreAllMocks();
});

test("a sheet that fails to render still reaches the screen's error boundary", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, attempts } = loader();
  const LazySheet = lazySheet('test sheet', load);
  render(
    <ErrorBoundary name="screen">
      <Host LazySheet={LazySheet} label="broken" />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle(() => attempts[0].resolve());
  // The load succeeds here, so the error comes from rendering. Treating it like a failed load
  // would close the sheet and hide a real fault from the screen.
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();
  jest.restoreAllMocks();
});
