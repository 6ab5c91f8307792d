export type ShareContent = {
  /** The text to share; the address is added to it where the platform shares text only. */
  message: string;
  url: string;
  title: string;
};

/** shared: handed to the share sheet; dismissed: the customer closed it; copied: put on the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the system share sheet; rejects with an Error whose message can be shown when sharing fails. */
  share(content: ShareContent): Promise<ShareResult>;
}
