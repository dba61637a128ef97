import type { AppControllers } from '@/core/ui/AppControllers';
import '@/features/engagement/ui/notificationsAppControllers';
import type { StartLoadsTargets } from './startLoads';

/** The controllers the first loads start, taken from the application-wide ones. */
export function splashTargets(controllers: AppControllers): StartLoadsTargets {
  return {
    connectivity: controllers.connectivity,
    update: controllers.update,
    latestEpisodes: controllers.latestEpisodes,
    catalogue: controllers.seriesCatalogue,
    notifications: controllers.notifications,
  };
}
