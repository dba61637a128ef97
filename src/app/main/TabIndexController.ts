import { Controller } from '@/core/controller';

export const TAB_COUNT = 5;

/** The selected tab of one MainPage: 0 (home) to 4 (profile), starting at home. */
export class TabIndexController extends Controller<number> {
  constructor() {
    super(0);
  }

  /** Selects a tab; an index that names no tab is ignored. */
  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) this.emit(index);
  }
}
