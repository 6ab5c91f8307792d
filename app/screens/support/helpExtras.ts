// What the guided help adds under an answer, by the exact title of the chosen subject.
import type { OrderListKind } from './helpAdvice';
import { SUBJECTS } from './helpTopicTree';
import { linked, plain, type LinkedText } from './linkedText';

/**
 * The `kind` field decides which other fields exist, so code must check it before reading `parts`
 * or `list`. An `orders` entry holds no text of its own: its prompt is the subject's `detail` in
 * the help tree.
 */
export type HelpExtra =
  /** A text; `serviceList` adds the link to the technical-service page under it. */
  | { kind: 'text'; parts: LinkedText; serviceList?: boolean }
  /** A list of the recent orders, each expanding to the lines of its kind. */
  | { kind: 'orders'; list: OrderListKind };

/**
 * The text for a faulty product points to a link below it, so that entry needs `serviceList:
 * true`. The installation text has its link inside the sentence and leaves the flag out.
 */
export const SERVICE_LIST_LINK = 'Teknik Servis Listesi';

/**
 * Keys are computed from SUBJECTS, so rewording a title there moves the tree and this table
 * together. A title without an entry, such as SUBJECTS.warranty or "Diğer", gives undefined,
 * although the declared type doesn't say so. The six text entries belong to subjects without a
 * `detail`, so removing one leaves that question with no answer at all. The five order entries
 * cover the five list kinds once each. Pieces are joined without separators, so the blanks at
 * their edges must stay.
 */
export const HELP_EXTRAS: Readonly<Record<string, HelpExtra>> = {
  [SUBJECTS.membership]: {
    kind: 'text',
    parts: [
      plain('Üyelik bilgilerinizi Hesabım sekmesindeki '),
      linked('Kişisel Bilgilerimi Düzenle', 'profile'),
      plain(' bölümünden güncelleyebilirsiniz.'),
    ],
  },
  [SUBJECTS.addresses]: {
    kind: 'text',
    parts: [
      plain('Adres bilgilerinizi Hesabım sekmesindeki '),
      linked('Adreslerim', 'addresses'),
      plain(' bölümünden güncelleyebilirsiniz.'),
    ],
  },
  [SUBJECTS.installments]: { kind: 'orders', list: 'installment' },
  [SUBJECTS.cargo]: { kind: 'orders', list: 'shipment' },
  [SUBJECTS.changeOrder]: { kind: 'orders', list: 'change' },
  [SUBJECTS.deliveryTime]: {
    kind: 'text',
    parts: [
      plain(
        'Uygulama üzerinden verdiğiniz siparişler en geç 3 iş günü içinde kargoya teslim edilir. Teslimat süreleri kargo firmalarının yoğunluğuna göre değişiklik gösterebilir. Kargo durumunuzu Hesabım sekmesindeki ',
      ),
      linked('Siparişlerim', 'orders'),
      plain(' bölümünden takip edebilirsiniz.'),
    ],
  },
  [SUBJECTS.cancelOrder]: { kind: 'orders', list: 'cancel' },
  [SUBJECTS.returnOrder]: { kind: 'orders', list: 'return' },
  [SUBJECTS.faulty]: {
    kind: 'text',
    serviceList: true,
    parts: [
      plain(
        'Garanti belgesi bulunan ürünleriniz teknik servis güvencesi altındadır. Garanti belgesinde yer alan garantör firmayla iletişime geçebilir ya da aşağıdaki bağlantıdan ürünün markasına ait teknik servise ulaşabilirsiniz. Diğer sorularınız için ',
      ),
      linked('mesaj yazarak', 'message'),
      plain(' talep oluşturabilirsiniz.'),
    ],
  },
  [SUBJECTS.storeReturn]: {
    kind: 'text',
    parts: [
      plain(
        'Uygulamadan satın aldığınız ürünler mağazalarımızdan iade alınamamaktadır. Teslim edilen siparişlerinizi, teslim tarihinden itibaren 14 gün içinde Hesabım sekmesindeki ',
      ),
      linked('Siparişlerim', 'orders'),
      plain(' bölümünden iade talebi oluşturarak uygulama üzerinden iade edebilirsiniz.'),
    ],
  },
  [SUBJECTS.installation]: {
    kind: 'text',
    parts: [
      plain(
        'Beyaz eşya ve elektronik ürünlerin servis ve kurulum hizmetleri için teknik servis bilgilerine ',
      ),
      linked('bu sayfadan', 'technicalService'),
      plain(
        ' ulaşabilirsiniz. Mobilya ürünleri için kurulum ekibimiz bulunmamaktadır; ürünlerimiz kurulum kılavuzlarıyla birlikte gönderilmektedir.',
      ),
    ],
  },
};
