import { errorText } from '@/core/errors';
import { isWebAddress } from '@/core/webAddress';
import type { LinkingPort } from '@/platform/linking/types';
import type { ShareOutcome, SharePort } from '@/platform/share/types';
import { profileTexts } from '../texts';

/** The share text: the fixed opening, then the website's host without the scheme. */
export function shareTextFor(websiteUrl: string): string {
  return profileTexts.shareOpening + new URL(websiteUrl).hostname;
}

/** The sign-out failure's sentence: the offline one only when the error's text says "network". */
export const signOutFailureText = (error: unknown): string =>
  errorText(error).includes('network') ? profileTexts.signOutOffline : profileTexts.signOutFailed;

/** Shares the app; rejects when the text could be neither shared nor copied. */
export function shareApp(share: SharePort, websiteUrl: string): Promise<ShareOutcome> {
  return share.shareText(shareTextFor(websiteUrl));
}

/** Opens the product website in the browser; rejects when it cannot be opened. */
export async function openWebsite(linking: LinkingPort, websiteUrl: string): Promise<void> {
  if (!isWebAddress(websiteUrl) || !(await linking.canOpen(websiteUrl))) {
    throw new Error('Cannot launch URL');
  }
  await linking.open(websiteUrl);
}
