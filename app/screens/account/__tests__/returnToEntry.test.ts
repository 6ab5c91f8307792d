/*
 * Checks both ways back to a list screen, using a fake stack that records calls instead of
 * navigating. If the list is already in the stack it is popped to; otherwise it is opened with the
 * token.
 */
import { returnToEntry, type EntryNavigation } from '../returnToEntry';

function fakeNavigation(routes: string[]) {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getParent: () => undefined,
    reset: jest.fn(),
    // The last name given is the focused screen, since `index` points at the end of the routes.
    getState: () => ({
      type: 'stack',
      routeNames: ['Hesabım', 'Favorilerim', 'Favori Listelerim', 'Adreslerim', 'Yeni Adres Ekle'],
      routes: routes.map((name) => ({ name })),
      index: routes.length - 1,
    }),
  };
  return navigation as typeof navigation & EntryNavigation;
}

test('an entry under the screen is gone back to, its own params kept', () => {
  const nav = fakeNavigation(['Hesabım', 'Adreslerim', 'Yeni Adres Ekle']);
  returnToEntry(nav, 'Adreslerim', 'tok');
  // With no params and `merge` true, the entry keeps what it holds, so the token does not travel
  // on this path.
  expect(nav.dispatch).toHaveBeenCalledWith({
    type: 'POP_TO',
    payload: { name: 'Adreslerim', params: undefined, merge: true },
  });
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('without one the list opens with the token the screen read, never without', () => {
  const nav = fakeNavigation(['Hesabım', 'Favori Listelerim']);
  returnToEntry(nav, 'Favorilerim', 'tok');
  expect(nav.dispatch).not.toHaveBeenCalled();
  expect(nav.navigate).toHaveBeenCalledWith('Favorilerim', { routeToken: 'tok' }, { pop: true });
});
