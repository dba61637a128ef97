import type { IntentPort, IntentPortOptions, ViewIntent } from './types';

export type { IntentPort, IntentPortOptions, ViewIntent } from './types';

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

/** Each package is a stand-in page; a package without one is not installed. */
export function createIntentPort({ webStandIns }: IntentPortOptions): IntentPort {
  const standInOf = (packageName: string): string | undefined =>
    Object.hasOwn(webStandIns, packageName) ? webStandIns[packageName] : undefined;
  return {
    isPackageInstalled: async (packageName) => {
      const page = standInOf(packageName);
      return page === undefined ? false : pageAnswers(page);
    },
    startViewIntent: async (intent) => {
      const page = standInOf(intent.packageName);
      if (page === undefined) throw new Error(`No page stands in for ${intent.packageName}`);
      // Without "noopener", so that a blocked tab is seen (null); the tab is then cut off from the app.
      const tab = window.open(standInAddress(page, intent), '_blank');
      if (tab === null) throw new Error('The browser did not open the player page');
      tab.opener = null;
    },
  };
}
