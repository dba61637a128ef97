import { I18nManager } from 'react-native';
import type { PrepareBindings } from './types';

export type { PrepareBindings } from './types';

function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// At module load too, so the very first layout is already right to left. Android applies a changed
// direction from the next launch on; from then on every layout starts right to left.
forceRightToLeft();

export const prepareBindings: PrepareBindings = async () => {
  forceRightToLeft();
};
