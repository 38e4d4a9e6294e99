import { capability } from '#/platform/capability';
import type { ShareContent, ShareResult, ShareSheet } from '#/platform/share/types';

export type { ShareContent, ShareResult, ShareSheet } from '#/platform/share/types';

/** The method reported when the link was copied instead of shared. */
export const COPIED_LINK = 'clipboard';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The browser's share sheet where it has one, else the link (or the text) copied to the clipboard. */
export function browserShare(): ShareSheet {
  return {
    async share(content: ShareContent): Promise<ShareResult> {
      const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ title: content.title || content.subject, text: content.message, url: content.url });
          // The browser does not say which app took it.
          return { action: 'shared' };
        } catch (error) {
          if ((error as { name?: string } | null)?.name === 'AbortError') return { action: 'dismissed' };
          throw error;
        }
      }
      const text = content.url || content.message || '';
      if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('share: no share sheet and no clipboard');
      await nav.clipboard.writeText(text);
      return { action: 'shared', activityType: COPIED_LINK };
    },
  };
}

/** Records every share and answers as told; tests install it. */
export class RecordingShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(private readonly answer: ShareResult | Error = { action: 'shared', activityType: 'test' }) {}
  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const shareSheet = capability<ShareSheet>('share', browserShare);
