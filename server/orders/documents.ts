/** The files that order and return replies point at: PDFs, the return QR page, carrier logos. */
import { toQR } from 'toqr';

import { escapeXml, formatMoney } from '../catalogue/format';
import { htmlPage } from '../htmlPage';
import { CARRIERS, type CarrierKey, type Order } from './model';
import { grandTotalOf, subtotalOf } from './store';

// Helvetica's built-in encoding has ç, ö, ü but not the other Turkish letters.
const PDF_FOLD: Record<string, string> = { ş: 's', Ş: 'S', ğ: 'g', Ğ: 'G', ı: 'i', İ: 'I' };

/**
 * Splits by code point, so a character outside the basic plane, such as an emoji, becomes one "?"
 * and not two. After the fold every character is below 256, which makes one character one latin1
 * byte. Backslash and parentheses are escaped last because parentheses delimit a PDF string:
 * "Sipariş (2)" becomes "Siparis \(2\)".
 */
function pdfText(text: string): string {
  return [...text]
    .map((ch) => PDF_FOLD[ch] ?? (ch.charCodeAt(0) < 256 ? ch : '?'))
    .join('')
    .replace(/[\\()]/g, '\\$&');
}

/** A one-page A4 PDF with a heading and lines of text, Helvetica only. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const ops = [`BT /F1 16 Tf 50 790 Td (${pdfText(title)}) Tj /F1 10 Tf 0 -30 Td`];
  // Lines are 15 points apart, so the 50th lands at 760 - 49 × 15 = 25, still on the page. Lines
  // after that are dropped without notice; there is no second page.
  for (const line of lines.slice(0, 50)) ops.push(`(${pdfText(line)}) Tj 0 -15 Td`);
  ops.push('ET');
  const stream = ops.join('\n');
  // An object's number is its place in this array plus one, and references such as "4 0 R" for the
  // content stream and "5 0 R" for the font rely on it. Moving or inserting an entry means
  // renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it is the byte position where "N 0 obj" starts, as
    // the xref table needs.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Each xref entry must be exactly 20 bytes, which is why there is a space before the newline and
  // why offsets are padded to ten digits.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // The same encoding as in the byte counts above; utf8 here would shift each offset after the
  // first non-ASCII letter.
  return Buffer.from(body, 'latin1');
}

/**
 * Cuts the text by position and builds no Date, so no time zone can move the day: "2026-12-24
 * 14:32" gives "24.12.2026".
 */
const fancyDate = (placedAt: string) =>
  `${placedAt.slice(8, 10)}.${placedAt.slice(5, 7)}.${placedAt.slice(0, 4)}`;

/**
 * Gives ten fixed lines plus one per order line, with an empty string leaving a blank row. The
 * invoice puts two more in front, so 38 order lines just fill the 50 that simplePdf prints.
 * Amounts are multiplied in kuruş and formatted afterwards.
 */
function orderLines(order: Order): string[] {
  const a = order.shippingAddress;
  return [
    `Sipariş No: ${order.incrementId}`,
    `Sipariş Tarihi: ${fancyDate(order.placedAt)}`,
    `Alıcı: ${a.firstname} ${a.lastname}`,
    `Adres: ${a.address} / ${a.city} ${a.zip}`,
    '',
    ...order.lines.map((l) => `${l.qty} x ${l.title}  ${formatMoney(l.unitPrice * l.qty)} TL`),
    '',
    `Ürünler Toplamı: ${formatMoney(subtotalOf(order))} TL`,
    `İndirimler: ${formatMoney(order.discount)} TL`,
    `Kargo Ücreti: ${formatMoney(order.shipping)} TL`,
    `Sipariş Toplamı: ${formatMoney(grandTotalOf(order))} TL`,
  ];
}

export function invoicePdf(order: Order, invoiceNo: string): Buffer {
  return simplePdf('Duvek e-Arşiv Fatura', [
    `Fatura No: ${invoiceNo}`,
    'Satıcı: Duvek Mağazacılık A.Ş.',
    ...orderLines(order),
  ]);
}

export function orderDocumentPdf(order: Order, title: string): Buffer {
  return simplePdf(title, [
    'Satıcı: Duvek Mağazacılık A.Ş.',
    ...orderLines(order),
    '',
    'Bu belge deneme ortamında oluşturulmuştur.',
  ]);
}

/** A page that shows the QR code of a return cargo code, filling the view it is put in. */
export function qrPage(code: string): string {
  const modules = toQR(code);
  // The modules come as one flat list, row by row, so the side is the square root of its length:
  // 441 modules make a 21 × 21 code.
  const size = Math.round(Math.sqrt(modules.length));
  // QR readers need a light margin four modules wide around the code.
  const quiet = 4;
  const dots: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Each dark module is a unit square in one shared path, shifted by the margin: the top left
      // one becomes "M4 4h1v1h-1z".
      if (modules[y * size + x]) dots.push(`M${x + quiet} ${y + quiet}h1v1h-1z`);
    }
  }
  const box = size + quiet * 2;
  return htmlPage(
    escapeXml(code),
    'html, body { margin: 0; height: 100%; background: #fff; } svg { display: block; width: 100%; height: 100%; }',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" shape-rendering="crispEdges" role="img" aria-label="${escapeXml(code)}"><rect width="${box}" height="${box}" fill="#fff"/><path d="${dots.join('')}" fill="#000"/></svg>`,
  );
}

/** The carrier's logo, 111 × 35 in proportion. */
export function carrierLogo(key: CarrierKey): string {
  // The key must be one of CARRIERS, since a missing entry would throw here; the carrier route
  // checks that before calling.
  const { title, color } = CARRIERS[key];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="222" height="70" viewBox="0 0 222 70"><rect width="222" height="70" rx="8" fill="${color}"/><text x="111" y="44" text-anchor="middle" font-family="Arial, sans-serif" font-size="24" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text></svg>`;
}
