import { isWeb } from './detection';

/**
 * Makes a scroll area a keyboard stop, so that the arrow keys scroll it: for one whose content holds
 * nothing a keyboard could reach (a row of pictures). Browsers only: phones scroll by touch, and a
 * focusable scroll view would be one more stop for TalkBack.
 */
export const keyboardScrollable: { focusable?: true } = isWeb ? { focusable: true } : {};
