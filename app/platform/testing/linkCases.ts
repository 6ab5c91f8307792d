// Links a server's page may hold, with where the link rule sends each: the views' tests run the
// same table through each view, so a view that decides for itself shows up there.

/** [address, opens from a page, opens from a page whose links may lead to the store] */
export const LINK_CASES: readonly (readonly [string, boolean, boolean])[] = [
  ['https://www.duvek.com.tr/kampanyalar', true, true],
  ['HTTPS://WWW.MOVIRA.COM.TR/paketler', true, true],
  ['tel:08502220000', true, true],
  ['mailto:destek@duvek.com.tr', true, true],
  ['http://www.duvek.com.tr/', false, false],
  ['market://details?id=com.ravlo.app', false, true],
  ['itms-apps://apps.apple.com/tr/app/ravlo/id1612345678', false, true],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['javascript:alert(1)', false, false],
  ['data:text/html,<h1>Sahte sayfa</h1>', false, false],
  ['file:///etc/passwd', false, false],
  ['about:blank', false, false],
  ['sms:5321234567', false, false],
  ['duvekother://open', false, false],
  ['https://', false, false],
];
