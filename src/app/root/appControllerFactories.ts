import type { AppControllerFactories } from '../../core/ui/AppControllers';
import { persistedStateStore } from '../../core/persistedState';
import { connectivity } from '../../platform/connectivity';
import { ConnectivityController } from '../connectivity/ConnectivityController';
import { ThemeController } from '../theme/ThemeController';

declare module '../../core/ui/AppControllers' {
  interface AppControllers {
    readonly theme: ThemeController;
    readonly connectivity: ConnectivityController;
  }
}

/**
 * One factory per application-wide controller, in the order the app declares them: update, local
 * user, theme, sign-in, sign-up, latest episodes, servers, catalogue, episodes, downloads, search,
 * favorites, seen episodes, notifications, connectivity, player. Features add theirs as they land.
 */
export const appControllerFactories: AppControllerFactories = {
  theme: () => new ThemeController(persistedStateStore()),
  connectivity: () => new ConnectivityController(connectivity),
};
