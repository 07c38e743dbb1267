/** What a share request carries: the text itself and an optional subject line. */
export interface ShareRequest {
  text: string;
  subject?: string;
}

/**
 * How a share ended: sent to another application, closed without choosing
 * one, or copied to the clipboard where no share sheet exists.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system clipboard and share sheet. */
export interface ShareService {
  copyText(text: string): Promise<void>;
  /** Resolves when the share sheet has closed. */
  shareText(request: ShareRequest): Promise<ShareOutcome>;
}
