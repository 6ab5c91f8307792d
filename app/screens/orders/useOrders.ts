import { useRef, useState } from 'react';
import { defaultApi } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { accountApi, moviraApi } from '../../api/endpoints';
import { useScreenLoad, type FocusSource } from '../../components/useScreenLoad';
import { useAppDispatch } from '../../store/hooks';
import { refreshCartBadge } from '../cart';
import { orderChangeCount } from './orderChanges';
import {
  readMoviraHistoryReply,
  readOrdersReply,
  type MoviraTransaction,
  type OrderSummary,
} from './orderSummary';

export type OrdersLists = {
  /** The stored token as read: undefined before the read, null for a guest. */
  token: string | null | undefined;
  /** Empty until the list arrives; null after the server refused it. */
  orders: OrderSummary[] | null;
  /** What the shop wants shown above the orders; empty when nothing. */
  note: string;
  /** The Movira top-ups: empty until they arrive; null after the server refused them. */
  transactions: MoviraTransaction[] | null;
  /** How many top-ups there are; the toggle shows only above 0. */
  count: number;
  /** Until the first of the two loads ends: the pager shows then, the other page fills in later. */
  busy: boolean;
};

/**
 * The orders screen's two lists, each loaded once when the screen is built, side by side, with the
 * cart badge beside them. Coming back shows them as they were, except after an order was changed
 * (cancelled) meanwhile: then the orders are read again, under the shown list.
 */
export function useOrders(navigation: FocusSource): OrdersLists {
  const dispatch = useAppDispatch();
  const [orders, setOrders] = useState<OrderSummary[] | null>([]);
  const [note, setNote] = useState('');
  const [transactions, setTransactions] = useState<MoviraTransaction[] | null>([]);
  const [count, setCount] = useState(0);
  // The order changes that the shown orders already reflect.
  const changesSeen = useRef(orderChangeCount());

  const history = useScreenLoad(
    async ({ token, current }) => {
      const reply = await postEnvelope(
        defaultApi,
        moviraApi.movira.history,
        { token },
        readMoviraHistoryReply,
      );
      if (!current()) return;
      if (reply.status) {
        setTransactions(reply.orders);
        setCount(reply.count);
      } else {
        setTransactions(null);
      }
    },
    { on: 'mount' },
  );

  const orderList = useScreenLoad(
    async ({ token, cause, current }) => {
      if (cause === 'focus') {
        const changes = orderChangeCount();
        if (changes === changesSeen.current) return;
        changesSeen.current = changes;
      }
      const request = postEnvelope(
        defaultApi,
        accountApi.orders.orders,
        { token },
        readOrdersReply,
      );
      if (cause === 'mount') void refreshCartBadge(dispatch, token);
      const reply = await request;
      if (!current()) return;
      if (reply.status) {
        setOrders(reply.orders);
        setNote(reply.note);
      } else {
        setOrders(null);
      }
    },
    // A reload on focus shows no overlay.
    { on: 'mountAndFocus', navigation },
  );

  return {
    token: orderList.token,
    orders,
    note,
    transactions,
    count,
    busy: history.busy && orderList.busy,
  };
}
