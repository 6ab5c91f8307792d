/*
 * Feeds raw server replies to the readers of the returns and checks the decoded records. Two
 * layers are covered: the reply readers, which give null unless `status` is exactly true and the
 * expected object is there, and the inner readers, which turn one object into a record whose gaps
 * are filled with empty texts. What goes back to the server, such as ids and quantity values, must
 * keep its type, while display fields become text.
 */
import {
  readReturnDetail,
  readReturnDetailReply,
  readReturnForm,
  readReturnFormReply,
  readReturnList,
  showsApproval,
} from '../returnReplies';

describe('the returns list', () => {
  // The last column is the expected number of rows, with null for a refused reply. An accepted
  // reply without a list must give 0 rows and not null, since null stands for a refusal.
  test.each([
    ['a true status', { status: true, list: [{ id: 3114 }] }, 1],
    ['a true status without a list', { status: true }, 0],
    ['a false status', { status: false, list: [{ id: 3114 }] }, null],
    ['a status of 1', { status: 1, list: [{ id: 3114 }] }, null],
  ])('%s', (_name, reply, rows) => {
    const list = readReturnList(reply);
    expect(list === null ? null : list.length).toBe(rows);
  });

  test('ids stay as sent, or none when they name nothing; other wrong types read as empty', () => {
    // The blank id becomes null but its row stays, so the customer still sees that return; the
    // bare text 'x' is no object and leaves no row. Four entries therefore give three rows.
    expect(
      readReturnList({
        status: true,
        list: [
          { id: 3114, order_increment: 100004486, created_at_fancy: null, status_label: 'Onay' },
          { id: '3087' },
          { id: '  ', order_increment: '100004494' },
          'x',
        ],
      }),
    ).toEqual([
      { id: 3114, order_increment: '100004486', created_at_fancy: '', status_label: 'Onay' },
      { id: '3087', order_increment: '', created_at_fancy: '', status_label: '' },
      { id: null, order_increment: '100004494', created_at_fancy: '', status_label: '' },
    ]);
  });
});

describe('ReturnDetail', () => {
  test.each([
    ['"1"', '1', true],
    ['"3"', '3', true],
    ['"8"', '8', true],
    ['"0"', '0', false],
    ['"2"', '2', false],
    ['the number 1', 1, false],
    ['missing', undefined, false],
  ])('state %s shows the approval block: %p', (_name, return_status, shows) => {
    // Goes through the reader on purpose: the number 1 is turned away because `return_status` is
    // read as text, before the set of states is consulted.
    expect(showsApproval(readReturnDetail({ return_status }))).toBe(shows);
  });

  test('an empty page content and missing counts read as empty texts; a zero count stays', () => {
    const detail = readReturnDetail({
      rma_page_content: {},
      accepted_items_count: 0,
      items: [{ sku: 'DV1', qty: 2, photo_thumb: null }],
    });
    expect(detail.rma_page_content).toEqual({
      cargo_company: '',
      cargo_company_logo: '',
      rma_text_1: '',
      rma_text_2: '',
      rma_text_3: '',
      rma_text_4: '',
    });
    // 0 must not be mistaken for a missing value: the sent 0 reads as '0', and the count that was
    // not sent reads as ''.
    expect(detail.accepted_items_count).toBe('0');
    expect(detail.declined_items_count).toBe('');
    expect(detail.items).toEqual([
      { sku: 'DV1', qty: '2', photo_thumb: '', title: '', status_label: '' },
    ]);
  });

  test.each([
    ['found', { status: true, detail: { rma_code: '7301' } }, '7301'],
    ['refused', { status: false, detail: { rma_code: '7301' } }, null],
    ['without a detail', { status: true }, null],
  ])('the reply %s', (_name, reply, code) => {
    // A found detail has a text for `rma_code`, so null here can come only from a null detail. The
    // refused row carries '7301' to prove that `status` outweighs the detail beside it.
    expect(readReturnDetailReply(reply)?.rma_code ?? null).toBe(code);
  });
});

describe('ReturnForm', () => {
  test('ids and quantity values stay as sent; entries that are no objects are dropped', () => {
    // The option values 1 and '2' differ in type deliberately: both must come out as they went in,
    // while the numeric phone becomes text. The null option list of DV2 must read as an empty one.
    const form = readReturnForm({
      firstname: 'Ayşe',
      phone: 5321234567,
      reasons: [{ id: 1, label: 'Hasarlı' }, null],
      items: [
        {
          sku: 'DV1',
          qty_refunded_left: 2,
          qty_refunded_left_array: [{ value: 1, label: '1 Adet' }, { value: '2' }, 'x'],
        },
        { sku: 'DV2', qty_refunded_left_array: null },
      ],
    });
    expect(form).toEqual({
      firstname: 'Ayşe',
      lastname: '',
      email: '',
      phone: '5321234567',
      reasons: [{ id: 1, label: 'Hasarlı' }],
      items: [
        {
          sku: 'DV1',
          skuId: 'DV1',
          photo: '',
          title: '',
          qty_refunded_left: '2',
          qty_refunded_left_array: [
            { value: 1, label: '1 Adet' },
            { value: '2', label: '' },
          ],
        },
        {
          sku: 'DV2',
          skuId: 'DV2',
          photo: '',
          title: '',
          qty_refunded_left: '',
          qty_refunded_left_array: [],
        },
      ],
    });
  });

  test('what names nothing: a reason is not offered, an option is no step, an item has no code', () => {
    // Reasons and options are filtered out when they name nothing, but the item stays with a null
    // `skuId`, so it can be shown without being requested. Of the four options only the value 1 is
    // left: null, a missing value and an array are neither text nor finite number.
    const form = readReturnForm({
      reasons: [{ id: '   ', label: 'Boş' }, { label: 'Yok' }, { id: '3', label: 'Vazgeçtim' }],
      items: [
        {
          sku: '   ',
          qty_refunded_left_array: [{ value: null }, { label: 'Yok' }, { value: [] }, { value: 1 }],
        },
      ],
    });
    expect(form.reasons).toEqual([{ id: '3', label: 'Vazgeçtim' }]);
    expect(form.items[0]).toMatchObject({
      sku: '   ',
      skuId: null,
      qty_refunded_left_array: [{ value: 1, label: '' }],
    });
  });

  // An empty `form` object counts as a form, with all its fields empty; what matters is that it is
  // an object.
  test.each([
    ['a true status with a form', { status: true, form: {} }, true],
    ['a false status', { status: false, form: {} }, false],
    ['a true status whose form is a text', { status: true, form: 'x' }, false],
  ])('%s can be shown: %p', (_name, reply, shown) => {
    expect(readReturnFormReply(reply) !== null).toBe(shown);
  });
});
