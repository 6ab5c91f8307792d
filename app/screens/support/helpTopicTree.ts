// The guided help's own content: six topics, each with its questions and their short answers. It
// ships with the app; the subject titles are also the keys of the extras (helpExtras.ts), so they
// stay exactly as written here.
import { ADVICE } from './helpAdvice';
import { plainText } from './linkedText';
import { WEBSITE } from './siteLinks';

/**
 * Title, `detail` and `details` are data of the tree; an extra is not referenced here but found
 * through the title. A subject with neither a `detail` nor an extra, such as "Diğer", depends on
 * its title being handled specially.
 */
export type HelpSubject = {
  /**
   * Counts from 1 within its topic, so it is not unique in the tree: id 1 occurs in all six
   * topics. Identify a subject by topic and id together.
   */
  id: number;
  /** The question. "Diğer" opens the message form; "Duvek Mağazaları" shows the store notice. */
  title: string;
  /** The answer shown under the question; without it the answer line stays empty. */
  detail?: string;
  /** The advice sentences of the subjects whose answer depends on an order's status. */
  details?: readonly { id: number; detail: string }[];
};

/**
 * Topics carry ids of their own, 1 to 6, independent of the subject ids inside them.
 */
export type HelpTopic = {
  id: number;
  title: string;
  /** A glyph of the icon font; not shown. */
  icon: string;
  /**
   * In tree order; where a topic has the "Diğer" subject, it comes last.
   */
  subjects: readonly HelpSubject[];
  /** The stores' topic: the contact page of the website. */
  link?: string;
};

/**
 * Five topics share this title, so the title alone doesn't tell which topic a customer came from.
 * It is kept out of SUBJECTS and has no extra.
 */
export const OTHER_SUBJECT = 'Diğer';
/**
 * The fifth topic's own title and STORES_TOPIC of the message form spell the same text separately,
 * so changing this constant changes neither of them.
 */
export const STORES_SUBJECT = 'Duvek Mağazaları';

/**
 * The titles must differ from one another: two equal texts would become one key in HELP_EXTRAS,
 * and the later entry would silently replace the earlier one. Each title here is used by one
 * subject of the tree, and each has a `detail`, an extra or both.
 */
export const SUBJECTS = {
  membership: 'Üyelik Bilgilerimi nasıl güncelleyebilirim?',
  addresses: 'Adres Bilgilerimi nasıl güncelleyebilirim?',
  installmentBanks: 'Hangi banka kartlarına taksit yapılmaktadır?',
  installments: 'Siparişimin taksit sayısını öğrenebilir miyim?',
  paymentError: 'Ödeme aşamasında hata alıyorum ne yapmalıyım?',
  cashOrTransfer: 'Kapıda Ödeme veya Havale/EFT ile sipariş verebilir miyim?',
  cargo: 'Siparişimin kargo durumunu öğrenebilir miyim?',
  changeOrder: 'Sipariş bilgilerimi değiştirmek istiyorum.',
  deliveryTime: 'Siparişim kaç günde teslim edilir?',
  cancelOrder: 'Siparişimi iptal etmek istiyorum.',
  returnOrder: 'Siparişimi iade etmek istiyorum.',
  faulty: 'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?',
  exchange: 'Siparişimdeki ürünü değiştirebilir miyim?',
  storeReturn: 'Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?',
  installation: 'Ürünlerin kurulumlarını nasıl yaptırabilirim?',
  warranty: 'Satın aldığım ürünlerin garanti süresi ne zaman başlıyor?',
  wholeRange: 'Gıda veya mağazadan satılan tüm ürünleri uygulamadan satın alabilir miyim?',
  weeklyDeals: 'Duvek Aktüel ürünlerini uygulamadan satın alabilir miyim?',
} as const;

/**
 * Shared by the change, cancel and return subjects. It asks the customer to pick an order, so it
 * only makes sense while those subjects also have an order list as their extra.
 */
export const PICK_ORDER_PROMPT = 'Lütfen işlem yapmak istediğiniz sipariş numaranızı seçin.';
export const INSTALLMENT_PROMPT =
  'Lütfen taksit sayısını öğrenmek istediğiniz sipariş numaranızı seçin.';
export const CARGO_PROMPT = 'Lütfen kargo durumunu öğrenmek istediğiniz sipariş numaranızı seçin.';

/**
 * Turns advice keys into numbered plain sentences: details('cancelNotPrepared', 'cancelPrepared')
 * gives ids 1 and 2. The links are lost, since plainText keeps only the words; the linked form
 * comes from adviceFor. The key type makes a misspelt advice name a compile error. The tree calls
 * this while the module loads, so it must be defined above the tree.
 */
const details = (...advice: (keyof typeof ADVICE)[]) =>
  advice.map((key, index) => ({ id: index + 1, detail: plainText(ADVICE[key]) }));

/**
 * The caller passes the id because it depends on the topic: other(3) follows two subjects,
 * other(6) follows five. Adding a subject before it means raising this number too, or two subjects
 * of the topic share an id.
 */
