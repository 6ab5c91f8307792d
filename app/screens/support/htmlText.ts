import { useEffect, useState } from 'react';
import { defaultApi, logFailure } from '../../api/client';
import { text } from '../../api/decode';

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
