/*
 * Checks that an order reply of nearly any shape becomes an object of fixed shape, so that a
 * screen can use it without checking types again. readOrderDetailReply decides whether there is an
 * order at all, readOrderDetail fills each field, and the parcel and payment readers turn unusable
 * input into null. The calls are plain functions without shared state, so the tests can run in any
 * order.
 */
import {
  installmentText,
  readOrderDetail,
  readOrderDetailReply,
  readProvision,
  readShipment,
} from '../orderDetailReply';

describe('the order reply', () => {
  // Two conditions must hold together: status is the boolean true, and order is an object that is
  // not a list. The text 'true' fails although its order would pass.
  test.each([
    ['a true status with an order', { status: true, order: { increment_id: '1' } }, true],
    ['a false status', { status: false, message: 'Sipariş bulunamadı.', order: {} }, false],
    ['a status of "true" as text', { status: 'true', order: {} }, false],
    ['a true status without an order', { status: true }, false],
    ['a true status whose order is a list', { status: true, order: [] }, false],
  ])('%s: found %p', (_name, reply, found) => {
    expect(readOrderDetailReply(reply).found).toBe(found);
  });

  test('a refusal keeps its message', () => {
    expect(readOrderDetailReply({ status: false, message: 'Sipariş bulunamadı.' })).toEqual({
      found: false,
      message: 'Sipariş bulunamadı.',
    });
  });
});

describe('OrderDetail', () => {
  test('an order without any field reads as empty texts, empty lists and no controls', () => {
    // The whole object is compared, so a field added to the reader has to be added here as well.
    // Missing texts become '' and missing lists [], but id, suborders, shipment and provision
    // become null.
    expect(readOrderDetail({})).toEqual({
      id: null,
      increment_id: '',
      created_at_fancy_with_time: '',
      created_at_fancy: '',
      status_label: '',
      status: '',
      payment_method: '',
      items: [],
      suborders: null,
      totals: {
        sub_total_formatted: '',
        discount_formatted: '',
        shipping_formatted: '',
        grand_total_formatted: '',
      },
      shipment: null,
      files: [],
      invoices: [],
      shipping_address: { firstname: '', lastname: '', address: '', city: '', zip: '', phone: '' },
      billing_address: { firstname: '', lastname: '', address: '', city: '', zip: '', phone: '' },
      actions: {
        show_cancel_button: false,
        show_rma_button: false,
        show_tracking_button: false,
        show_invoice_button: false,
        show_documents: false,
      },
      provision: null,
    });
  });

  test('wrong-typed fields: numbers are written out, nulls and objects read as empty', () => {
    // Many wrong types are put into one reply to show that a bad field spoils only itself and the
    // reading does not throw.
    const order = readOrderDetail({
      id: 58011,
      increment_id: 100004486,
      status_label: null,
      payment_method: { name: 'Kart' },
      items: [
        { sku: 'DV1', title: 'Tava', qty_ordered: 2, row_total_formatted: null, product_image: 7 },
        'not a line',
        null,
      ],
      totals: 'none',
      shipping_address: { firstname: 'Ayşe', phone: 5321234567, zip: null },
      actions: { show_cancel_button: 1, show_rma_button: 'yes', show_documents: 0 },
      files: [{ title: 'Form', url: 42 }],
      invoices: { title: 'not a list' },
    });
    // id keeps the type it came with, while increment_id is turned into text.
    expect(order.id).toBe(58011);
    expect(order.increment_id).toBe('100004486');
    expect(order.status_label).toBe('');
    expect(order.payment_method).toBe('');
    // The text and the null among the lines are dropped. In the line that remains, the quantity 2
    // becomes '2', but the image 7 becomes '' because a number is no address.
    expect(order.items).toEqual([
      { sku: 'DV1', title: 'Tava', qty_ordered: '2', row_total_formatted: '', product_image: '' },
    ]);
    // totals came as a text, yet it still reads as an object, so its fields can be used without a
    // null check.
    expect(order.totals.grand_total_formatted).toBe('');
    expect(order.shipping_address).toMatchObject({
      firstname: 'Ayşe',
      phone: '5321234567',
      zip: '',
    });
    // The flags go by truthiness: 1 and 'yes' count as true and 0 as false. This is looser than
    // the reply's status, which must be exactly true.
    expect(order.actions).toMatchObject({
      show_cancel_button: true,
      show_rma_button: true,
      show_documents: false,
    });
    // A file's url follows the same rule as an image: 42 is not written out as text.
    expect(order.files).toEqual([{ title: 'Form', url: '' }]);
    expect(order.invoices).toEqual([]);
  });

  // null and [] mean different things here: null says that the order brought no list of suborders,
  // and [] says that it brought an empty one.
  test.each([
    ['a missing key', undefined, null],
    ['null', null, null],
    ['false', false, null],
    ['an object', { id: 1 }, null],
    ['an empty list', [], []],
  ])('suborders given as %s read as %j', (_name, suborders, expected) => {
    expect(readOrderDetail({ suborders }).suborders).toEqual(expected);
  });

  test('a suborder carries its own lines, status and parcel', () => {
    // The result may be null by its type, hence the assertion before the first suborder is taken
    // out.
    const [sub] = readOrderDetail({
      suborders: [
        {
          id: '100004398-1',
          items: [{ sku: 'DV1', qty_ordered: 1 }],
          orderstatus: 'Teslim Edildi',
          show_tracking_button: true,
          shipment: {
            title: 'Marmara Ekspres',
            track_number: 5520193846,
            description: 'https://x',
          },
        },
      ],
    }).suborders!;
    expect(sub).toMatchObject({
      id: '100004398-1',
      orderstatus: 'Teslim Edildi',
      show_tracking_button: true,
      shipment: { title: 'Marmara Ekspres', track_number: '5520193846', description: 'https://x' },
    });
    expect(sub.items).toHaveLength(1);
  });
});

