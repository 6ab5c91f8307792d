// The payment app's download link for every platform, which the Ravlo page holds, and its App Store
// page, which iOS shows in its place (iPhones install only from the App Store).
export const RAVLO_DOWNLOAD_URL = 'https://ravlo.com.tr/indir';
export const RAVLO_APP_STORE_URL = 'https://apps.apple.com/tr/app/ravlo/id1612345678';

/** The Ravlo page as a platform shows it: on iOS the first download link points at the App Store. */
export function ravloHtmlFor(html: string, ios: boolean): string {
  return ios ? html.replace(RAVLO_DOWNLOAD_URL, () => RAVLO_APP_STORE_URL) : html;
}
