/*
 * Drives the orders and returns screens through whole user journeys in tests, and holds the
 * well-formed server replies those journeys start from. `run` mounts the real screens over a clean
 * storage and a new store, opens one of them and hands control to the caller's road, which moves
 * about with `press`, `back` and `refocus`. The function that `checked` builds is meant to be
 * called after a step, and throws as soon as one of its expectations fails. `run` and the movement
 * helpers share one module-level navigation ref, so only one run may be mounted at a time and the
 * helpers work only while it is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { FakeServer } from '../../../../test-utils/hostileReplies';
import {
  expectNoProgramValues,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  type Plan,
  type propertyHarness,
} from '../../../../test-utils/screenProperties';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Text } from '../../../components/Text';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrdersScreen } from '../OrdersScreen';
import { ReturnDetailScreen } from '../ReturnDetailScreen';
import { ReturnRequestScreen } from '../ReturnRequestScreen';
import { ReturnsListScreen } from '../ReturnsListScreen';

// Good replies of the orders' and returns' endpoints, from which the hostile ones are made; the
// values are the stand-in's.
const orderSummary = (increment_id: string, status_label: string, status: string) => ({
  increment_id,
  created_at_fancy_with_time: '24.12.2026 14:32',
  created_at_fancy: '24.12.2026',
  status_label,
  status,
});
/**
 * The order numbers tie the replies together: 100004530 is the order that `ORDER` details and
 * `CANCELLED` names, and 100004486 is the one that `RETURNS` refers to. Change them together.
 */
export const ORDERS = {
  status: true,
  message: '',
  note: 'Yılbaşı yoğunluğu nedeniyle teslimatlar 1-2 iş günü gecikebilir.',
  orders: [
    orderSummary('100004530', 'Sipariş Alındı', 'pending'),
    orderSummary('100004486', 'Teslim Edildi', 'complete'),
  ],
};
/**
 * `count` is a field of its own, not derived from `orders`, and the toggle to the top-ups shows
 * only above 0. Keep it in agreement with the list.
 */
export const HISTORY = {
  status: true,
  message: '',
  count: 1,
  orders: [
    {
      increment_id: '300001150',
      created_at_fancy: '01.12.2026',
      created_at_fancy_with_time: '01.12.2026 10:05',
      gsm: '5339876543',
      status_fancy: 'Başarılı',
      product_title: 'Süper Paket',
      product_amount: '249,90',
      card: '5400 61** **** 0712',
      card_logo: 'https://www.duvek.com.tr/kart/lira.svg',
    },
  ],
};
/**
 * The orders screen asks for the cart badge when it mounts, but not when it reloads on focus.
 */
export const CART = { status: true, quote: { items_count: 2, totals: { badge: '200,00' } } };

const line = (sku: string, title: string) => ({
  product_image: `https://www.duvek.com.tr/urun/${sku}.jpg`,
  sku,
  title,
  qty_ordered: 1,
  row_total_formatted: '543,80 TL',
});
/**
 * One object serves as both the shipping and the billing address of `ORDER`, so changing it in
 * place would alter both. Copy it to vary one.
 */
const address = {
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  address: 'Bağdat Cad. No: 212 D: 5, Caddebostan Mah., Kadıköy',
  city: 'İstanbul',
  zip: '34728',
  phone: '5321234567',
};
/**
 * Shared by the order and its suborder, with the same caution about changes in place.
 * `description` carries the tracking link, not prose.
 */
const shipment = {
  title: 'Arvato',
  track_number: '4821390517',
  description: 'https://www.duvek.com.tr/kargo-takip/arvato/4821390517',
};
/**
 * Items appear at two levels, on the order itself and in a suborder with its own shipment. All the
 * action flags are on, and `Taksit` is the number 0 among texts, a falsy value that is still
 * present.
 */
