/** How a share ended: handed to another app, put on the clipboard instead, or given up by her. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a text (an invitation, a test result) to the system's share facility. */
export interface ShareApi {
  /** Shares the text; where no share sheet exists it is copied to the clipboard instead. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
