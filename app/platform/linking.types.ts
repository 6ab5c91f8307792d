export type Unsubscribe = () => void;

export interface LinkService {
  /** The link that started the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addUrlListener(listener: (event: { url: string }) => void): Unsubscribe;
}
