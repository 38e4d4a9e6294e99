/** What the share sheet is given. */
export interface ShareContent {
  subject?: string;
  title?: string;
  message?: string;
  url?: string;
}

/** How a share ended: done (with the app it went to, when known) or dismissed. */
export type ShareResult = { action: 'shared'; activityType?: string } | { action: 'dismissed' };

/** The system share sheet. A failure rejects the promise. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
