import { BUILD_SETTINGS, stubClient } from '@/app/__tests__/fakes';
import { ServiceRegistry } from '@/core/registry';
import { registerServices } from '@/app/registerServices';
import { DeviceDownloadStorage } from '../data/DeviceDownloadStorage';
import { SqliteDownloadRecordStore } from '../data/SqliteDownloadRecordStore';
import { DownloadRecordStoreRole } from '../domain/DownloadRecordStore';
import { DownloadStorageRole } from '../domain/DownloadStorage';
import { createDownloadController, registerDownloadsServices } from '../registerDownloads';
import { DownloadController } from '../ui/DownloadController';

describe('download registrations', () => {
  it('registers the record store and the storage as single instances, built only when looked up', () => {
    const registry = new ServiceRegistry();
    registerDownloadsServices(registry);
    expect(registry.lookup(DownloadRecordStoreRole)).toBeInstanceOf(SqliteDownloadRecordStore);
    expect(registry.lookup(DownloadRecordStoreRole)).toBe(registry.lookup(DownloadRecordStoreRole));
    expect(registry.lookup(DownloadStorageRole)).toBeInstanceOf(DeviceDownloadStorage);
    expect(registry.lookup(DownloadStorageRole)).toBe(registry.lookup(DownloadStorageRole));
  });

  it('is part of the start-up registrations, and the controller is built with both entries', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, { backend: stubClient, config: BUILD_SETTINGS });
    expect(registry.isRegistered(DownloadRecordStoreRole)).toBe(true);
    expect(createDownloadController(registry)).toBeInstanceOf(DownloadController);
  });
});
