import type { SeriesCatalogueController } from './SeriesCatalogueController';

// The catalogue is one of the application-wide controllers.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly seriesCatalogue: SeriesCatalogueController;
  }
}

export {};
