import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // The browser's share answers nothing on success; a dismissed sheet rejects.
    await Share.share({ title, message, url });
    return { ok: true, result: { action: Share.sharedAction } };
  } catch (error) {
    return { ok: false, error };
  }
}

shareContent satisfies ShareSheet;
