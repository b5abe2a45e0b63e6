import { Share } from 'react-native';
import type { ShareOutcome } from './Share.types';

/** The phone's share sheet (messages, mail, chat apps…). */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
