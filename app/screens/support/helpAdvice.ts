// What the guided help tells about one of the customer's recent orders: the order lists it shows
// and the advice it gives under an order, by the order's status label. Labels are the server's
// display texts and compare character for character.
import { linked, plain, type LinkedText } from './linkedText';

export const NOT_PREPARED_STATUSES: readonly string[] = [
  'Sipariş Depoda',
  'Sipariş Alındı',
  'Ödeme Onaylandı',
];
export const PREPARED_STATUSES: readonly string[] = [
  'Paketlendi',
  'Kargoya Verildi',
  'Teslim Edildi',
];
export const IN_TRANSIT_STATUSES: readonly string[] = ['Paketlendi', 'Kargoya Verildi'];
export const DELIVERED = 'Teslim Edildi';
export const REFUNDED = 'İade Edildi';
export const RETURN_ACCEPTED = 'İade Kabul Edildi';

/** A cancelled order, by its status code (both spellings occur). */
export const isCancelled = (status: string): boolean =>
  status === 'cancelled' || status === 'canceled';

/** The five order lists: what each expanded row shows. */
export type OrderListKind = 'installment' | 'shipment' | 'change' | 'cancel' | 'return';
export type AdviceKind = Extract<OrderListKind, 'change' | 'cancel' | 'return'>;

/** The recent orders a list holds: the shipment and cancel lists leave cancelled orders out. */
export function ordersOfKind<T extends { status: string }>(
  kind: OrderListKind,
  orders: readonly T[],
): T[] {
  return kind === 'shipment' || kind === 'cancel'
    ? orders.filter((o) => !isCancelled(o.status))
    : [...orders];
}

export const ADVICE = {
  changeNotPrepared: [
    plain('Sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır. '),
    linked('Siparişlerim', 'orders'),
    plain(' bölümünden siparişinizi iptal ederek yeni sipariş verebilirsiniz.'),
  ],
  changePrepared: [
    plain(
      'Sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır. Talebinizi iletmek için mesaj yazınız.',
    ),
  ],
  changeRefunded: [
    plain(
      'Siparişiniz iade edildiği için sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır.',
    ),
  ],
  cancelNotPrepared: [
    linked('Siparişlerim', 'orders'),
    plain(
      ' bölümünden siparişinizi iptal edebilirsiniz. İptal edilen tutar, bankanızın işlem süreçlerine bağlı olarak genellikle 2,5 iş günü içinde kredi kartınıza yansır.',
    ),
  ],
  cancelPrepared: [
    plain(
      'Siparişiniz hazırlandığı için artık iptal edilememektedir. Siparişiniz size teslim edildikten sonra iade talebi oluşturarak iade edebilirsiniz.',
    ),
  ],
  returnInTransit: [
    plain(
      'Siparişinizi iade edebilmeniz için önce size teslim edilmesi gerekmektedir. Teslim edilen siparişler, teslim tarihinden itibaren 14 iş günü içinde iade edilebilir. Siparişinizin durumu "Teslim Edildi" olduğunda Hesabım sekmesindeki siparişler bölümünden iade işleminizi yapabilirsiniz.',
    ),
  ],
  returnDelivered: [
    linked('Siparişlerim', 'orders'),
    plain(' bölümünden siparişinizi iade edebilirsiniz.'),
  ],
  returnRefunded: [
    plain(
      'Siparişiniz iade edilmiştir. İade tutarı, bankanızın işlem süreçlerine bağlı olarak genellikle 2-5 iş günü içinde kredi kartınıza yansır.',
    ),
  ],
} as const satisfies Record<string, LinkedText>;

/** The advice under an order of a change, cancel or return list; null shows the status line alone. */
export function adviceFor(kind: AdviceKind, statusLabel: string): LinkedText | null {
  const notPrepared = NOT_PREPARED_STATUSES.includes(statusLabel);
  switch (kind) {
    case 'change':
      if (notPrepared) return ADVICE.changeNotPrepared;
      if (PREPARED_STATUSES.includes(statusLabel)) return ADVICE.changePrepared;
      if (statusLabel === REFUNDED) return ADVICE.changeRefunded;
      return null;
    case 'cancel':
      if (notPrepared) return ADVICE.cancelNotPrepared;
      if (PREPARED_STATUSES.includes(statusLabel)) return ADVICE.cancelPrepared;
      return null;
    case 'return':
      if (notPrepared) return ADVICE.cancelNotPrepared;
      if (IN_TRANSIT_STATUSES.includes(statusLabel)) return ADVICE.returnInTransit;
      if (statusLabel === DELIVERED) return ADVICE.returnDelivered;
      if (statusLabel === REFUNDED || statusLabel === RETURN_ACCEPTED) return ADVICE.returnRefunded;
      return null;
  }
}

/** Under an expanded shipment of this carrier: it calls before it comes. */
export const ARVATO = 'Arvato';
export const ARVATO_NOTE =
  'Arvato, siparişinizin teslimatından bir gün önce ve dağıtıma çıktığı gün siparişinizdeki telefon numarasından sizi arayarak bilgilendirir. İlginize teşekkür ederiz.';
export const TRACKING_NOTE = [
  'Kargo durumunuzu kargo takip numarasına dokunarak takip edebilirsiniz.',
  'İlginiz için teşekkür ederiz.',
] as const;

/** What the instalment lines say for an order whose payment the bank has not approved yet. */
export const NO_PROVISION = 'Bu sipariş için henüz ödeme bilgisi bulunmamaktadır.';
