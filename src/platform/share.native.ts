import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android's sheet carries only the message, so the address would be lost unless it is part
    // of it; iOS shares the address as its own item.
    const content =
      Platform.OS === 'android'
        ? { title, message: url ? message + url : message }
        : { title, message, url };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return { ok: true, result };
  } catch (error) {
    return { ok: false, error };
  }
}

shareContent satisfies ShareSheet;
