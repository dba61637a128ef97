import { Controller } from '@/core/controller';
import { LatestRequest } from '@/core/latestRequest';
import type { Series } from '@/core/records';
import { attemptResult, fold } from '@/core/result';
import type { GetSeriesUseCase } from '../../domain/GetSeriesUseCase';
import { seriesErrorMessage } from '../../domain/seriesErrorMessage';

/** The series a page opened from an address reads by its id; all but initial name that id. */
export type SeriesDetailsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly id: number }
  | { readonly kind: 'loaded'; readonly id: number; readonly series: Series }
  | { readonly kind: 'failure'; readonly id: number; readonly message: string };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetSeries = Pick<GetSeriesUseCase, 'execute'>;

/**
 * The series shown by a SeriesPage that has only an id (a reload, a shared address). One instance
 * lives for the whole app; pages opened from a card draw the series they were handed instead.
 */
export class SeriesDetailsController extends Controller<SeriesDetailsState> {
  // Two addresses opened quickly: only the latest read may be shown.
  readonly #latest = new LatestRequest();

  constructor(private readonly getSeries: () => GetSeries) {
    super({ kind: 'initial' });
  }

  async load(id: number): Promise<void> {
    const ticket = this.#latest.begin();
    this.emit({ kind: 'loading', id });
    // The use case does not raise; a missing registration would, and pages must never see it.
    const result = await attemptResult(() => this.getSeries().execute(id), seriesErrorMessage);
    if (!this.#latest.isCurrent(ticket)) return;
    fold(
      result,
      ({ message }) => this.emit({ kind: 'failure', id, message }),
      (series) => this.emit({ kind: 'loaded', id, series }),
    );
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly seriesDetails: SeriesDetailsController;
  }
}