describe('Shipment', () => {
  // Only an object that is not a list counts as a parcel. In the last case the number 1 is written
  // out as the track number, but 5 is not accepted as a tracking address.
  test.each([
    ['the empty list sent for none', [], null],
    ['null', null, null],
    ['false', false, null],
    ['a text', 'Arvato', null],
    [
      'a parcel',
      { title: 'Arvato', track_number: '4821390517', description: 'https://t' },
      { title: 'Arvato', track_number: '4821390517', description: 'https://t' },
    ],
    [
      'a parcel with a tracking address of another type',
      { title: 'Arvato', track_number: 1, description: 5 },
      { title: 'Arvato', track_number: '1', description: '' },
    ],
  ])('%s', (_name, value, expected) => {
    expect(readShipment(value)).toEqual(expected);
  });
});

describe('PaymentProvision', () => {
  // An object with nothing usable in it still gives a provision with three empty texts; null is
  // kept for input that is no object.
  test.each([
    ['absent', undefined, null],
    ['a list', [], null],
    [
      'complete',
      { Kart: '4506', Pos: 'Lira', Taksit: 3 },
      { Kart: '4506', Pos: 'Lira', Taksit: '3' },
    ],
    ['with missing parts', { Taksit: null }, { Kart: '', Pos: '', Taksit: '' }],
  ])('%s', (_name, value, expected) => {
    expect(readProvision(value)).toEqual(expected);
  });

  // Numbers below 1, such as 0.5, read as a single payment, while 1 itself stays '1'. The empty
  // text must not be taken for zero, although Number('') is 0, and words pass through unchanged.
  test.each([
    ['0', 'Tek Çekim'],
    ['-1', 'Tek Çekim'],
    ['0.5', 'Tek Çekim'],
    ['1', '1'],
    ['12', '12'],
    ['', ''],
    ['peşin', 'peşin'],
  ])('instalments %j read %j', (Taksit, shown) => {
    expect(installmentText({ Taksit })).toBe(shown);
  });
});
