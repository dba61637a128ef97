import type { IntentPort, IntentPortOptions, ViewIntent, ViewTarget } from './types';

export type { IntentPort, IntentPortOptions, ViewIntent, ViewTarget } from './types';

// A stand-in that does not answer within this time counts as not installed.
const CHECK_TIMEOUT_MS = 3000;

/**
 * The stand-in page with what the intent carries as query parameters: url (the data), type, extras.
 * A page given as a path is on the app's own origin.
 */
export function standInAddress(page: string, intent: ViewIntent): string {
  const address = new URL(page, window.location.href);
  for (const [name, value] of Object.entries(intent.extras)) address.searchParams.set(name, value);
  if (intent.data !== null) address.searchParams.set('url', intent.data);
  address.searchParams.set('type', intent.type);
  return address.href;
}

async function pageAnswers(page: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_TIMEOUT_MS);
  try {
    // Never from the cache: a browser test that blocks the page must see the player go missing.
    const answer = await fetch(page, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return answer.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A tab opened at the press, blank until the intent gives it its page. A browser that blocked it
 * gives no tab; the launch then tries a tab of its own, which the browser may allow or block.
 */
class ReservedTab implements ViewTarget {
  #tab: Window | null;

  constructor() {
    // Without "noopener", so that a blocked tab is seen (null) and the blank tab can be sent on.
    this.#tab = window.open('about:blank', '_blank');
  }

  /** The tab, taken once: a target opens one page. */
  take(): Window | null {
    const tab = this.#tab;
    this.#tab = null;
    return tab;
  }

  release(): void {
    this.take()?.close();
  }
}

function openPage(address: string, target: ViewTarget | undefined): void {
  const reserved = target instanceof ReservedTab ? target.take() : null;
  if (reserved !== null && !reserved.closed) {
    reserved.location.href = address;
    reserved.opener = null;
    return;
  }
  const tab = window.open(address, '_blank');
  if (tab === null) throw new Error('The browser did not open the player page');
  tab.opener = null;
}

/** Each package is a stand-in page; a package without one is not installed. */
export function createIntentPort({ webStandIns }: IntentPortOptions): IntentPort {
  const standInOf = (packageName: string): string | undefined =>
    Object.hasOwn(webStandIns, packageName) ? webStandIns[packageName] : undefined;
  return {
    isPackageInstalled: async (packageName) => {
      const page = standInOf(packageName);
      return page === undefined ? false : pageAnswers(page);
    },
    reserveViewTarget: () => new ReservedTab(),
    startViewIntent: async (intent, target) => {
      const page = standInOf(intent.packageName);
      if (page === undefined) {
        target?.release();
        throw new Error(`No page stands in for ${intent.packageName}`);
      }
      // The tab is cut off from the app once it has its page.
      openPage(standInAddress(page, intent), target);
    },
  };
}
