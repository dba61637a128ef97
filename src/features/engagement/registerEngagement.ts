import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { RewardedAdsRole } from '@/features/playback/domain/RewardedAds';
import { SeriesRequestController } from './ui/SeriesRequestController';

/** The series request page's controller, one per visit: straight to the data API, with its ads. */
export function seriesRequestControllers(registry: ServiceRegistry): () => SeriesRequestController {
  return () =>
    new SeriesRequestController(
      () => registry.lookup(BackendClientRole),
      registry.lookup(RewardedAdsRole),
      () => new Date(),
    );
}
