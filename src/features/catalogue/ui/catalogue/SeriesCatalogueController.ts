import { NoticeController } from '@/core/notice';
import { LatestRequest } from '@/core/latestRequest';
import type { Series } from '@/core/records';
import { attemptResult, fold, type Result } from '@/core/result';
import type { GetSeriesPageUseCase } from '../../domain/GetSeriesPageUseCase';
import { SERIES_PAGE_SIZE } from '../../domain/repositories';
import { seriesErrorMessage } from '../../domain/seriesErrorMessage';
import { loadMoreSentence, seriesCatalogueTexts } from '../texts';

/** The states of the catalogue; exactly one at a time. */
export type SeriesCatalogueState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly series: readonly Series[];
      readonly loadingMore: boolean;
      /** The page kept on the device from an earlier run, shown until a fresh load answers. */
      readonly stored?: true;
      /** The sentence of the fresh load that failed while the kept page was shown. */
      readonly failure?: string;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'loadMoreFailure'; readonly message: string; readonly series: readonly Series[] };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetSeriesPage = Pick<GetSeriesPageUseCase, 'execute'>;

/**
 * The pages of the catalogue loaded so far, newest first. One instance lives for the whole app; the
 * splash page starts its first load, the catalogue page pages it and refreshes it. Its notices are
 * followed at once by the state they cover.
 */
export class SeriesCatalogueController extends NoticeController<SeriesCatalogueState> {
  #offset = 0;
  #isLoading = false;
  // A refresh may start while a load is still running; only the latest one's answer counts.
  readonly #latest = new LatestRequest();

  constructor(private readonly getSeriesPage: () => GetSeriesPage) {
    super({ kind: 'initial' });
  }

  /** The row offset of the next page to request. */
  get offset(): number {
    return this.#offset;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** A first load (or a reload), or with `isLoadMore` the next page; ignored while a load runs. */
  async loadSeries(isLoadMore = false): Promise<void> {
    if (this.#isLoading) return;
    this.#isLoading = true;
    const ticket = this.#latest.begin();

    if (isLoadMore) {
      const shown = this.#shownList();
      if (shown !== undefined) this.emit({ kind: 'loaded', series: shown, loadingMore: true });
    } else {
      // A stored page stays on screen while the fresh one loads: no empty view in between.
      if (this.#storedState() === undefined) this.emit({ kind: 'loading' });
      this.#offset = 0;
    }

    const result = await this.#fetch(this.#offset);
    if (!this.#latest.isCurrent(ticket)) return;

    fold(
      result,
      ({ message }) => {
        // A failed fresh load keeps the stored page (shown before it began, or while it ran), with
        // the load's sentence as a notice.
        const stored = this.#storedState();
        if (!isLoadMore && stored !== undefined) {
          this.#offset = SERIES_PAGE_SIZE;
          this.emit({ ...stored, failure: message });
        } else this.#applyFailure(message, isLoadMore);
      },
      (page) => this.#applyPage(page, isLoadMore),
    );
    this.#isLoading = false;
  }

  /**
   * Shows the page kept from an earlier run while nothing else has been shown: before the first load,
   * while it runs (the fresh answer then replaces it), or in place of its failure, whose sentence
   * the kept page then carries.
   */
  showStored(series: readonly Series[]): void {
    const shown = this.settled;
    if (series.length === 0 || !['initial', 'loading', 'failure'].includes(shown.kind)) return;
    this.#offset = SERIES_PAGE_SIZE;
    const stored = { kind: 'loaded', series, loadingMore: false, stored: true } as const;
    this.emit(shown.kind === 'failure' ? { ...stored, failure: shown.message } : stored);
  }

  #storedState(): Extract<SeriesCatalogueState, { kind: 'loaded' }> | undefined {
    const state = this.settled;
    return state.kind === 'loaded' && state.stored === true ? state : undefined;
  }

  /** Starts again from the first page, even while another load runs (whose answer is then dropped). */
  refresh(): Promise<void> {
    this.#offset = 0;
    this.#isLoading = false;
    return this.loadSeries(false);
  }

  async #fetch(start: number): Promise<Result<readonly Series[]>> {
    // The use case does not raise; a missing registration would, and pages must never see it.
    return attemptResult(() => this.getSeriesPage().execute(start), seriesErrorMessage);
  }

  /**
   * The list on screen: the loaded pages, or the ones a failed load-more kept, so a later successful
   * load-more appends to what the user sees instead of replacing it with one page.
   */
  #shownList(): readonly Series[] | undefined {
    const state = this.settled;
    return state.kind === 'loaded' || state.kind === 'loadMoreFailure' ? state.series : undefined;
  }

  #applyPage(page: readonly Series[], isLoadMore: boolean): void {
    const shown = isLoadMore ? this.#shownList() : undefined;
    if (shown !== undefined) {
      if (page.length === 0) {
        this.notifyBefore(seriesCatalogueTexts.allLoaded, false, {
          kind: 'loaded',
          series: shown,
          loadingMore: false,
        });
      } else {
        this.emit({ kind: 'loaded', series: [...shown, ...page], loadingMore: false });
      }
    } else if (page.length > 0 || isLoadMore) {
      this.emit({ kind: 'loaded', series: page, loadingMore: false });
    } else {
      this.emit({ kind: 'empty' });
    }
    this.#offset += SERIES_PAGE_SIZE;
  }

  #applyFailure(message: string, isLoadMore: boolean): void {
    const shown = isLoadMore ? this.#shownList() : undefined;
    if (shown !== undefined) {
      this.notifyBefore(loadMoreSentence(message), true, { kind: 'loadMoreFailure', message, series: shown });
    } else {
      this.notifyBefore(message, true, { kind: 'failure', message });
    }
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly seriesCatalogue: SeriesCatalogueController;
  }
}
