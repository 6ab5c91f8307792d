/*
 * Guards the static data of the guided help: a tree of topics and subjects, and a separate table
 * of extras keyed by subject title. Nothing but the title's text joins the two, so a changed
 * character in either place would detach an extra from its subject. The tests therefore spell the
 * titles out in full, then check the join from both sides: each subject leads somewhere, and each
 * extra belongs to a subject.
 */
import { HELP_EXTRAS } from '../helpExtras';
import {
  CARGO_PROMPT,
  HELP_TOPIC_TREE,
  INSTALLMENT_PROMPT,
  OTHER_SUBJECT,
  PICK_ORDER_PROMPT,
  STORES_SUBJECT,
} from '../helpTopicTree';
import { plainText } from '../linkedText';

/**
 * All subjects in one flat list, each paired with its topic, in tree order.
 */
const subjects = HELP_TOPIC_TREE.flatMap((topic) => topic.subjects.map((s) => ({ topic, s })));

test('six topics in order, each with its icon and number of subjects', () => {
  expect(HELP_TOPIC_TREE.map((t) => [t.id, t.title, t.icon, t.subjects.length])).toEqual([
    [1, 'Üyelik İşlemleri', 'person-outline', 3],
    [2, 'Ödeme İşlemleri', 'card-outline', 5],
    [3, 'Sipariş - Teslimat İşlemleri', 'albums-outline', 4],
    [4, 'İptal - İade İşlemleri', 'receipt-outline', 6],
    [5, 'Duvek Mağazaları', 'grid-outline', 1],
    [6, 'İstek, Öneri ve Diğer Talepler', 'mail-outline', 5],
  ]);
  // Subject ids restart at 1 within each topic and run without gaps, so an id identifies a subject
  // only together with its topic.
  for (const topic of HELP_TOPIC_TREE)
    expect(topic.subjects.map((s) => s.id)).toEqual(topic.subjects.map((_s, i) => i + 1));
  // Index 4 is the topic with id 5, the stores.
  expect(HELP_TOPIC_TREE[4].link).toMatch(/^https:\/\//);
});

// The titles are the keys of the extras: character for character, including the punctuation.
test('every subject title, in order', () => {
  // Nested arrays make the grouping part of the check: a subject moved to another topic fails even
  // if its title is unchanged.
  expect(HELP_TOPIC_TREE.map((t) => t.subjects.map((s) => s.title))).toEqual([
    [
      'Üyelik Bilgilerimi nasıl güncelleyebilirim?',
      'Adres Bilgilerimi nasıl güncelleyebilirim?',
      'Diğer',
    ],
    [
      'Hangi banka kartlarına taksit yapılmaktadır?',
      'Siparişimin taksit sayısını öğrenebilir miyim?',
      'Ödeme aşamasında hata alıyorum ne yapmalıyım?',
      'Kapıda Ödeme veya Havale/EFT ile sipariş verebilir miyim?',
      'Diğer',
    ],
    [
      'Siparişimin kargo durumunu öğrenebilir miyim?',
      'Sipariş bilgilerimi değiştirmek istiyorum.',
      'Siparişim kaç günde teslim edilir?',
      'Diğer',
    ],
    [
      'Siparişimi iptal etmek istiyorum.',
      'Siparişimi iade etmek istiyorum.',
      'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?',
      'Siparişimdeki ürünü değiştirebilir miyim?',
      'Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?',
      'Diğer',
    ],
    ['Duvek Mağazaları'],
    [
      'Ürünlerin kurulumlarını nasıl yaptırabilirim?',
      'Satın aldığım ürünlerin garanti süresi ne zaman başlıyor?',
      'Gıda veya mağazadan satılan tüm ürünleri uygulamadan satın alabilir miyim?',
      'Duvek Aktüel ürünlerini uygulamadan satın alabilir miyim?',
      'Diğer',
    ],
  ]);
});

test('the three quoted prompts, exactly', () => {
  expect(INSTALLMENT_PROMPT).toBe(
    'Lütfen taksit sayısını öğrenmek istediğiniz sipariş numaranızı seçin.',
  );
  expect(CARGO_PROMPT).toBe('Lütfen kargo durumunu öğrenmek istediğiniz sipariş numaranızı seçin.');
  expect(PICK_ORDER_PROMPT).toBe('Lütfen işlem yapmak istediğiniz sipariş numaranızı seçin.');
  // `find` returns the first match, so this works for titles that occur once. "Diğer" occurs in
  // five topics and would yield the first of them.
  const detailOf = (title: string) => subjects.find(({ s }) => s.title === title)?.s.detail;
  expect(detailOf('Siparişimin taksit sayısını öğrenebilir miyim?')).toBe(INSTALLMENT_PROMPT);
  expect(detailOf('Siparişimin kargo durumunu öğrenebilir miyim?')).toBe(CARGO_PROMPT);
  // These three subjects share one prompt, while the instalment and cargo subjects have their own.
  for (const title of [
    'Sipariş bilgilerimi değiştirmek istiyorum.',
    'Siparişimi iptal etmek istiyorum.',
    'Siparişimi iade etmek istiyorum.',
  ])
    expect(detailOf(title)).toBe(PICK_ORDER_PROMPT);
});

test('every topic but the stores ends with "Diğer", which has no answer', () => {
  for (const topic of HELP_TOPIC_TREE) {
    // Ids run from 1, so the last subject's id equals the count: for topic 2, with five subjects,
    // it must be `{ id: 5, title: 'Diğer' }`. An added `detail` would break the equality.
    const last = topic.subjects[topic.subjects.length - 1];
    if (topic.id === 5) expect(last.title).toBe(STORES_SUBJECT);
    else expect(last).toEqual({ id: topic.subjects.length, title: OTHER_SUBJECT });
  }
});

test('every leaf leads somewhere: the message form, the store notice, an answer or an extra', () => {
  for (const { s } of subjects) {
    // These two titles must have neither a detail nor an extra.
    if (s.title === OTHER_SUBJECT || s.title === STORES_SUBJECT) {
      expect(s.detail).toBeUndefined();
      expect(HELP_EXTRAS[s.title]).toBeUndefined();
    } else {
      // Joins the detail and a marker for the extra. The result is empty only when both are
      // missing, so either one is enough.
      expect(`${s.detail ?? ''}${HELP_EXTRAS[s.title] ? 'extra' : ''}`).not.toBe('');
    }
  }
});

test('the eleven extras hang on titles of the tree, and on no other subject', () => {
  const titles = new Set(subjects.map(({ s }) => s.title));
  const withExtra = Object.keys(HELP_EXTRAS);
  // Five extras list orders and six are texts; the mapping below names which is which.
  expect(withExtra).toHaveLength(11);
  for (const title of withExtra) expect(titles).toContain(title);
  expect(
    Object.fromEntries(
      Object.entries(HELP_EXTRAS).map(([title, e]) => [
        title,
        e.kind === 'orders' ? e.list : 'text',
      ]),
    ),
  ).toEqual({
    'Üyelik Bilgilerimi nasıl güncelleyebilirim?': 'text',
    'Adres Bilgilerimi nasıl güncelleyebilirim?': 'text',
    'Siparişimin taksit sayısını öğrenebilir miyim?': 'installment',
    'Siparişimin kargo durumunu öğrenebilir miyim?': 'shipment',
    'Sipariş bilgilerimi değiştirmek istiyorum.': 'change',
    'Siparişim kaç günde teslim edilir?': 'text',
    'Siparişimi iptal etmek istiyorum.': 'cancel',
    'Siparişimi iade etmek istiyorum.': 'return',
    'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?': 'text',
    'Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?': 'text',
    'Ürünlerin kurulumlarını nasıl yaptırabilirim?': 'text',
  });
});

test('the text extras carry their exact link words to their places', () => {
  // Returning an empty list from `flatMap` drops the order extras. A text extra without links
  // would stay, with an empty list, and so be noticed.
  const links = Object.fromEntries(
    Object.entries(HELP_EXTRAS).flatMap(([title, e]) =>
      e.kind === 'text'
        ? [[title, e.parts.filter((p) => p.link).map((p) => [p.text, p.link])]]
        : [],
    ),
  );
  expect(links).toEqual({
    'Üyelik Bilgilerimi nasıl güncelleyebilirim?': [['Kişisel Bilgilerimi Düzenle', 'profile']],
    'Adres Bilgilerimi nasıl güncelleyebilirim?': [['Adreslerim', 'addresses']],
    'Siparişim kaç günde teslim edilir?': [['Siparişlerim', 'orders']],
    'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?': [
      ['mesaj yazarak', 'message'],
    ],
    'Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?': [['Siparişlerim', 'orders']],
    'Ürünlerin kurulumlarını nasıl yaptırabilirim?': [['bu sayfadan', 'technicalService']],
  });
  // An extra of the other kind gives an empty string, so a `toContain` check on it fails instead
  // of throwing.
  const text = (title: string) => {
    const extra = HELP_EXTRAS[title];
    return extra.kind === 'text' ? plainText(extra.parts) : '';
  };
  // Returns at a store: 14 days in the app; the return advice speaks of 14 business days.
  expect(text('Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?')).toContain('14 gün ');
  expect(text('Siparişim kaç günde teslim edilir?')).toContain('en geç 3 iş günü');
  const faulty =
    HELP_EXTRAS['Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?'];
  // The `kind` test comes first because `serviceList` is read from the text variant of the union;
  // for another kind the expression is `false` and the test fails.
  expect(faulty.kind === 'text' && faulty.serviceList).toBe(true);
});

test('the order subjects keep their advice sentences', () => {
  // Gives `undefined` for an unknown title or a subject without `details`, which no expected id
  // list equals.
  const detailsOf = (title: string) =>
    subjects.find(({ s }) => s.title === title)?.s.details?.map((d) => d.id);
  expect(detailsOf('Sipariş bilgilerimi değiştirmek istiyorum.')).toEqual([1, 2, 3]);
  expect(detailsOf('Siparişimi iptal etmek istiyorum.')).toEqual([1, 2]);
  expect(detailsOf('Siparişimi iade etmek istiyorum.')).toEqual([1, 2, 3, 4]);
  // No subject beyond the three above may carry `details`.
  expect(subjects.filter(({ s }) => s.details)).toHaveLength(3);
});
