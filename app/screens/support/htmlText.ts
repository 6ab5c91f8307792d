import { useEffect, useState } from 'react';
import { defaultApi, logFailure } from '../../api/client';
import { text } from '../../api/decode';
import { openExternalUrl } from '../../platform/externalLinks';

/**
 * One HTML text from the server (a POST without body or token), fetched once per mount. Only a
 * non-empty text is kept; a failure is logged and leaves the page empty, and a reply after the
 * screen has gone is dropped.
 */
export function useHtmlText(url: string): string {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let live = true;
    defaultApi
      .post(url)
      .then((reply) => {
        const page = text(reply);
        if (live && page !== '') setHtml(page);
      })
      .catch((error) => logFailure(url, error));
    return () => {
      live = false;
    };
  }, [url]);
  return html;
}

/**
 * A link tapped in one of the shop's pages: a phone number opens the dialler, an e-mail address the
 * mail app, an https address the browser; anything else is dropped (and logged by the opener).
 */
export function openPageLink(url: string): void {
  void openExternalUrl(url, { allow: ['https', 'tel', 'mailto'] });
}
