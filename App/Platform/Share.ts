import { Share as PlatformShare } from 'react-native';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Opens the phone's share sheet with a message text. Never throws. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const result = await PlatformShare.share({ message });
    return result.action === PlatformShare.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
