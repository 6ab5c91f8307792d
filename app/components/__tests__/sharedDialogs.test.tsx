/*
 * Checks the dialogs that several screens share: the confirm box, the sign-in prompt, and the
 * picker sheet with the field that opens it. Each test renders one of them with mock callbacks,
 * presses what a customer would press and looks at which callbacks ran and what is on the screen.
 * The components report choices and closing to their owner, so most tests keep the props fixed;
 * only the picker field gets a small owner with state. Roles and spoken names are checked as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ConfirmDialog } from '../ConfirmDialog';
import { PickerField, PickerSheet } from '../picker';
import { SignInPrompt } from '../SignInPrompt';
import type { NavHandle } from '../../navigation/openRoute';

// Icons load their font on first use; loaded here, they render at once like the rest.
beforeAll(() => Ionicons.loadFont());

/**
 * Renders the box and returns its props, so that a test can reach the mocks. Overrides come last
 * and replace the defaults; visible stays true whatever is pressed, as closing is left to the
 * owner.
 */
const dialog = (overrides: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) => {
  const props = {
    visible: true,
    questionText: 'Ürün sepetinizden silinsin mi?',
    actionLabel: 'Sil',
    onConfirm: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  render(<ConfirmDialog {...props} />);
  return props;
};

describe('ConfirmDialog', () => {
  test('"Vazgeç" closes without confirming; the action confirms without closing', () => {
    const props = dialog({ detailText: 'Çay 500 g' });
    expect(screen.getByText('Çay 500 g')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sil'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    // Still the one call from "Vazgeç": confirming leaves the box open, and its owner decides when
    // it goes.
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    { state: 'idle', busy: false, closes: 1 },
    { state: 'busy', busy: true, closes: 0 },
  ])('a tap on the backdrop while $state closes it $closes time(s)', ({ busy, closes }) => {
    const props = dialog({ busy });
    // The box is modal for screen readers, so the backdrop beside it counts as hidden.
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true }));
    expect(props.onClose).toHaveBeenCalledTimes(closes);
  });

  test('while busy the action reads its busy label; nothing presses it again or closes the box', () => {
    const props = dialog({ busy: true, actionLabel: 'Çıkış Yap', busyLabel: 'Çıkış yapılıyor' });
    // The busy label takes the place of the action's label instead of standing beside it.
    expect(screen.queryByText('Çıkış Yap')).toBeNull();
    fireEvent.press(screen.getByText('Çıkış yapılıyor'));
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['Ürün sepetinizden silinsin mi?', 'Ürün sepetinizden silinsin mi?'],
    [{ before: '', name: 'Mutfak', after: ' listesi silinsin mi?' }, 'Mutfak listesi silinsin mi?'],
  ] as const)('the box is a dialog named by its question: %j', (questionText, name) => {
    // A question comes as one text or as three parts. The spoken name joins the parts in the order
    // before, name, after, giving "Mutfak listesi silinsin mi?".
    dialog({ questionText });
    const box = screen.getByTestId('confirm-dialog');
    expect(box.props.role).toBe('alertdialog');
    expect(box.props['aria-label']).toBe(name);
    // A tap beside the box is a button that closes it.
    expect(
      screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true }).props.role,
    ).toBe('button');
  });

  test('a name inside the question is underlined', () => {
    dialog({ questionText: { before: '', name: 'Mutfak', after: ' listesi silinsin mi?' } });
    // Finding "Mutfak" alone shows that the name is a text element of its own within the question,
    // which is why it can carry a style the rest does not have.
    const name = screen.getByText('Mutfak');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
  });
});

