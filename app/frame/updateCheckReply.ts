import { record, text, type ReplyObject } from '../api/decode';
import type { UpdateTexts } from './UpdateDialogs';

export type DialogKind = 'forced' | 'optional' | null;

/** The update check's reply (`accountApi.version.checkupdates`) as the frame applies it. */
export type UpdateCheckResult = {
  /** Only a `status` of exactly false offers an update; a `force` of exactly true requires it. */
  dialog: DialogKind;
  /** The dialog's texts; empty when no update is offered. */
  texts: UpdateTexts;
  /** The launcher icon the app is to wear (`icon.iconName`); empty when the reply names none. */
  iconName: string;
};

export const NO_UPDATE_TEXTS: UpdateTexts = {
  title: '',
  message: '',
  url: '',
  updateLabel: '',
  cancelLabel: '',
};

export function readUpdateCheck(reply: ReplyObject): UpdateCheckResult {
  const dialog: DialogKind =
    reply.status !== false ? null : reply.force === true ? 'forced' : 'optional';
  return {
    dialog,
    texts: dialog
      ? {
          title: text(reply.messagetitle),
          message: text(reply.message),
          url: text(reply.url),
          updateLabel: text(reply.button_cta),
          cancelLabel: text(reply.cancel_button_cta),
        }
      : NO_UPDATE_TEXTS,
    iconName: text(record(reply.icon).iconName),
  };
}
