/** Bank logos of saved cards: the bank's colour with its name, legible on a light ground. */
import { escapeXml } from '../catalogue/format';
import { BANKS } from '../fixtures/catalogueTemplates';

export function cardLogoSvg(name: string): string | undefined {
  // 'card-abc' yields the key 'abc'. Only one to twenty lower-case letters fit, so a new bank
  // needs a key of that form for its logo to be found.
  const m = /^card-([a-z]{1,20})$/.exec(name);
  const bank = m ? BANKS.find((b) => b.key === m[1]) : undefined;
  if (!bank) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="70" viewBox="0 0 140 70">' +
    `<rect x="2" y="2" width="136" height="66" rx="8" fill="${bank.color}"/>` +
    '<rect x="14" y="14" width="22" height="16" rx="3" fill="#f6e05e"/>' +
    `<text x="70" y="56" font-family="Open Sans, Arial, sans-serif" font-size="17" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(bank.name)}</text>` +
    '</svg>'
  );
}

/**
 * The path must agree with the picture route, and the 'card-' prefix with the pattern in
 * cardLogoSvg.
 */
export const cardLogoUrl = (origin: string, bank: string) =>
  `${origin}/standin/account/card-${bank}.svg`;
