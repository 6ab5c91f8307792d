/**
 * A price as the feeds write it for the customer ("1.234,56", "249,90 TL") read as a number: "." groups
 * thousands and "," starts the decimals. A text without a comma whose last "." group is not three
 * digits long ("1299.90") takes that "." as the decimal point. NaN when there is no number.
 */
export function parseDisplayPrice(textValue: string): number {
  const cleaned = textValue.replace(/[^\d.,-]/g, '');
  if (!/\d/.test(cleaned)) return Number.NaN;
  let normal: string;
  if (cleaned.includes(',')) {
    normal = cleaned.replace(/\./g, '').replace(',', '.').replace(/,/g, '');
  } else {
    const groups = cleaned.split('.');
    const last = groups[groups.length - 1];
    normal =
      groups.length > 1 && last.length !== 3
        ? `${groups.slice(0, -1).join('')}.${last}`
        : groups.join('');
  }
  const value = Number.parseFloat(normal);
  return Number.isFinite(value) ? value : Number.NaN;
}

/**
 * The price text handed to the cart's add flow, which reads the leading decimal number of what it is
 * given for the analytics event: the display price written that way ("1234.56"); as it came when it
 * holds no number.
 */
export function analyticsPriceText(displayPrice: string): string {
  const value = parseDisplayPrice(displayPrice);
  return Number.isNaN(value) ? displayPrice : String(value);
}