export const ORDER = {
  status: true,
  message: '',
  order: {
    id: '58011',
    increment_id: '100004530',
    created_at_fancy_with_time: '24.12.2026 14:32',
    created_at_fancy: '24.12.2026',
    status_label: 'Sipariş Alındı',
    status: 'pending',
    payment_method: 'Kredi Kartı / Banka Kartı',
    items: [line('DV3000253', 'Evimsi Yapışmaz Tava 28 cm')],
    suborders: [
      {
        id: '100004530-1',
        items: [line('DV3000261', 'Vakumlu Saklama Kabı')],
        orderstatus: 'Kargoya Verildi',
        show_tracking_button: true,
        shipment,
      },
    ],
    totals: {
      sub_total_formatted: '4.967,50 TL',
      discount_formatted: '-50,00 TL',
      shipping_formatted: '0,00 TL',
      grand_total_formatted: '4.917,50 TL',
    },
    shipment,
    files: [{ title: 'Mesafeli Satış Sözleşmesi', url: 'https://www.duvek.com.tr/belge/ab12.pdf' }],
    invoices: [
      {
        title: 'e-Arşiv Fatura',
        invoiceno: 'DVK2026100004530',
        invoiceurl: 'https://www.duvek.com.tr/fatura/cd34.pdf',
      },
    ],
    shipping_address: address,
    billing_address: address,
    actions: {
      show_cancel_button: true,
      show_rma_button: true,
      show_tracking_button: true,
      show_invoice_button: true,
      show_documents: true,
    },
    provision: { Kart: '4506 34** **** 0019', Pos: 'Lira Bankası', Taksit: 0 },
  },
};
export const CANCELLED = { status: true, message: '100004530 numaralı siparişiniz iptal edildi.' };

export const RETURNS = {
  status: true,
  message: '',
  list: [
    {
      id: '3114',
      order_increment: '100004486',
      created_at_fancy: '12.12.2026',
      status_label: 'Onaylandı',
    },
  ],
};
/**
 * The counts agree with the items: one accepted, none declined. They are numbers, while
 * `return_status` is text.
 */
export const RETURN_DETAIL = {
  status: true,
  message: '',
  detail: {
    return_created_at: '12.12.2026',
    status_label: 'Onaylandı',
    return_status: '1',
    reason_label: 'Beden veya ölçü uymadı',
    return_reason_explanation: 'Küçük geldi.',
    items: [
      {
        photo_thumb: 'https://www.duvek.com.tr/urun/DV3000385.jpg',
        sku: 'DV3000385',
        title: 'Pamuklu Nevresim Takımı',
        qty: 1,
        status_label: 'Onaylandı',
      },
    ],
    accepted_items_count: 1,
    declined_items_count: 0,
    accepted_items_total_handy: '899,90 TL',
    rma_code: 'DVK7301',
    rma_code_qr_url: 'https://www.duvek.com.tr/qr/DVK7301',
    rma_page_content: {
      cargo_company: 'Arvato',
      cargo_company_logo: 'https://www.duvek.com.tr/kargo/arvato.svg',
      rma_text_1: 'İade kargo kodunu not alın.',
      rma_text_2: 'Ürünü orijinal kutusuyla paketleyin.',
      rma_text_3: 'Paketi 7 gün içinde kargoya verin.',
      rma_text_4: 'Ücret iadesi 3-5 iş günü sürer.',
    },
  },
};
/**
 * The reason ids mix text and number on purpose of coverage: the picker compares them as text, but
 * the request sends 3 back as a number. From "Hayır", + gives 1, then 2, then stays at 2; the
 * second option's empty label makes its selection entry read "2 Adet".
 */
export const RETURN_FORM = {
  status: true,
  message: '',
  form: {
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    email: 'ayse.yilmaz@example.com',
    phone: '5321234567',
    reasons: [
      { id: '1', label: 'Ürün hasarlı veya kusurlu geldi' },
      { id: 3, label: 'Beden veya ölçü uymadı' },
    ],
    items: [
      {
        sku: 'DV3000385',
        photo: 'https://www.duvek.com.tr/urun/DV3000385.jpg',
        title: 'Pamuklu Nevresim Takımı',
        qty_refunded_left: 2,
        qty_refunded_left_array: [
          { value: 1, label: '1 Adet' },
          { value: 2, label: '' },
        ],
      },
    ],
  },
};
/**
 * A true status keeps the send locked and shows the message; the returns list opens only when the
 * banner's 2000 ms timer fires.
 */
export const RETURN_CREATED = {
  status: true,
  message:
    'İade talebiniz alındı. Talebiniz incelendikten sonra iade kargo kodunuz İadelerim sayfasında yer alacaktır.',
};

