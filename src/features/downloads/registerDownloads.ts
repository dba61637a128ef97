import type { ServiceRegistry } from '@/core/registry';
import { files } from '@/platform/files';
import { fileTransfer } from '@/platform/fileTransfer';
import { openDatabase } from '@/platform/sqlite';
import { storagePermission } from '@/platform/storagePermission';
import { DeviceDownloadStorage } from './data/DeviceDownloadStorage';
import { DOWNLOADS_DATABASE, SqliteDownloadRecordStore } from './data/SqliteDownloadRecordStore';
import { DownloadRecordStoreRole } from './domain/DownloadRecordStore';
import { DownloadStorageRole } from './domain/DownloadStorage';
import { DownloadController } from './ui/DownloadController';

/** The downloads' two entries: the record store on "downloads.db" and the device's storage. */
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
}

/** The application-wide download controller, built with the entries above. */
export const createDownloadController = (registry: ServiceRegistry): DownloadController =>
  new DownloadController(registry.lookup(DownloadRecordStoreRole), registry.lookup(DownloadStorageRole));
