/** Amounts are kept in kuruş (whole numbers) and sent as the shop's display text. */
export type Kurus = number;

/** "1.249,90": thousands grouped with ".", two decimals after ",". */
export function formatMoney(kurus: Kurus): string {
  const negative = kurus < 0;
  const abs = Math.round(Math.abs(kurus));
  const lira = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  const grouped = String(lira).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${grouped},${cents}`;
}

/** Whole lira without decimals, grouped: "2.500". */
export function formatLira(lira: number): string {
  return String(Math.round(lira)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const FOLD: Record<string, string> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** Lower case the Turkish way and without diacritics, so "PEYNİR", "peynir" and "peynır" meet. */
export function foldText(text: string): string {
  return text
    .toLocaleLowerCase('tr-TR')
    .replace(/\u0307/g, '')
    .replace(/[çğıöşüâîû]/g, (c) => FOLD[c] ?? c);
}

/** An ASCII key for ids and file names: "Kırmızı" -> "kirmizi", "Çift Kişilik" -> "cift-kisilik". */
export function slug(text: string): string {
  return foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/** Small seeded generator (mulberry32): the fixtures come out the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit hash of a text (FNV-1a), for colours and shapes derived from ids. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
