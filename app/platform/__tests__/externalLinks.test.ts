/*
 * Checks which addresses may be handed to the system, and that opening one answers true or false
 * instead of throwing. The caller lists the kinds it allows, with https alone as the default, and
 * a refused address never gets as far as Linking.
 */
import { Linking } from 'react-native';
import { isAllowedExternalUrl, openExternalUrl } from '../externalLinks';

describe('addresses that may leave the app', () => {
  test.each([
    ['https://apps.apple.com/tr/app/duvek/id1', undefined, true],
    ['HTTPS://play.google.com/store/apps/details?id=x', undefined, true],
    ['http://example.com', undefined, false],
    ['http://example.com/a', ['https', 'http'], true],
    ['http://', ['https', 'http'], false],
    ['itms-apps://apps.apple.com/app/id1', ['https', 'http'], false],
    ['javascript:alert(1)', undefined, false],
    ['https://', undefined, false],
    ['', undefined, false],
    [42, undefined, false],
    ['market://details?id=com.duvek.app', undefined, false],
    ['market://details?id=com.duvek.app', ['https', 'store'], true],
    ['itms-apps://apps.apple.com/app/id1', ['https', 'store'], true],
    ['intent://scan/#Intent;scheme=zxing;end', ['https', 'store'], false],
    ['tel:08505551234', ['https', 'tel'], true],
    ['mailto:destek@duvek.com.tr', ['https'], false],
    ['file:///etc/passwd', ['https', 'store', 'tel', 'mailto'], false],
  ] as const)('%p with %p: %p', (url, allow, allowed) => {
    expect(isAllowedExternalUrl(url, allow as any)).toBe(allowed);
  });

  test('an allowed address is handed to the system, anything else is dropped', async () => {
    // The count below must start from zero, whatever ran before.
    jest.mocked(Linking.openURL).mockClear();
    await expect(openExternalUrl('https://www.duvek.com.tr/')).resolves.toBe(true);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.duvek.com.tr/');
  });

  test('a system that cannot open the address answers false instead of throwing', async () => {
    // Rejects a single time, so the mock's usual answer is back afterwards.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openExternalUrl('https://www.duvek.com.tr/')).resolves.toBe(false);
  });
});
