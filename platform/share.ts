import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed';

/** Phones always have a share sheet. */
export function canShare(): boolean {
  return true;
}

/**
 * Opens the system's share sheet with `message`. A sheet closed without sharing resolves
 * 'dismissed' (only iOS tells); rejects when the sheet could not open.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const { action } = await Share.share({ message });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
