import { NoticeController } from '@/core/notice';
import { LatestRequest } from '@/core/latestRequest';
import { searchErrorMessage } from '../../domain/searchErrorMessage';
import type { SearchSeriesUseCase } from '../../domain/SearchSeriesUseCase';
import type { Series } from '@/core/records';

/** The states of search; exactly one at a time. */
export type SearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** At least one series, in the backend's order. */
  | { readonly kind: 'results'; readonly series: readonly Series[] }
  | { readonly kind: 'noResults'; readonly query: string }
  | { readonly kind: 'failure'; readonly message: string };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type SearchSeries = Pick<SearchSeriesUseCase, 'execute'>;

/** The shortest query (trimmed, in UTF-16 code units) that is sent. */
export const MIN_QUERY_LENGTH = 2;

/**
 * Search by title. One instance lives for the whole app, so the last results are still there when
 * the page is opened again. A failure's notice is followed at once by the failure view.
 */
export class SearchController extends NoticeController<SearchState> {
  // Every keystroke may start a search; an earlier, slower answer must never replace a later one.
  readonly #latest = new LatestRequest();

  constructor(private readonly searchSeries: () => SearchSeries) {
    super({ kind: 'initial' });
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    // Under two characters nothing is sent, and an answer for a longer text no longer applies: the
    // field shows "ح", so "no results for حبب" would be a wrong sentence.
    if (query.length < MIN_QUERY_LENGTH) {
      this.clearSearch();
      return;
    }

    const ticket = this.#latest.begin();
    this.emit({ kind: 'loading' });
    try {
      const found = await this.searchSeries().execute(query);
      if (!this.#latest.isCurrent(ticket)) return;
      this.emit(found.length === 0 ? { kind: 'noResults', query } : { kind: 'results', series: found });
    } catch (error) {
      if (!this.#latest.isCurrent(ticket)) return;
      const message = searchErrorMessage(error);
      this.notifyBefore(message, true, { kind: 'failure', message });
    }
  }

  /** Back to the initial view; a search still running no longer counts. */
  clearSearch(): void {
    this.#latest.invalidate();
    this.emit({ kind: 'initial' });
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly search: SearchController;
  }
}
