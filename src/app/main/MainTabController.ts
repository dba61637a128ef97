import { Controller } from '@/core/controller';

/** The tabs other pages may ask MainPage to show. */
export const DOWNLOADS_TAB = 3;

/** A tab asked for from outside MainPage (the offline dialog), until MainPage takes it. */
export type MainTabState = { readonly kind: 'none' } | { readonly kind: 'requested'; readonly tab: number };

/**
 * Carries a tab asked for by a page around MainPage (the offline dialog's downloads button) to
 * MainPage, which takes it once: a MainPage built later starts on home as always.
 */
export class MainTabController extends Controller<MainTabState> {
  constructor() {
    super({ kind: 'none' });
  }

  request(tab: number): void {
    this.emit({ kind: 'requested', tab });
  }

  /** The tab asked for, if any; asking again for it needs a new request. */
  take(): number | undefined {
    const state = this.state;
    if (state.kind !== 'requested') return undefined;
    this.emit({ kind: 'none' });
    return state.tab;
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly mainTab: MainTabController;
  }
}
