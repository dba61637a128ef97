import { useEffect, useRef } from 'react';
import type { Controller } from '@/core/controller';
import { settled, type Noticed } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useSnackbar } from '@/core/ui/SnackbarHost';

// As long as the catalogue's own red notices.
const STORED_FAILURE_SNACK_MS = 3000;

/** What a kept page says of the fresh load that failed over it. */
interface MaybeKept {
  readonly kind: string;
  readonly stored?: true;
  readonly failure?: string;
}

/** The sentence of a failed fresh load over a kept page, once per failure (also one from before MainPage). */
function useStoredFailureSnack<C extends MaybeKept>(controller: Controller<Noticed<C>>): void {
  const showSnack = useSnackbar();
  const shown = settled(useControllerState(controller));
  const told = useRef<C | undefined>(undefined);
  useEffect(() => {
    if (shown.stored !== true || shown.failure === undefined || told.current === shown) return;
    told.current = shown;
    showSnack({ text: shown.failure, tone: 'failure', durationMs: STORED_FAILURE_SNACK_MS });
  }, [shown, showSnack]);
}

/**
 * A fresh first load that failed while MainPage shows the page kept from the last run keeps that
 * page and says why in a snack bar.
 */
export function useStoredLoadSnacks(): void {
  const { seriesCatalogue, latestEpisodes } = useAppControllers();
  useStoredFailureSnack(seriesCatalogue);
  useStoredFailureSnack(latestEpisodes);
}
