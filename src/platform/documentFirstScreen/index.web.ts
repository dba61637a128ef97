import { FIRST_SCREEN_HOST_ID, type DocumentFirstScreenPort, type FirstScreenTap } from './types';

export type { DocumentFirstScreenPort, FirstScreenTap } from './types';

/** The port over one window's drawing (public/index.html runs the painter, app/firstScreen). */
export function documentFirstScreenOf(target: Window | undefined): DocumentFirstScreenPort {
  let pickTaken = false;
  const remove = (): FirstScreenTap | undefined => {
    const drawn = target?.__velmoraFirstScreen;
    target?.document.getElementById(FIRST_SCREEN_HOST_ID)?.remove();
    if (drawn === undefined || drawn.handedOver === true) return undefined;
    drawn.handedOver = true;
    const { tapped } = drawn;
    delete drawn.tapped;
    return tapped;
  };
  return {
    takePick: () => {
      if (pickTaken) return undefined;
      pickTaken = true;
      return target?.__velmoraFirstScreen?.pick;
    },
    handOver: remove,
    withdraw: () => void remove(),
  };
}

export const documentFirstScreen = documentFirstScreenOf(typeof window === 'undefined' ? undefined : window);
