import type { SearchController } from './SearchController';

// Search is one of the application-wide controllers, so the last results outlive the page.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly search: SearchController;
  }
}

export {};
