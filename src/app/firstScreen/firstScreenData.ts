// The two sources the document's first screen is drawn from: the pages the last visit kept (read at
// once, no network) and, on a first visit, the answers to the document's own early requests.
import { decodeEpisode, decodeSeries, type Episode, type Series } from '@/core/records';
import { unseenCount } from '@/features/engagement/domain/NotificationItem';
import { decodeStartPages } from '../startPages/startPagesCodec';
import { readStartPageEntries, WEB_START_PAGES_PREFIX } from '../startPages/WebStorageStartPagesStore';

/** What the top bar's bell shows on MainPage's first frame. */
export type FirstBell = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly unseen: number };

/** What MainPage's first screen shows: the catalogue's first page and the newest episodes. */
export interface FirstScreenData {
  readonly series: readonly Series[];
  readonly latest: readonly Episode[];
  readonly bell: FirstBell;
}

/** The kept pages, when both lists MainPage's first screen shows are there. */
export function keptFirstScreen(storage: Pick<Storage, 'getItem'>): FirstScreenData | undefined {
  const pages = decodeStartPages(readStartPageEntries(storage, WEB_START_PAGES_PREFIX));
  if (pages.series.length === 0 || pages.latest.length === 0) return undefined;
  // A kept notifications page is shown at once, as the catalogue's is; without one the bell loads.
  const bell: FirstBell =
    storage.getItem(`${WEB_START_PAGES_PREFIX}notifications`) === null
      ? { kind: 'loading' }
      : { kind: 'loaded', unseen: unseenCount(pages.notifications) };
  return { series: pages.series, latest: pages.latest, bell };
}

/** One of the document's early requests, as its script leaves it on the window. */
export interface OfferedRequest {
  readonly url: string;
  readonly answer: Promise<Response>;
}

/**
 * The rows of a good answer, each decoded as the app's list reads do (a row that fails is left out),
 * or undefined when the answer failed or is not a list. The answer is read through a copy, so the
 * app still takes the whole answer for its own request.
 */
async function rowsOf<T>(answer: Promise<Response>, decode: (row: unknown) => T): Promise<T[] | undefined> {
  const response = await answer;
  if (!response.ok) return undefined;
  const body: unknown = await response.clone().json();
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((row: unknown) => {
    try {
      return [decode(row)];
    } catch {
      return [];
    }
  });
}

const tableOf = (url: string): string => new URL(url, 'http://x').pathname.split('/').pop() ?? '';

/**
 * The early answers of the catalogue's first page and the newest episodes, once both are in;
 * undefined when either is missing, failed, or gives no row.
 */
export async function earlyFirstScreen(
  offered: readonly OfferedRequest[] | undefined,
): Promise<FirstScreenData | undefined> {
  const find = (table: string) => offered?.find((request) => tableOf(request.url) === table)?.answer;
  const seriesAnswer = find('series');
  const latestAnswer = find('episodes');
  if (seriesAnswer === undefined || latestAnswer === undefined) return undefined;
  try {
    const [series, latest] = await Promise.all([
      rowsOf(seriesAnswer, decodeSeries),
      rowsOf(latestAnswer, decodeEpisode),
    ]);
    if (series === undefined || latest === undefined || series.length === 0 || latest.length === 0) {
      return undefined;
    }
    // The notifications are not asked for early: the app's bell is still loading.
    return { series, latest, bell: { kind: 'loading' } };
  } catch {
    return undefined;
  }
}
