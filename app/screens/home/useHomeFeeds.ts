import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, type ReplyObject } from '../../api/decode';
import { homeApi } from '../../api/endpoints';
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
import { createReplyOrder, type ReplyOrder } from './replyOrder';

type Token = string | null;

export type HomeFeeds = {
  home: HomeFeed;
  aktuel: AktuelFeed;
  movira: HtmlTabFeed;
  ravlo: HtmlTabFeed;
  /** The online shop feed; once applied, the weekly deals load again with the same token. */
  loadHomeFeed(token: Token): Promise<void>;
  loadAktuelFeed(token: Token): Promise<void>;
  loadMoviraFeed(token: Token): Promise<void>;
  loadRavloFeed(token: Token): Promise<void>;
  /** The online shop's slider goes until the next feed brings its slides. */
  emptyHomeSlides(): void;
  /** The Ravlo page goes blank until the next reply; replies of earlier requests no longer count. */
  emptyRavloHtml(): void;
};

/**
 * Posts one feed and hands a true reply to `apply`, unless a reply of a later request of the same
 * feed was applied first. Resolves true when it applied the reply.
 */
async function loadFeed<T>(
  url: string,
  token: Token,
  decode: (reply: ReplyObject) => T | null,
  order: ReplyOrder,
  apply: (feed: T) => void,
): Promise<boolean> {
  const ticket = order.next();
  let feed: T | null;
  try {
    feed = await postEnvelope(defaultApi, url, { token }, decode);
  } catch (error) {
    logFailure(url, error);
    return false;
  }
  if (feed === null || !order.accept(ticket)) return false;
  apply(feed);
  return true;
}

/** The content of the home screen's four views, kept while another view shows. */
export function useHomeFeeds(): HomeFeeds {
  const [home, setHome] = useState<HomeFeed>(EMPTY_HOME_FEED);
  const [aktuel, setAktuel] = useState<AktuelFeed>(EMPTY_AKTUEL_FEED);
  const [movira, setMovira] = useState<HtmlTabFeed>(EMPTY_HTML_FEED);
  const [ravlo, setRavlo] = useState<HtmlTabFeed>(EMPTY_HTML_FEED);
  const [orders] = useState(() => ({
    home: createReplyOrder(),
    aktuel: createReplyOrder(),
    movira: createReplyOrder(),
    ravlo: createReplyOrder(),
  }));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadAktuelFeed = useCallback(
    async (token: Token) => {
      await loadFeed(homeApi.aktuel, token, readAktuelFeed, orders.aktuel, setAktuel);
    },
    [orders],
  );

  const loadHomeFeed = useCallback(
    async (token: Token) => {
      const applied = await loadFeed(homeApi.home2, token, readHomeFeed, orders.home, setHome);
      if (applied && alive.current) await loadAktuelFeed(token);
    },
    [orders, loadAktuelFeed],
  );

  const loadMoviraFeed = useCallback(
    async (token: Token) => {
      await loadFeed(homeApi.movira, token, readHtmlTabFeed, orders.movira, setMovira);
    },
    [orders],
  );

  const loadRavloFeed = useCallback(
    async (token: Token) => {
      await loadFeed(homeApi.ravlo, token, readHtmlTabFeed, orders.ravlo, (feed) =>
        setRavlo({ html: ravloHtmlFor(feed.html, isIOS), slides: feed.slides }),
      );
    },
    [orders],
  );

  const emptyHomeSlides = useCallback(() => setHome((feed) => ({ ...feed, sliders: [] })), []);
  const emptyRavloHtml = useCallback(() => {
    orders.ravlo.supersede();
    setRavlo((feed) => ({ ...feed, html: '' }));
  }, [orders]);

  return useMemo(
    () => ({
      home,
      aktuel,
      movira,
      ravlo,
      loadHomeFeed,
      loadAktuelFeed,
      loadMoviraFeed,
      loadRavloFeed,
      emptyHomeSlides,
      emptyRavloHtml,
    }),
    [
      home,
      aktuel,
      movira,
      ravlo,
      loadHomeFeed,
      loadAktuelFeed,
      loadMoviraFeed,
      loadRavloFeed,
      emptyHomeSlides,
      emptyRavloHtml,
    ],
  );
}