describe('SignInPrompt', () => {
  // Just enough of a navigation object for the prompt: a stack that has a Login route itself and
  // no parent above it, so the navigate call is expected on this very handle.
  const nav = () => {
    const navigate = jest.fn();
    const handle = {
      navigate,
      getState: () => ({ type: 'stack', routeNames: ['Siparişlerim', 'Login'] }),
      getParent: () => undefined,
      reset: jest.fn(),
    } as unknown as NavHandle;
    return { handle, navigate };
  };

  test('a guest sees the line and "Giriş Yapın", which opens the sign-in stack', () => {
    const { handle, navigate } = nav();
    render(
      <SignInPrompt
        signedIn={false}
        guestText="Siparişlerinizi görüntülemek için"
        emptyText="Henüz siparişiniz bulunmamaktadır."
        navigation={handle}
      />,
    );
    expect(screen.queryByText('Henüz siparişiniz bulunmamaktadır.')).toBeNull();
    fireEvent.press(screen.getByText('Giriş Yapın'));
    // No params are passed. With pop, React Navigation goes back to a Login screen already in the
    // stack instead of adding another.
    expect(navigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
  });

  test('a signed-in customer sees the empty text and no button', () => {
    render(
      <SignInPrompt
        signedIn
        guestText="Siparişlerinizi görüntülemek için"
        emptyText="Henüz siparişiniz bulunmamaktadır."
        navigation={nav().handle}
      />,
    );
    // The props differ from the guest's only in signedIn, so that flag alone decides which text
    // shows.
    expect(screen.getByText('Henüz siparişiniz bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByText('Giriş Yapın')).toBeNull();
  });
});

/**
 * The first entry stands for "no choice yet": its value is the same word as its label. The tests
 * below rely on it being there while nothing is selected.
 */
const REASONS = [
  { label: 'Seçiniz', value: 'Seçiniz' },
  { label: 'Ürün hasarlı geldi', value: '3' },
];

describe('PickerSheet', () => {
  test('the button runs its extra step, then closes; turning the wheel applies at once', () => {
    // Both callbacks write to one list, which shows their order; two separate mocks would only
    // show that each ran.
    const steps: string[] = [];
    const onChange = jest.fn();
    render(
      <PickerSheet
        visible
        items={REASONS}
        selectedValue={null}
        onChange={onChange}
        buttonLabel="Tamam"
        onButton={() => steps.push('button')}
        onClose={() => steps.push('close')}
        form="reason"
      />,
    );
    fireEvent(screen.getByTestId('picker-sheet-picker'), 'onValueChange', '3');
    expect(onChange).toHaveBeenCalledWith('3');
    // Turning the wheel reports the value but neither runs the button's step nor closes the sheet.
    expect(steps).toEqual([]);
    fireEvent.press(screen.getByText('Tamam'));
    expect(steps).toEqual(['button', 'close']);
  });

  // Only the 'form' sheet closes on a tap beside it; 'held' and 'reason' ignore the tap.
  test.each([
    ['form', 1],
    ['held', 0],
    ['reason', 0],
  ] as const)('a tap beside the %s sheet closes it %i time(s)', (form, n) => {
    const onClose = jest.fn();
    render(
      <PickerSheet
        visible
        items={REASONS}
        selectedValue={null}
        onChange={jest.fn()}
        buttonLabel="Onayla"
        onClose={onClose}
        form={form}
      />,
    );
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(n);
  });
});

// Without a label the name falls back to the text of the no-choice entry, so the sheet and its
// picker are never left without a name.
test.each([
  ['its own label', 'İade Nedeni', 'İade Nedeni'],
  ['its no-choice entry, without one', undefined, 'Seçiniz'],
])('a picker sheet and its picker are named by %s', (_case, label, name) => {
  render(
    <PickerSheet
      visible
      items={REASONS}
      selectedValue={null}
      onChange={jest.fn()}
      buttonLabel="Tamam"
      onClose={jest.fn()}
      form="reason"
      label={label}
    />,
  );
  const sheet = screen.getByTestId('picker-sheet');
  expect(sheet.props.role).toBe('dialog');
  expect(sheet.props['aria-label']).toBe(name);
  expect(screen.getByTestId('picker-sheet-picker').props.accessibilityLabel).toBe(name);
});

describe('PickerField on iOS', () => {
  test('shows "Seçiniz" until a choice; a turn of the wheel shows it at once', () => {
    // Keeps the value as a screen would: the choice has to come back in through value before the
    // field can show it, and a fixed null would leave it at "Seçiniz".
    function Field() {
      const [value, setValue] = React.useState<string | null>(null);
      return (
        <PickerField
          items={REASONS}
          value={value}
          onChange={setValue}
          buttonLabel="Onayla"
          testID="field"
        />
      );
    }
    render(<Field />);
    expect(screen.getByText('Seçiniz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field'));
    // The value '3' is shown by its label, "Ürün hasarlı geldi", and the "Onayla" button is not
    // needed for that.
    fireEvent(screen.getByTestId('picker-sheet-picker'), 'onValueChange', '3');
    // More than one element may carry this text while the sheet is open; getByText would throw on
    // a second match.
    expect(screen.getAllByText('Ürün hasarlı geldi').length).toBeGreaterThan(0);
  });
});
