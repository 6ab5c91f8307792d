/** Where the sign-in token lives. `null` means no entry; the empty text is a real, stored value. */
export interface SecureTokenStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}
