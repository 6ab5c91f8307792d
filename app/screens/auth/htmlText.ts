import { useState } from 'react';
import { defaultApi } from '../../api/client';
import { text } from '../../api/decode';
import { useScreenLoad } from '../../components/useScreenLoad';

/** The reply of a text request: the HTML itself, no envelope. */
export type HtmlTextReply = string;

/**
 * One HTML text from the server (a POST without body or token), fetched once per mount. Only a
 * non-empty text is kept; a failure is logged and leaves the page empty, and a reply after the
 * screen has gone is dropped.
 */
export function useHtmlText(url: string): HtmlTextReply {
  const [html, setHtml] = useState<HtmlTextReply>('');
  useScreenLoad(
    async ({ current }) => {
      const page = text(await defaultApi.post(url));
      if (current() && page !== '') setHtml(page);
    },
    { on: 'mount', busyAtStart: false },
  );
  return html;
}
