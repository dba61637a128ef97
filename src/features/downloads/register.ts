import type { ServiceRegistry } from '@/core/registry';
import { files } from '@/platform/files';
import { fileTransfer } from '@/platform/fileTransfer';
import { openDatabase } from '@/platform/sqlite';
import { storagePermission } from '@/platform/storagePermission';
import { DeviceDownloadStorage } from './data/DeviceDownloadStorage';
import { DOWNLOADS_DATABASE, SqliteDownloadRecordStore } from './data/SqliteDownloadRecordStore';
import { ResolveLinkUseCaseRole } from '@/features/playback/domain/ResolveLinkUseCase';
import { LinkVideoAddressResolver } from './data/LinkVideoAddressResolver';
import { SqliteDownloadQueueStore } from './data/SqliteDownloadQueueStore';
import {
  DownloadQueueStoreRole,
  DownloadRecordStoreRole,
  DownloadStorageRole,
  VideoAddressResolverRole,
} from './domain/repositories';
import {
  DeleteDownloadUseCase,
  DeleteDownloadUseCaseRole,
  DownloadEpisodeUseCase,
  DownloadEpisodeUseCaseRole,
  GetDownloadRecordsUseCase,
  GetDownloadRecordsUseCaseRole,
  GetStoredAddressUseCase,
  GetStoredAddressUseCaseRole,
  CancelQueuedDownloadUseCase,
  CancelQueuedDownloadUseCaseRole,
  QueueDownloadUseCase,
  QueueDownloadUseCaseRole,
  RestoreDownloadsUseCase,
  RestoreDownloadsUseCaseRole,
} from './domain/useCases';

/**
 * The downloads: the record store and the queue on "downloads.db", the device's storage, and the
 * use cases built with them.
 */
export function registerDownloadsServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    DownloadRecordStoreRole,
    () => new SqliteDownloadRecordStore(() => openDatabase(DOWNLOADS_DATABASE)),
  );
  registry.registerSingle(
    DownloadStorageRole,
    () =>
      new DeviceDownloadStorage({
        transfer: fileTransfer,
        files,
        permission: storagePermission,
        now: Date.now,
      }),
  );
  registry.registerSingle(
    DownloadQueueStoreRole,
    () => new SqliteDownloadQueueStore(() => openDatabase(DOWNLOADS_DATABASE)),
  );
  // Expired addresses are resolved again as the servers page resolves them.
  registry.registerSingle(
    VideoAddressResolverRole,
    () => new LinkVideoAddressResolver(() => registry.lookup(ResolveLinkUseCaseRole)),
  );
  const records = () => registry.lookup(DownloadRecordStoreRole);
  const queue = () => registry.lookup(DownloadQueueStoreRole);
  const storage = () => registry.lookup(DownloadStorageRole);
  registry.registerSingle(
    DownloadEpisodeUseCaseRole,
    () =>
      new DownloadEpisodeUseCase(records(), storage(), queue(), registry.lookup(VideoAddressResolverRole)),
  );
  registry.registerSingle(GetDownloadRecordsUseCaseRole, () => new GetDownloadRecordsUseCase(records()));
  registry.registerSingle(DeleteDownloadUseCaseRole, () => new DeleteDownloadUseCase(records(), storage()));
  registry.registerSingle(GetStoredAddressUseCaseRole, () => new GetStoredAddressUseCase(storage()));
  registry.registerSingle(QueueDownloadUseCaseRole, () => new QueueDownloadUseCase(queue()));
  registry.registerSingle(
    CancelQueuedDownloadUseCaseRole,
    () => new CancelQueuedDownloadUseCase(queue(), storage()),
  );
  registry.registerSingle(RestoreDownloadsUseCaseRole, () => new RestoreDownloadsUseCase(queue(), storage()));
}
