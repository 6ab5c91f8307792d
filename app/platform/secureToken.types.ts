/** Where the sign-in token lives. `null` means no entry; the empty text is a real, stored value. */
export interface SecureTokenStore {
  read(): Promise<string | null>;
  /**
   * The token without a wait, where the store can give it so (the browser's page storage); undefined
   * where it can only answer later (a phone's keychain) or the read failed.
   */
  readAtOnce(): string | null | undefined;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}
