import type { Controller } from '@/core/controller';
import { raisesNotice, type Noticed } from '@/core/notice';
import { useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useSnackbar } from '@/core/ui/SnackbarHost';

// As long as the catalogue's own red notices.
const STORED_FAILURE_SNACK_MS = 3000;

/** A red notice over a page kept from an earlier run: a fresh load failed and the page stayed. */
function useStoredFailureSnack<C extends { readonly kind: string }>(
  controller: Controller<Noticed<C>>,
  active: boolean,
): void {
  const showSnack = useSnackbar();
  useStateListener(controller, (previous, next) => {
    if (!active || !raisesNotice(previous, next) || !next.isError) return;
    if ((next.covered as { readonly stored?: true }).stored !== true) return;
    showSnack({ text: next.text, tone: 'failure', durationMs: STORED_FAILURE_SNACK_MS });
  });
}

/**
 * A fresh first load that failed while MainPage shows the page kept from the last run keeps that
 * page and says why in a snack bar. The catalogue tab shows its own notices, so the catalogue's is
 * shown here only while another tab is open.
 */
export function useStoredLoadSnacks(catalogueTabShown: boolean): void {
  const { seriesCatalogue, latestEpisodes } = useAppControllers();
  useStoredFailureSnack(seriesCatalogue, !catalogueTabShown);
  useStoredFailureSnack(latestEpisodes, true);
}
