/*
 * Runs the favourites picker together with the hook that feeds it, against a fake API and in both
 * of the hook's forms. A press on the host's heart starts the flow, presses in the picker lead to
 * requests, and the tests read the recorded request bodies and the collected messages. A test has
 * to install its fake before it renders, because the host asks for the lists as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { installFakeApi, type FakeApi } from '../../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../../test-utils/spokenNames';
import { FavoriteListPicker } from '../FavoriteListPicker';
import { useFavoriteFlow } from '../favorites';

let api: FakeApi;
afterEach(() => api.restore());

/**
 * Success and alert messages land in this one array, in the order they were shown.
 */
const shown: string[] = [];
/** A product card's heart and its picker, as a list screen holds them. */
function Host({ form }: { form: 'list' | 'page' }) {
  const flow = useFavoriteFlow({
    favoriteText: '',
    setFavoriteText: () => undefined,
    token: 'tok',
    showSuccess: (m) => shown.push(m),
    showAlert: (m) => shown.push(m),
    form,
  });
  // Taken out of flow so that the effect depends on this function alone: it loads at mount, and
  // again only if the hook hands out another function.
  const { loadFavoriteLists } = flow;
  useEffect(() => void loadFavoriteLists(), [loadFavoriteLists]);
  return (
    <View>
      <Pressable testID="heart" role="button" onPress={() => flow.toggleFavorite('S1', 'Kupa')} />
      <FavoriteListPicker {...flow.pickerProps} />
    </View>
  );
}

test.each(['list', 'page'] as const)(
  'the %s picker: a list without an id, or a new list whose id never came, takes nothing',
  async (form) => {
    // The array outlives a test: without this the 'page' run would still hold the 'Eklendi' of the
    // 'list' run.
    shown.length = 0;
    api = installFakeApi({
      'favoriteApi.favorite': () => ({
        status: true,
        lists: [
          { id: '', title: 'Kimliksiz' },
          { id: 7, title: 'Mutfak' },
        ],
      }),
      'favoriteApi.createList': () => ({ status: true, message: 'Oluşturuldu' }),
      'favoriteApi.addProduct': () => ({ status: true, message: 'Eklendi' }),
      'favoriteApi.all': () => ({ status: true, items: [] }),
    });
    render(<Host form={form} />);
    await act(async () => fireEvent.press(screen.getByTestId('heart')));
    expect(screen.getByText('Kimliksiz')).toBeTruthy();
    // The row whose id cannot be used has "null" in its test id. It can be pressed, but must not
    // send the product.
    await act(async () => fireEvent.press(screen.getByTestId('favorite-list-null')));
    await act(async () => fireEvent.press(screen.getByTestId('favorite-new-list')));
    fireEvent.changeText(screen.getByTestId('favorite-new-list-name'), 'Yaz');
    // The create reply succeeds without an id, so there is no listid to add the product under: one
    // createList, no addProduct.
    await act(async () => fireEvent.press(screen.getByTestId('favorite-new-list-save')));
    expect(api.bodies('favoriteApi.createList')).toHaveLength(1);
    expect(api.bodies('favoriteApi.addProduct')).toEqual([]);
    // The picker stays, with what was typed, and the listed one still takes the product.
    expect(screen.getByTestId('favorite-new-list-name').props.value).toBe('Yaz');
    await act(async () => fireEvent.press(screen.getByTestId('favorite-list-7')));
    expect(api.bodies('favoriteApi.addProduct')).toEqual([
      { token: 'tok', lang: 'tr', listid: 7, sku: 'S1' },
    ]);
    // The create reply's 'Oluşturuldu' is not shown; the one message comes from the add that went
    // through.
    expect(shown).toEqual(['Eklendi']);
  },
);

test.each(['list', 'page'] as const)(
  'the %s picker meets a screen reader as a named dialog of buttons, its new-list field open or not',
  async (form) => {
    api = installFakeApi({
      'favoriteApi.favorite': () => ({ status: true, lists: [{ id: 7, title: 'Mutfak' }] }),
    });
    render(<Host form={form} />);
    await act(async () => fireEvent.press(screen.getByTestId('heart')));
    expect(await screen.findByTestId('favorite-picker')).toHaveTextContent(/Mutfak/);
    // Checked here and again below, because opening the new-list field changes what the dialog
    // holds.
    expect(spokenProblems(screen.root)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-new-list')));
    expect(spokenProblems(screen.root)).toEqual([]);
  },
);
