import { useCallback, useState } from 'react';
import { defaultApi } from '../../api/client';
import { postEnvelope, type ReplyObject } from '../../api/decode';
import { homeApi } from '../../api/endpoints';
import { useScreenLoad } from '../../components/useScreenLoad';
import { isIOS } from '../../platform/detection';
import { ravloHtmlFor } from './ravloPage';
import {
  EMPTY_AKTUEL_FEED,
  EMPTY_HOME_FEED,
  EMPTY_HTML_FEED,
  readAktuelFeed,
  readHomeFeed,
  readHtmlTabFeed,
  type AktuelFeed,
  type HomeFeed,
  type HtmlTabFeed,
} from './replies';

export type HomeFeeds = {
  home: HomeFeed;
  aktuel: AktuelFeed;
  movira: HtmlTabFeed;
  ravlo: HtmlTabFeed;
  /** The online shop feed; once it shows, the weekly deals are asked for again. */
  reloadHomeFeed(): void;
  reloadAktuelFeed(): void;
  reloadMoviraFeed(): void;
  reloadRavloFeed(): void;
  /** The pull-down's reload: the online shop's slider goes until the feed brings its slides. */
  dropSlidesAndReloadHomeFeed(): void;
  /** The Ravlo page goes blank until the reply of the request this sends. */
  blankAndReloadRavloFeed(): void;
};

/**
 * One feed's own line of requests: each reload posts the feed with the stored token, and a reply
 * that a later reload of the same feed has overtaken is dropped. Returns the line's reload.
 */
function useFeedLine<T>(
  url: string,
  decode: (reply: ReplyObject) => T | null,
  apply: (feed: T) => void,
): () => void {
  const { reload } = useScreenLoad(
    async ({ token, current }) => {
      const feed = await postEnvelope(defaultApi, url, { token }, decode);
      if (feed !== null && current()) apply(feed);
    },
    // A tab pressed twice, or two reports of the connection in a row, ask twice.
    { on: 'never', everyReloadSends: true },
  );
  return reload;
}

/**
 * The content of the home screen's four views, kept while another view shows. Its reloads keep
 * their identity from render to render; the object around them does not.
 */
export function useHomeFeeds(): HomeFeeds {
  const [home, setHome] = useState<HomeFeed>(EMPTY_HOME_FEED);
  const [aktuel, setAktuel] = useState<AktuelFeed>(EMPTY_AKTUEL_FEED);
  const [movira, setMovira] = useState<HtmlTabFeed>(EMPTY_HTML_FEED);
  const [ravlo, setRavlo] = useState<HtmlTabFeed>(EMPTY_HTML_FEED);

  const reloadAktuelFeed = useFeedLine(homeApi.aktuel, readAktuelFeed, setAktuel);
  const reloadHomeFeed = useFeedLine(homeApi.home2, readHomeFeed, (feed) => {
    setHome(feed);
    reloadAktuelFeed();
  });
  const reloadMoviraFeed = useFeedLine(homeApi.movira, readHtmlTabFeed, setMovira);
  const reloadRavloFeed = useFeedLine(homeApi.ravlo, readHtmlTabFeed, (feed) =>
    setRavlo({ html: ravloHtmlFor(feed.html, isIOS), slides: feed.slides }),
  );

  // Each reload overtakes the requests before it: none of their replies fills in what was emptied.
  const dropSlidesAndReloadHomeFeed = useCallback(() => {
    setHome((feed) => ({ ...feed, sliders: [] }));
    reloadHomeFeed();
  }, [reloadHomeFeed]);
  const blankAndReloadRavloFeed = useCallback(() => {
    setRavlo((feed) => ({ ...feed, html: '' }));
    reloadRavloFeed();
  }, [reloadRavloFeed]);

  return {
    home,
    aktuel,
    movira,
    ravlo,
    reloadHomeFeed,
    reloadAktuelFeed,
    reloadMoviraFeed,
    reloadRavloFeed,
    dropSlidesAndReloadHomeFeed,
    blankAndReloadRavloFeed,
  };
}
