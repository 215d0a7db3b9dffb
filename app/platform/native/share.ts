/**
 * The share sheet on a phone: `@capacitor/share`. The social network is reached through the
 * same sheet, where the user picks it. Closing the sheet without sharing is no failure.
 */
import { Share } from '@capacitor/share';
import type { SharePort } from '../share';
import { isCancel } from './errors';

async function sheet(text: string, title?: string): Promise<void> {
  try {
    await Share.share(title ? { text, title, dialogTitle: title } : { text });
  } catch (e) {
    if (isCancel(e)) return;
    throw e;
  }
}

export const phoneShare: SharePort = {
  available: true,
  share: (message, subject) => sheet(message, subject),
  shareToSocialNetwork: (message) => sheet(message),
};