const other = (id: number): HelpSubject => ({ id, title: OTHER_SUBJECT });

/**
 * The `details` lists name the same advice that adviceFor can return for the matching kind: three
 * for change, two for cancel, four for return. The return list starts with `cancelNotPrepared`
 * because an order not yet prepared is cancelled rather than returned. A new case in adviceFor
 * therefore needs its key added here as well.
 */
export const HELP_TOPIC_TREE: readonly HelpTopic[] = [
  {
    id: 1,
    title: 'Üyelik İşlemleri',
    icon: 'person-outline',
    subjects: [
      { id: 1, title: SUBJECTS.membership },
      { id: 2, title: SUBJECTS.addresses },
      other(3),
    ],
  },
  {
    id: 2,
    title: 'Ödeme İşlemleri',
    icon: 'card-outline',
    subjects: [
      {
        id: 1,
        title: SUBJECTS.installmentBanks,
        detail:
          'Lira Bankası, Yıldız Bank, Çınar Bankası ve Deniz Bankası kredi kartları ile Lirakart programına dahil tüm kredi kartlarıyla taksitli ödeme yapabilirsiniz. Bu bankaların sanal kartları ve ticari kartları da taksitli ödemede geçerlidir.',
      },
      { id: 2, title: SUBJECTS.installments, detail: INSTALLMENT_PROMPT },
      {
        id: 3,
        title: SUBJECTS.paymentError,
        detail:
          'Ödeme sırasında kart numaranızı, güvenlik kodunu ve son kullanma tarihini eksiksiz ve doğru girdiğinizden emin olun. Kartınızın kullanılabilir limitinin yeterli, kartınızın internet alışverişine açık ve 3D Secure doğrulamasının aktif olması gerekir. Hata devam ederse lütfen bankanızla iletişime geçin.',
      },
      {
        id: 4,
        title: SUBJECTS.cashOrTransfer,
        detail:
          'Kapıda ödeme ve havale/EFT ile ödeme seçeneklerimiz bulunmamaktadır. Siparişlerinizin ödemesini tüm bankaların kredi kartları, sanal kartları ve banka kartlarıyla yapabilirsiniz.',
      },
      other(5),
    ],
  },
  {
    id: 3,
    title: 'Sipariş - Teslimat İşlemleri',
    icon: 'albums-outline',
    subjects: [
      { id: 1, title: SUBJECTS.cargo, detail: CARGO_PROMPT },
      {
        id: 2,
        title: SUBJECTS.changeOrder,
        detail: PICK_ORDER_PROMPT,
        details: details('changeNotPrepared', 'changePrepared', 'changeRefunded'),
      },
      { id: 3, title: SUBJECTS.deliveryTime },
      other(4),
    ],
  },
  {
    id: 4,
    title: 'İptal - İade İşlemleri',
    icon: 'receipt-outline',
    subjects: [
      {
        id: 1,
        title: SUBJECTS.cancelOrder,
        detail: PICK_ORDER_PROMPT,
        details: details('cancelNotPrepared', 'cancelPrepared'),
      },
      {
        id: 2,
        title: SUBJECTS.returnOrder,
        detail: PICK_ORDER_PROMPT,
        details: details(
          'cancelNotPrepared',
          'returnInTransit',
          'returnDelivered',
          'returnRefunded',
        ),
      },
      { id: 3, title: SUBJECTS.faulty },
      {
        id: 4,
        title: SUBJECTS.exchange,
        detail:
          'Ürünlerimiz sınırlı stoklarla satışa sunulduğu için değişim yapılamamaktadır. Satın aldığınız ürünü ücretsiz olarak iade edebilirsiniz.',
      },
      { id: 5, title: SUBJECTS.storeReturn },
      other(6),
    ],
  },
  {
    id: 5,
    title: 'Duvek Mağazaları',
    icon: 'grid-outline',
    link: WEBSITE.contact,
    subjects: [{ id: 1, title: STORES_SUBJECT }],
  },
  {
    id: 6,
    title: 'İstek, Öneri ve Diğer Talepler',
    icon: 'mail-outline',
    subjects: [
      { id: 1, title: SUBJECTS.installation },
      {
        id: 2,
        title: SUBJECTS.warranty,
        detail: 'Satın aldığınız ürünlerin garanti süresi fatura tarihinden itibaren başlar.',
      },
      {
        id: 3,
        title: SUBJECTS.wholeRange,
        detail:
          'Uygulamamızda mağazalarımızdaki ürünlerin yalnızca sınırlı bir bölümü satılmaktadır. Mağazalarımızın aktüel ürünleri ve gıda ürünleri uygulama üzerinden satılmamaktadır.',
      },
      {
        id: 4,
        title: SUBJECTS.weeklyDeals,
        detail:
          'Mağazalarımızda her salı ve cuma satışa sunulan Duvek Aktüel ürünleri uygulama üzerinden satılmamaktadır.',
      },
      other(5),
    ],
  },
];
