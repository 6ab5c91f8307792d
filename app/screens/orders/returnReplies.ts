// The replies of the returns: the list, one return in full, the request form and the request itself.
import { defaultApi, logFailure } from '../../api/client';
import {
  isReplyObject,
  list,
  postEnvelope,
  record,
  statusMessage,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
  type StatusMessage,
} from '../../api/decode';
import { accountApi } from '../../api/endpoints';

/** One return request of the list. */
export type ReturnSummary = {
  /** "İade Detayı" takes it unchanged; null when it names nothing (the row opens nothing). */
  id: RecordId | null;
  order_increment: string;
  created_at_fancy: string;
  status_label: string;
};

/** The list for a `status` of exactly true; null for any other reply. */
export function readReturnList(reply: ReplyObject): ReturnSummary[] | null {
  if (reply.status !== true) return null;
  return list(reply.list, (row) => ({
    id: usableId(row.id),
    order_increment: textOrNumber(row.order_increment),
    created_at_fancy: textOrNumber(row.created_at_fancy),
    status_label: textOrNumber(row.status_label),
  }));
}

export type ReturnDetailItem = {
  photo_thumb: string;
  sku: string;
  title: string;
  qty: string;
  status_label: string;
};

/** The server's texts for sending the parcel back; all empty when it sent none. */
export type ReturnPageContent = {
  cargo_company: string;
  cargo_company_logo: string;
  rma_text_1: string;
  rma_text_2: string;
  rma_text_3: string;
  rma_text_4: string;
};

export type ReturnDetail = {
  return_created_at: string;
  status_label: string;
  /** The state as a code: only the texts "1", "3" and "8" show the approval block. */
  return_status: string;
  reason_label: string;
  return_reason_explanation: string;
  items: ReturnDetailItem[];
  accepted_items_count: string;
  declined_items_count: string;
  accepted_items_total_handy: string;
  rma_code: string;
  rma_code_qr_url: string;
  rma_page_content: ReturnPageContent;
};

/** The states whose return has a cargo code: approved, partly approved, completed. */
const STATES_WITH_CODE = new Set(['1', '3', '8']);

/** Only the code as a text counts: a number 1 is no "1". */
export const showsApproval = (detail: Pick<ReturnDetail, 'return_status'>): boolean =>
  STATES_WITH_CODE.has(detail.return_status);

export function readReturnDetail(detail: ReplyObject): ReturnDetail {
  const page = record(detail.rma_page_content);
  return {
    return_created_at: textOrNumber(detail.return_created_at),
    status_label: textOrNumber(detail.status_label),
    return_status: text(detail.return_status),
    reason_label: textOrNumber(detail.reason_label),
    return_reason_explanation: textOrNumber(detail.return_reason_explanation),
    items: list(detail.items, (item) => ({
      photo_thumb: text(item.photo_thumb),
      sku: textOrNumber(item.sku),
      title: textOrNumber(item.title),
      qty: textOrNumber(item.qty),
      status_label: textOrNumber(item.status_label),
    })),
    accepted_items_count: textOrNumber(detail.accepted_items_count),
    declined_items_count: textOrNumber(detail.declined_items_count),
    accepted_items_total_handy: textOrNumber(detail.accepted_items_total_handy),
    rma_code: textOrNumber(detail.rma_code),
    rma_code_qr_url: text(detail.rma_code_qr_url),
    rma_page_content: {
      cargo_company: textOrNumber(page.cargo_company),
      cargo_company_logo: text(page.cargo_company_logo),
      rma_text_1: textOrNumber(page.rma_text_1),
      rma_text_2: textOrNumber(page.rma_text_2),
      rma_text_3: textOrNumber(page.rma_text_3),
      rma_text_4: textOrNumber(page.rma_text_4),
    },
  };
}

/** The detail for a true `status` that carries a `detail` object; null otherwise. */
export function readReturnDetailReply(reply: ReplyObject): ReturnDetail | null {
  return reply.status === true && isReplyObject(reply.detail)
    ? readReturnDetail(reply.detail)
    : null;
}

/** A reason of the picker; one whose id names nothing cannot be picked, so it is not offered. */
export type ReturnReason = { id: RecordId; label: string };

