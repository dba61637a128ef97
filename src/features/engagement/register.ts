import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { openDatabase } from '@/platform/sqlite';
import { DefaultNotificationRepository } from './data/DefaultNotificationRepository';
import { DefaultSeriesRequestRepository } from './data/DefaultSeriesRequestRepository';
import {
  BackendNotificationRemoteSource,
  NotificationRemoteSourceRole,
} from './data/NotificationRemoteSource';
import { SeenNotificationStoreRole, SqliteSeenNotificationStore } from './data/SeenNotificationStore';
import {
  BackendSeriesRequestRemoteSource,
  SeriesRequestRemoteSourceRole,
} from './data/SeriesRequestRemoteSource';
import { LoadNotificationsUseCase, LoadNotificationsUseCaseRole } from './domain/LoadNotificationsUseCase';
import {
  MarkNotificationSeenUseCase,
  MarkNotificationSeenUseCaseRole,
} from './domain/MarkNotificationSeenUseCase';
import { NotificationRepositoryRole, SeriesRequestRepositoryRole } from './domain/repositories';
import { SendSeriesRequestUseCase, SendSeriesRequestUseCaseRole } from './domain/SendSeriesRequestUseCase';

const warn = (message: string): void => console.warn(message);

/**
 * The notifications and their seen marks. Each layer finds the one below it in the registry when it
 * is called, so nothing is built, and no database opened, before the first load.
 */
export function registerNotificationServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    NotificationRemoteSourceRole,
    () => new BackendNotificationRemoteSource(() => registry.lookup(BackendClientRole), warn),
  );
  registry.registerSingle(
    SeenNotificationStoreRole,
    () => new SqliteSeenNotificationStore(openDatabase, warn),
  );
  registry.registerSingle(
    NotificationRepositoryRole,
    () =>
      new DefaultNotificationRepository(
        () => registry.lookup(NotificationRemoteSourceRole),
        () => registry.lookup(SeenNotificationStoreRole),
      ),
  );
  registry.registerSingle(
    LoadNotificationsUseCaseRole,
    () => new LoadNotificationsUseCase(() => registry.lookup(NotificationRepositoryRole)),
  );
  registry.registerSingle(
    MarkNotificationSeenUseCaseRole,
    () => new MarkNotificationSeenUseCase(() => registry.lookup(NotificationRepositoryRole)),
  );
}

/** The requests for missing series: source, repository and use case, each finding the one below at call time. */
export function registerSeriesRequestServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    SeriesRequestRemoteSourceRole,
    () =>
      new BackendSeriesRequestRemoteSource(
        () => registry.lookup(BackendClientRole),
        () => new Date(),
      ),
  );
  registry.registerSingle(
    SeriesRequestRepositoryRole,
    () => new DefaultSeriesRequestRepository(() => registry.lookup(SeriesRequestRemoteSourceRole)),
  );
  registry.registerSingle(
    SendSeriesRequestUseCaseRole,
    () => new SendSeriesRequestUseCase(() => registry.lookup(SeriesRequestRepositoryRole)),
  );
}
