import type { PlayerController } from './PlayerController';

// The player hand-off is one of the application-wide controllers.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly player: PlayerController;
  }
}

export {};