/** A quantity as the server sent it, a number or a text: the request carries it back unchanged. */
export type QuantityValue = string | number;
export type QuantityOption = { value: QuantityValue; label: string };

export type ReturnableItem = {
  /** The product code as text, shown under the picture. */
  sku: string;
  /** The product code when it names a product: it keys the quantity and goes out in the request. */
  skuId: RecordId | null;
  photo: string;
  title: string;
  qty_refunded_left: string;
  /** The stepper's steps, in order. */
  qty_refunded_left_array: QuantityOption[];
};

export type ReturnForm = {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  reasons: ReturnReason[];
  items: ReturnableItem[];
};

/** An option's value, a text or a number; anything else names no quantity and is no step. */
const quantityValue = (value: unknown): QuantityValue | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

function readOptions(value: unknown): QuantityOption[] {
  return list(value, (option) => ({
    value: quantityValue(option.value),
    label: textOrNumber(option.label),
  })).filter((option): option is QuantityOption => option.value !== null);
}

function readReasons(value: unknown): ReturnReason[] {
  return list(value, (reason) => ({
    id: usableId(reason.id),
    label: textOrNumber(reason.label),
  })).filter((reason): reason is ReturnReason => reason.id !== null);
}

export function readReturnForm(form: ReplyObject): ReturnForm {
  return {
    firstname: textOrNumber(form.firstname),
    lastname: textOrNumber(form.lastname),
    email: textOrNumber(form.email),
    phone: textOrNumber(form.phone),
    reasons: readReasons(form.reasons),
    items: list(form.items, (item) => ({
      sku: textOrNumber(item.sku),
      skuId: usableId(item.sku),
      photo: text(item.photo),
      title: textOrNumber(item.title),
      qty_refunded_left: textOrNumber(item.qty_refunded_left),
      qty_refunded_left_array: readOptions(item.qty_refunded_left_array),
    })),
  };
}

/** The form for a true `status` that carries a `form` object; null otherwise. */
export function readReturnFormReply(reply: ReplyObject): ReturnForm | null {
  return reply.status === true && isReplyObject(reply.form) ? readReturnForm(reply.form) : null;
}

/** One item of a return request: its code and the chosen option's value, both as sent. */
export type ReturnRequestItem = { sku: RecordId; qty: QuantityValue; label: string };

export type ReturnRequest = {
  token: string | null;
  order_id: RecordId;
  customer_name: string;
  customer_lastname: string;
  customer_email: string;
  customer_phone: string;
  /** The picked reason's id as sent; the empty text when none is picked. */
  return_reason: RecordId;
  return_reason_explanation: string;
  items: ReturnRequestItem[];
};

/** Posts a call and decodes it; null when the call failed (written to the debug console). */
async function post<T>(
  url: string,
  body: object,
  decode: (reply: ReplyObject) => T,
): Promise<T | null> {
  try {
    return await postEnvelope(defaultApi, url, body, decode);
  } catch (error) {
    logFailure(url, error);
    return null;
  }
}

/** `undefined` when the call failed; null for a refused list. */
export const fetchReturns = async (token: string | null) => {
  try {
    return await postEnvelope(defaultApi, accountApi.rma.rmas, { token }, readReturnList);
  } catch (error) {
    logFailure(accountApi.rma.rmas, error);
    return undefined;
  }
};

/** `undefined` when the call failed; null when the return was not found. */
export const fetchReturnDetail = async (token: string | null, id: RecordId) => {
  try {
    return await postEnvelope(
      defaultApi,
      accountApi.rma.rmadetail,
      { token, id },
      readReturnDetailReply,
    );
  } catch (error) {
    logFailure(accountApi.rma.rmadetail, error);
    return undefined;
  }
};

/** `undefined` when the call failed; null when the form cannot be shown. */
export const fetchReturnForm = async (token: string | null, orderId: RecordId) => {
  try {
    return await postEnvelope(
      defaultApi,
      accountApi.rma.rmaform,
      { token, order_id: orderId },
      readReturnFormReply,
    );
  } catch (error) {
    logFailure(accountApi.rma.rmaform, error);
    return undefined;
  }
};

export const postReturnRequest = (request: ReturnRequest): Promise<StatusMessage | null> =>
  post(accountApi.rma.rmacreate, request, statusMessage);
