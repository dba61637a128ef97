import type { SeenEpisodesController } from '../seen/SeenEpisodesController';
import type { EpisodesController } from './EpisodesController';

// The two application-wide controllers of the episode list; the root's factory table creates them.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly episodes: EpisodesController;
    readonly seenEpisodes: SeenEpisodesController;
  }
}

export {};
