import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeServer } from '../../../../test-utils/hostileReplies';
import { expectNoProgramValues, pass } from '../../../../test-utils/screenProperties';
import type { RouteName } from '../../../navigation/routes';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import { currentRoute, nav, renderAccountTree } from './accountTree';

// Good replies of the account's endpoints, as the stand-in's fixtures give them, from which the
// hostile ones are made.
export const PROFILE = {
  status: true,
  message: '',
  profile: {
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    email: 'ayse.yilmaz@example.com',
    phone: '5321234567',
    gender: '2',
    dob: '1988-04-12',
    tckn: '10485739210',
  },
};
export const SIGNED_OUT = { status: true, message: 'Çıkış yapıldı.' };
export const CODE_SENT = { status: true, message: 'Doğrulama kodu telefonunuza gönderildi.' };
export const UPDATED = { status: true, message: 'Bilgileriniz güncellendi.' };
export const CARDS = {
  status: true,
  message: '',
  cards: [
    {
      token: '8f3c2a91d7e04b6c',
      bank_name: 'Lirakart',
      card: '5400 61** **** 0712',
      logo: 'https://duvek.test/standin/account/lirakart.svg',
    },
    {
      token: '2b7e9d04c1a85f36',
      bank_name: 'Yıldız Kart',
      card: '4155 65** **** 3390',
      logo: 'https://duvek.test/standin/account/yildizkart.svg',
    },
  ],
};
export const CARD_REMOVED = { status: true, message: 'Kartınız silindi.' };
const notice = (title: string, actionkey: string | null, actionvalue: string | null) => ({
  title,
  body: `${title}: ayrıntılar için dokunun.`,
  created: '14.11.2024',
  actionkey,
  actionvalue,
});
export const NOTIFICATIONS = {
  status: true,
  message: '',
  notifications: [
    notice('Siparişiniz kargoya verildi', 'Order', '100004507'),
    notice('Peynir çeşitlerinde %20 indirim', 'Category', '101010'),
    notice('Favori ürününüzün fiyatı düştü', 'Product', '3000319'),
    notice('Sepetinizde ürün kaldı', 'Cart', null),
    notice('Bilgilerinizi güncelleyin', 'Profile', null),
    notice('Yeni fırsatlar', null, null),
  ],
};
export const AGREEMENT =
  '<h3>Üyelik Silme Süreci</h3><p>Üyeliğiniz kapatıldığında siparişleriniz…</p>';
export const CLOSED = { status: true, message: 'Üyeliğiniz kapatıldı.' };

/** The token every run starts with. */
export const TOKEN = 'tok';

/**
 * One run: fresh storage (with a stored token) and a store signed in, the account tab opened on
 * `route`, the road, then unmount. The road gets the store.
 */
export async function runOn(
  route: RouteName,
  params: object | undefined,
  road: (store: RootStore) => Promise<void>,
) {
  await AsyncStorage.clear();
  await deviceStorage.set('token', TOKEN);
  const store = createRootStore();
  const view = await renderAccountTree(store, route === 'Hesabım' ? undefined : route, params);
  try {
    await pass();
    await road(store);
  } finally {
    view.unmount();
  }
}

export const has = (testID: string) => screen.queryByTestId(testID) !== null;
export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
export const disabled = (testID: string): boolean =>
  !!screen.getByTestId(testID).props.accessibilityState?.disabled;
export const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/** True once clearing the signed-in flag has built the tab tree anew, without the screen. */
export const rebuiltAsGuest = () => has('tab-tree-logged-out');
export const routeName = () => currentRoute()?.name;
export const goBack = () => act(async () => nav.goBack());

/** What must hold at every stop of a road: the screen stands and shows no program values. */
export function expectStanding(): void {
  expect(screen.queryByTestId('error-boundary')).toBeNull();
  expectNoProgramValues();
}

/** Counts a fake server's calls of one endpoint from now on (its list of calls spans every run). */
export function callCounter(server: FakeServer) {
  const from = server.calls.length;
  return (endpoint: string) =>
    server.calls.slice(from).filter((c) => c.endpoint === endpoint).length;
}

export const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();
