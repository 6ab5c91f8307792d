/*
 * Runs the real store from `createRootStore`, middleware included, and compares its whole state
 * after short runs of actions. The first group starts from a fresh store and pins what one or two
 * actions leave behind; the second starts from a filled cart and pins what setting the flag off
 * resets. Each test builds its own store, so no state passes between them.
 */
import { account, createRootStore, increaseCounter, logout, price } from '..';

/**
 * The flag starts as true, so `logout(true)` on a fresh store changes nothing.
 */
const fresh = {
  counterReducer: 0,
  logoutReducer: true,
  priceReducer: 'Sepetim',
  accountReducer: null,
};
const profile = ['Ayşe', 'Yılmaz', 'ayse@example.com', '5321234567'];

describe('the store', () => {
  test('a fresh store holds 0, true, "Sepetim" and null', () => {
    expect(createRootStore().getState()).toEqual(fresh);
  });

  // Each row names just the values that differ from `fresh`: two `increaseCounter(3)` must give 3,
  // not 6, and `{}` means nothing moved.
  test.each([
    [
      'increaseCounter(3) twice replaces the count',
      [increaseCounter(3), increaseCounter(3)],
      { counterReducer: 3 },
    ],
    [
      'increaseCounter(0) after 5 empties the badge',
      [increaseCounter(5), increaseCounter(0)],
      { counterReducer: 0 },
    ],
    ['logout(false) clears the flag', [logout(false)], { logoutReducer: false }],
    [
      'logout(true) after false sets it again',
      [logout(false), logout(true)],
      { logoutReducer: true },
    ],
    ['price("0,00") is stored as given', [price('0,00')], { priceReducer: '0,00' }],
    [
      'price("1.234,50") replaces the title',
      [price('Sepetim'), price('1.234,50')],
      { priceReducer: '1.234,50' },
    ],
    [
      'account(list) stores the list as the first of four entries',
      [account(profile)],
      {
        accountReducer: [profile, undefined, undefined, undefined],
      },
    ],
    ['an action of another type changes nothing', [{ type: 'SOMETHING_ELSE', payload: 9 }], {}],
    [
      'a payload of an unexpected type still replaces its value',
      [{ type: 'INCREASE_COUNTER', payload: '7' }],
      {
        counterReducer: '7',
      },
    ],
  ] as const)('%s', (_name, actions, changed) => {
    const store = createRootStore();
    // The cast lets rows dispatch what `AppAction` forbids, such as an unknown type or the text
    // '7' as a count.
    actions.forEach((a) => store.dispatch(a as any));
    expect(store.getState()).toEqual({ ...fresh, ...changed });
  });

  test('logout(true) while already true leaves the state object unchanged, so nothing re-renders', () => {
    const store = createRootStore();
    const before = store.getState();
    store.dispatch(logout(true));
    // `toBe` compares identity: an equal but newly built state would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('becoming a guest', () => {
  // A signed-in customer's store: two items in the cart, a total on the cart tab, the summary.
  function customerStore() {
    const store = createRootStore();
    store.dispatch(increaseCounter(2));
    store.dispatch(price('813,80'));
    store.dispatch(account(profile));
    return store;
  }

  // In the second row the first `logout(false)` empties the cart, 2 and '813,80' refill it, and
  // the last one leaves the flag at false. The cart must still be reset, so the reset has to
  // follow the action, not a change of the flag.
  test.each([
    ['signing out', [logout(false)]],
    // The flag was already off (a refused check kept the token) when the customer signed out.
    [
      'signing out with the flag already off',
      [logout(false), increaseCounter(2), price('813,80'), logout(false)],
    ],
  ] as const)('%s empties the cart tab and keeps the account summary', (_case, actions) => {
    const store = customerStore();
    actions.forEach((a) => store.dispatch(a));
    expect(store.getState()).toEqual({
      counterReducer: 0,
      priceReducer: 'Sepetim',
      logoutReducer: false,
      accountReducer: [profile, undefined, undefined, undefined],
    });
  });

  test('signing in keeps the cart tab as it is', () => {
    const store = customerStore();
    store.dispatch(logout(true));
    expect(store.getState()).toMatchObject({ counterReducer: 2, priceReducer: '813,80' });
  });

  test("a guest's logout(false) with nothing to reset leaves the state object unchanged", () => {
    const store = createRootStore();
    // This first call turns the flag from true to false and so makes a new state object; `before`
    // has to be taken after it.
    store.dispatch(logout(false));
    const before = store.getState();
    store.dispatch(logout(false));
    expect(store.getState()).toBe(before);
  });
});
