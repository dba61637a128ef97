// The companion player page of the web build, which the hand-off opens in a new tab.
import type { BrowserContext, Page } from 'playwright-core';

export interface PlayerState {
  readonly state: 'idle' | 'loading' | 'playing' | 'error';
  readonly url: string | null;
  readonly serieid: string | null;
  readonly epodid: string | null;
}

/** The player page that `act` opens in a new tab of `context`. */
export async function playerOpenedBy(context: BrowserContext, act: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([context.waitForEvent('page'), act()]);
  await tab.waitForLoadState();
  return tab;
}

/** The player page's state once it has settled on playing or on an error. */
export async function settledPlayer(tab: Page): Promise<PlayerState> {
  await tab.waitForFunction(
    () => {
      const state = (window as unknown as { __player?: PlayerState }).__player?.state;
      return state === 'playing' || state === 'error';
    },
    undefined,
    { timeout: 30_000 },
  );
  return tab.evaluate(() => (window as unknown as { __player: PlayerState }).__player);
}

export const pathOf = (address: string | null): string => new URL(address ?? '', 'http://x').pathname;