/** The body fields that carry a record's id, by endpoint: none may name nothing. */
export const ID_FIELDS = {
  'accountApi.orders.order': ['order_increment'],
  'accountApi.orders.ordercancel': ['order_increment'],
  'accountApi.rma.rmadetail': ['id'],
  'accountApi.rma.rmaform': ['order_id'],
  'accountApi.rma.rmacreate': ['order_id'],
} as const;

/** Every call's record ids name something, the items of a return request included. */
export function expectOrderIds(server: FakeServer): void {
  // An `items` that is not an array still becomes one entry, so a malformed or absent list reaches
  // the id check instead of being skipped. An empty array adds no entries.
  const items = server
    .bodies('accountApi.rma.rmacreate')
    .flatMap((body) => (Array.isArray(body?.items) ? body.items : [body?.items]))
    .map((item) => ({ endpoint: 'return item', body: item }));
  // "return item" is no endpoint but a label that lets each item pass as a call whose id field is
  // `sku`. It must match the label given to the entries above.
  expectUsableIds([...server.calls, ...items], { ...ID_FIELDS, 'return item': ['sku'] });
}

type Harness = ReturnType<typeof propertyHarness>;

/** What every step of a road must leave: only known messages, no program values, usable ids. */
export const checked = (harness: Harness, p: Plan, fixed: readonly string[]) => () => {
  // The plan is read at each call, not when the check is built. Flattening one level lets an entry
  // that is an array contribute its elements.
  expectOnlyMessages(harness.messages.messages(), fixed, Object.values(p).flat());
  expectNoProgramValues();
  expectOrderIds(harness.server);
};

const Stack = createNativeStackNavigator();
/**
 * Attached to whichever container is mounted; with none, `getCurrentRoute` gives undefined.
 */
const nav = createNavigationContainerRef<any>();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{`ROUTE ${route.name}`}</Text>;

/** The five screens of the area, all real: a road that opens the next one sends its request. */
const SCREENS: [string, React.ComponentType<any>][] = [
  ['Siparişlerim', OrdersScreen],
  ['Sipariş Detayı', OrderDetailScreen],
  ['Talep Oluştur', ReturnRequestScreen],
  ['İadelerim', ReturnsListScreen],
  ['İade Detayı', ReturnDetailScreen],
];

/**
 * One run: fresh storage and store, the area's stack under an error boundary with `name` opened
 * over a home screen (so that going back has somewhere to go), the road, then unmount. A render
 * error fails the run.
 */
export async function run(name: string, params: object | undefined, road: () => Promise<void>) {
  // Storage is emptied before the token is written, and both finish before the render, because the
  // screens load with the stored token and would treat a null one as a guest.
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  const view = render(
    <Provider store={createRootStore()}>
      <ErrorBoundary name="orders">
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Ana sayfa" component={StandIn as any} />
            {SCREENS.map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            <Stack.Screen name="Login" component={StandIn as any} />
          </Stack.Navigator>
        </NavigationContainer>
      </ErrorBoundary>
    </Provider>,
  );
  try {
    await act(async () => nav.navigate(name, params));
    await pass();
    await road();
    // The boundary catches a render error, so the test would not see it thrown; finding the
    // fallback is what turns it into a failure.
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  } finally {
    // Runs even when the road throws, so effects are cleaned up before the next run. The orders
    // pager, for one, would otherwise keep setting its retry timer while it cannot turn.
    view.unmount();
  }
}

/** Leaves the screen in view for another and comes back: its reload on focus runs. */
export async function refocus() {
  // Login opens on top, leaving the covered screen mounted with its state, so the return triggers
  // a focus load and not a mount load.
  await act(async () => nav.navigate('Login'));
  await back();
}

export const back = () =>
  act(async () => {
    // On the bottom route there is nothing to go back to, and the step then does nothing.
    if (nav.canGoBack()) nav.goBack();
  });

/** The name of the route in view. */
export const routeName = () => nav.getCurrentRoute()?.name;

/**
 * Looks once without waiting, so pending loads must be settled first.
 */
export const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();
/**
 * Presses the first match when several fit, and throws when none does; ask `has` first where the
 * control may be absent.
 */
export const press = (testID: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
export const has = (testID: string | RegExp) => screen.queryAllByTestId(testID).length > 0;
