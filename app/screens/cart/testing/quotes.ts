/** A cart line as the server sends it, with what a test changes. */
export const cartLine = (change: Record<string, unknown> = {}) => ({
  sku: 'DV1',
  qty_in_cart: 2,
  title: 'Tulum Peyniri 350 g',
  photo: '',
  groupcode: '3000001',
  brands_label: 'Yaylakent',
  showselectedvariant: false,
  variant_color: '',
  variant_size: 'TEK',
  price: '64,90',
  rowtotal: '129,80',
  ...change,
});

/** A cart reply with one line, with what a test changes in its quote. */
export const cartReply = (change: Record<string, unknown> = {}) => ({
  status: true,
  message: '',
  quote: {
    items_count: 2,
    items: [cartLine()],
    totals: {
      subtotal: '129,80',
      discountshow: false,
      discount: '',
      shipping: '49,90',
      shipping_info: '49,90',
      grandtotal: '179,70',
      badge: '179,70',
    },
    freeshipping: false,
    freeshipping_remaining_amount_show: true,
    freeshipping_remaining_amount_bar_title: 'Kargo bedava fırsatı',
    freeshipping_remaining_amount_bar_text: 'Ücretsiz kargo için 620,20 TL daha alışveriş yapın.',
    freeshipping_remaining_amount_percent: 17,
    refresh: false,
    refreshalert: '',
    show_coupon_code: true,
    coupon_code: '',
    checkoutweb: true,
    checkoutweburl: 'https://odeme.duvek.test/odeme?cart=abc',
    empty_cart_title: 'Sepetiniz boş',
    empty_cart_text: 'Sepetinize henüz ürün eklemediniz.',
    empty_cart_button_cta_label: 'Alışverişe Başla',
    empty_cart_button_cta_action: 'category',
    empty_cart_button_cta_target: '10',
    ...change,
  },
});

/** The same cart without lines. */
export const emptyCartReply = (change: Record<string, unknown> = {}) =>
  cartReply({
    items_count: 0,
    items: [],
    checkoutweb: false,
    checkoutweburl: '',
    freeshipping_remaining_amount_show: false,
    ...change,
  });
