// The sign-in replies as the sign-in screens read them.
import { statusMessage, text, type ReplyObject, type StatusMessage } from '../../api/decode';

/** Reply of `account/login`: whether the number is refused, and which path the code is for. */
export type LoginCodeResult = {
  /** True only for a `fraudstatus` of exactly true: the server refuses to go on with this number. */
  fraudstatus: boolean;
  message: string;
  /** "login", "register" or null as they came; any other value (or none) is undefined. */
  action: 'login' | 'register' | null | undefined;
};

export function readLoginCodeResult(reply: ReplyObject): LoginCodeResult {
  const { action } = reply;
  return {
    fraudstatus: reply.fraudstatus === true,
    message: text(reply.message),
    action: action === 'login' || action === 'register' || action === null ? action : undefined,
  };
}

/** Reply of `account/register`: the sign-in token comes with a true `status`. */
export type RegisterResult = StatusMessage & {
  /** The token when it is a text; the empty text otherwise (which signs nobody in). */
  token: string;
};

export const readRegisterResult = (reply: ReplyObject): RegisterResult => ({
  ...statusMessage(reply),
  token: text(reply.token),
});

/** Reply of `account/loginStep2`. */
export type LoginResult = RegisterResult & {
  /** True only for a `fraudstatus` of exactly true: the sign-in goes back to the number entry. */
  fraudstatus: boolean;
};

export const readLoginResult = (reply: ReplyObject): LoginResult => ({
  ...readRegisterResult(reply),
  fraudstatus: reply.fraudstatus === true,
});
