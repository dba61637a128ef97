import type { LatestEpisodesController } from './LatestEpisodesController';

// The latest-episodes controller is one of the application-wide controllers.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly latestEpisodes: LatestEpisodesController;
  }
}

export {};
