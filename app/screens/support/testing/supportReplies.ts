// Good replies of the customer-service endpoints, in the stand-in's shape, from which the screen
// properties make their hostile ones.

/** An information page or legal text: HTML with a phone number, an e-mail address and a web link. */
export const PAGE_HTML =
  '<h1>İletişim</h1><p>Telefon: <a href="tel:08502220000">0850 222 00 00</a></p>' +
  '<p>E-posta: <a href="mailto:destek@duvek.com.tr">destek@duvek.com.tr</a></p>' +
  '<p><a href="https://www.duvek.com.tr/magazalar">Mağazalarımız</a></p>';

export const FAQ = [
  {
    question: 'Siparişim ne zaman kargoya verilir?',
    answer: 'Siparişiniz en geç 3 iş günü içinde kargoya verilir.',
  },
  {
    question: 'İade süresi kaç gündür?',
    answer: 'Teslimattan sonra 14 gün içinde iade edebilirsiniz.',
  },
];

export const TOPICS = {
  status: true,
  message: '',
  topics: [
    { id: '11', title: 'Ödeme İşlemleri' },
    { id: '12', title: 'Sipariş ve Teslimat' },
    { id: '14', title: 'Duvek Mağazaları' },
  ],
};

const order = (increment_id: string, status: string, status_label: string, day: string) => ({
  increment_id,
  created_at_fancy: `${day}.12.2026`,
  created_at_fancy_with_time: `${day}.12.2026 10:02`,
  status,
  status_label,
});

export const ORDERS = {
  status: true,
  message: '',
  note: '',
  orders: [
    order('100004522', 'processing', 'Sipariş Depoda', '23'),
    order('100004507', 'shipped', 'Kargoya Verildi', '18'),
    order('100004471', 'canceled', 'İptal Edildi', '04'),
  ],
};

export const ORDER = {
  status: true,
  message: '',
  order: {
    id: 4522,
    increment_id: '100004522',
    status: 'processing',
    status_label: 'Sipariş Depoda',
    provision: { Kart: '4506 34** **** 1234', Pos: 'Duvek Bank', Taksit: 3 },
    shipment: {
      title: 'Arvato',
      track_number: '7712345',
      description: 'https://kargo.example/takip/7712345',
    },
  },
};

export const SENT = {
  status: true,
  message: 'Mesajınız bize ulaştı. Talep numaranız 250001. En kısa sürede size dönüş yapacağız.',
};

export const PREFERENCES = {
  status: true,
  message: '',
  preferences: [{ id: 'sms', title: 'SMS ile bilgilendirme', value: true }],
};

/** The technical-service list, which the help asks for as a page. */
export const SERVICE_PAGE =
  '<h1>Yetkili Servisler</h1><link rel="stylesheet" href="yetkili-servisler/servis.css">' +
  '<p>Ekranix Teknik Servis <a href="tel:08503330101">0850 333 01 01</a></p>';
