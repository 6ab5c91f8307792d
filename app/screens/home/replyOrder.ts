/**
 * Orders the replies of one feed: each request takes a ticket, and a reply is applied only when no
 * reply of a later request has been applied yet, so a slow answer never replaces a newer one.
 */
export type ReplyOrder = {
  /** The ticket of a request about to leave. */
  next(): number;
  /** True when the reply of `ticket` may be applied; it then counts as the one shown. */
  accept(ticket: number): boolean;
  /** What is shown now is newer than every request sent so far (the view was just emptied). */
  supersede(): void;
};

export function createReplyOrder(): ReplyOrder {
  let sent = 0;
  let shown = 0;
  return {
    next: () => ++sent,
    accept(ticket) {
      if (ticket <= shown) return false;
      shown = ticket;
      return true;
    },
    supersede() {
      shown = sent;
    },
  };
}
