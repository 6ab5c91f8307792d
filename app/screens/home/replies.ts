// The home feeds, the Movira and Ravlo pages, the posters and the profile as the home screen reads
// them. A reply whose `status` is not true decodes to null (the screen keeps what it shows); a list
// that is missing or not a list counts as empty.
import { readProductSummary, type ProductSummary } from '../../api/catalogueTypes';
import {
  isReplyObject,
  list,
  record,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
} from '../../api/decode';

/**
 * What a feed item points at. `targetType` is null when the server sent null and undefined when it
 * sent no text at all; `targetId` goes on to the opened screen as it came, and is null when it names
 * nothing (the item then opens no screen that needs it).
 */
export type FeedTarget = {
  targetType: string | null | undefined;
  targetId: RecordId | null;
};

/** One item of a home feed: a story, a slide, a shortcut tile. */
export type FeedLink = FeedTarget & {
  /** The item's key in its list (the empty text when it came without one). */
  id: string;
  title: string;
  photo: string;
};

/** One content block of the online shop feed: "teklibanner", "carousel", or a kind drawn as nothing. */
export type ContentBlock = FeedLink & {
  type: string;
  /** The cards of a "carousel" block; empty for the other kinds. */
  products: ProductSummary[];
};

export type HomeFeed = {
  stories: FeedLink[];
  sliders: FeedLink[];
  categories: FeedLink[];
  content: ContentBlock[];
};

/** One row of the weekly deals; `categoryId` is null when it names nothing ("Tümü >" opens nothing). */
export type AktuelChild = {
  title: string;
  categoryId: RecordId | null;
  products: ProductSummary[];
};
export type AktuelGroup = { title: string; childs: AktuelChild[] };
export type StripBanner = { id: string; photo: string };

export type AktuelFeed = {
  sliders: FeedLink[];
  groups: AktuelGroup[];
  strips: StripBanner[];
};

/** The Movira or the Ravlo page: its HTML and the pictures of its slider. */
export type HtmlTabFeed = { html: string; slides: string[] };

export type Poster = { title: string; pages: string[] };

/** The four profile fields the store keeps: first name, last name, e-mail, phone. */
export type ProfileSummary = [string, string, string, string];

export const EMPTY_HOME_FEED: HomeFeed = { stories: [], sliders: [], categories: [], content: [] };
export const EMPTY_AKTUEL_FEED: AktuelFeed = { sliders: [], groups: [], strips: [] };
export const EMPTY_HTML_FEED: HtmlTabFeed = { html: '', slides: [] };

export function readFeedTarget(item: ReplyObject): FeedTarget {
  const type = item.targetType;
  return {
    targetType: typeof type === 'string' ? type : type === null ? null : undefined,
    targetId: usableId(item.targetId),
  };
}

export function readFeedLink(item: ReplyObject): FeedLink {
  return {
    ...readFeedTarget(item),
    id: textOrNumber(item.id),
    title: textOrNumber(item.title),
    photo: text(item.photo),
  };
}

function readContentBlock(item: ReplyObject): ContentBlock {
  return {
    ...readFeedLink(item),
    type: text(item.type),
    products: list(item.products, readProductSummary),
  };
}

export function readHomeFeed(reply: ReplyObject): HomeFeed | null {
  if (reply.status !== true) return null;
  const widgets = record(reply.widgets);
  return {
    stories: list(widgets.stories, readFeedLink),
    sliders: list(widgets.sliders, readFeedLink),
    categories: list(widgets.categories, readFeedLink),
    content: list(widgets.content, readContentBlock),
  };
}

function readAktuelChild(child: ReplyObject): AktuelChild {
  return {
    title: textOrNumber(child.title),
    categoryId: usableId(child.category_id),
    products: list(child.products, readProductSummary),
  };
}

export function readAktuelFeed(reply: ReplyObject): AktuelFeed | null {
  if (reply.status !== true) return null;
  const widgets = record(reply.widgets);
  return {
    sliders: list(widgets.sliders, readFeedLink),
    groups: list(widgets.aktuel, (group) => ({
      title: textOrNumber(group.title),
      childs: list(group.childs, readAktuelChild),
    })),
    strips: list(widgets.bant, (strip) => ({
      id: textOrNumber(strip.id),
      photo: text(strip.photo),
    })),
  };
}

/** Slides without a picture address are left out: they would show an empty frame. */
export function readHtmlTabFeed(reply: ReplyObject): HtmlTabFeed | null {
  if (reply.status !== true) return null;
  const widgets = record(reply.widgets);
  return {
    html: text(widgets.content),
    slides: list(widgets.sliders, (slide) => text(slide.photo)).filter((photo) => photo !== ''),
  };
}

export function readPosters(reply: ReplyObject): Poster[] | null {
  if (reply.status !== true) return null;
  return list(reply.afisler, (poster) => ({
    title: textOrNumber(poster.title),
    pages: Array.isArray(poster.pages)
      ? poster.pages.filter((page): page is string => typeof page === 'string' && page !== '')
      : [],
  }));
}

/** The profile's four fields for the store; null without a true `status` or without a profile. */
export function readProfileSummary(reply: ReplyObject): ProfileSummary | null {
  if (reply.status !== true) return null;
  const p = reply.profile;
  if (!isReplyObject(p)) return null;
  return [
    textOrNumber(p.firstname),
    textOrNumber(p.lastname),
    textOrNumber(p.email),
    textOrNumber(p.phone),
  ];
}
