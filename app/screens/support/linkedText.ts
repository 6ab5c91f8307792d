// Answer and advice texts of the guided help: sentences with some words in bold that open a place.

/** Where a bold word of a help text leads. */
export type HelpLink = 'orders' | 'profile' | 'addresses' | 'message' | 'technicalService';

/** A piece of a sentence; the pieces join as they are (their own blanks included). */
export type TextPart = { text: string; link?: HelpLink };
export type LinkedText = readonly TextPart[];

export const plain = (text: string): TextPart => ({ text });
export const linked = (text: string, link: HelpLink): TextPart => ({ text, link });

/** The sentence as one text, its links as plain words. */
export const plainText = (parts: LinkedText): string => parts.map((p) => p.text).join('');
