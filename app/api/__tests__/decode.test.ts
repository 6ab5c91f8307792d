/*
 * Feeds hand-written replies through the decoders and checks the typed values that come out. The
 * first group goes through `postEnvelope` with a stub client, to tell a failed call from a reply
 * that says false. The second calls the field readers directly with wrong types, blanks and
 * missing values, and ends with a whole product card built from them.
 */
import { ApiError, type HttpClient } from '../client';
import { productCount, readProductSummary } from '../catalogueTypes';
import { cartApi } from '../endpoints';
import { nested, num, postEnvelope, statusMessage, textOrNumber, usableId } from '../decode';

/**
 * The stub resolves with any reply and ignores address and body, so a rejection in these tests
 * comes from `postEnvelope` and not from the transport.
 */
const answering = (reply: unknown): HttpClient => ({ post: async () => reply });

describe('a reply where the envelope is due', () => {
  // The list holds an object with a true status, yet it must fail: `typeof` calls a list an object
  // too, so `isReplyObject` has to rule lists out separately.
  test.each([
    ['an HTML page', '<html>Wi-Fi girişi</html>'],
    ['a bare text', 'ok'],
    ['a list', [{ status: true }]],
    ['null', null],
    ['a number', 1],
  ])('%s is a failed call, never a false status', async (_case, reply) => {
    const decode = jest.fn(statusMessage);
    const call = postEnvelope(answering(reply), cartApi.getCart, {}, decode);
    // The error's message is built from endpoint and kind, "cartApi.getCart: parse", so the
    // comparison also checks that the address was turned back into its dotted name.
    await expect(call).rejects.toEqual(new ApiError('parse', 'cartApi.getCart'));
    expect(decode).not.toHaveBeenCalled();
  });

  // Status is compared with exactly true, so the text 'true' reads as false here, although `flag`
  // would accept it. A message that is not a text becomes empty and is not written out as '5'.
  test.each([
    [
      { status: true, message: 'Eklendi' },
      { status: true, message: 'Eklendi' },
    ],
    [
      { status: 'true', message: 5 },
      { status: false, message: '' },
    ],
    [{}, { status: false, message: '' }],
  ])('the envelope %j reads as %j', async (reply, read) => {
    await expect(
      postEnvelope(answering(reply), cartApi.getCart, {}, statusMessage),
    ).resolves.toEqual(read);
  });
});

describe('fields the server may send in another type', () => {
  // `Number` alone would turn '' and ' ' into 0 and true into 1; `num` checks the type and the
  // blank text first, so these stay undefined.
  test.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['', undefined],
    [' ', undefined],
    ['üç', undefined],
    [null, undefined],
    [true, undefined],
  ])('the number %j reads as %p', (value, read) => {
    expect(num(value)).toBe(read);
  });

  test.each([
    ['129,90', '129,90'],
    [129.9, '129.9'],
    [null, ''],
    [{ tr: 'x' }, ''],
  ])('the display text %j reads as %p', (value, read) => {
    expect(textOrNumber(value)).toBe(read);
  });

  // Blanks are trimmed only for the test, and ' A-12 ' goes on with its spaces. Since 0 is a
  // usable id, callers must compare with null and not test for truth.
  test.each([
    ['3000001', '3000001'],
    [' A-12 ', ' A-12 '],
    [42, 42],
    [0, 0],
    ['', null],
    ['   ', null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ id: 1 }, null],
    [['1'], null],
  ])('the id %j names %p', (value, id) => {
    expect(usableId(value)).toBe(id);
  });

  // Null means the object is absent, while `[]` means it is present without fields.
  test.each([
    [{ title: 'x' }, { title: 'x' }],
    // Some servers write an empty object as an empty list.
    [[], {}],
    [null, null],
    ['x', null],
  ])('the nested object %j reads as %j', (value, read) => {
    expect(nested(value)).toEqual(read);
  });

  // 'yok' gives undefined from `num` and an HTML text fails the object check; both then fall to 0.
  test.each([
    [{ productcount: 12 }, 12],
    [{ productcount: '12' }, 12],
    [{ productcount: 'yok' }, 0],
    [{}, 0],
    ['<html></html>', 0],
  ])('the product count of %j is %p', (reply, count) => {
    expect(productCount(reply)).toBe(count);
  });

  // Each loose value takes its field's reader: the video address becomes true, 1 becomes true, ''
  // becomes false and the sku 1001 becomes '1001'. Fields left out get '' here, so a new field in
  // `ProductSummary` must be added to this expectation.
  test('a product card with numbers for texts, loose flags and missing fields', () => {
    expect(
      readProductSummary({
        sku: 1001,
        title: 'Kupa',
        price: 49.9,
        special_price: null,
        video: 'https://v/1.mp4',
        freeshipping: 1,
        only_in_store: '',
        show_add_to_cart_btn: 'true',
      }),
    ).toEqual({
      sku: '1001',
      groupcode: '',
      title: 'Kupa',
      photo: '',
      video: true,
      brands_label: '',
      listbadge: '',
      price: '49.9',
      special_price: '',
      discount_percent: '',
      birimfiyat: '',
      freeshipping: true,
      only_in_store: false,
      show_add_to_cart_btn: true,
      show_add_to_cart_btn_label: '',
    });
  });
});
