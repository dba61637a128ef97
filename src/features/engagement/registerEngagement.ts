import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { SeriesRequestController, type RequestAds } from './ui/SeriesRequestController';

// Ads that do nothing, until the page's ads are the app's rewarded ads.
const noRequestAds: RequestAds = { prepare: () => undefined, show: () => undefined };

/** The series request page's controller, one per visit: straight to the data API, with its ads. */
export function seriesRequestControllers(registry: ServiceRegistry): () => SeriesRequestController {
  return () =>
    new SeriesRequestController(
      () => registry.lookup(BackendClientRole),
      noRequestAds, // wired to the rewarded-ads port once it lands
      () => new Date(),
    );
}
