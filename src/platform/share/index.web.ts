import type { SharePort } from './types';
import { webShare, type WebShareHost } from './webShare';

export type { ShareOutcome, SharePort } from './types';

/** Copies through a hidden text area and the document's copy command, the older road to the clipboard. */
function copyCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const share: SharePort = webShare(() =>
  typeof navigator === 'undefined'
    ? undefined
    : ({
        // Called as a method of the navigator: Chromium refuses a detached `share`.
        share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
        clipboard: navigator.clipboard,
        copyCommand: typeof document === 'undefined' ? undefined : copyCommand,
      } satisfies WebShareHost),
);
