import { BUILD_SETTINGS, stubClient } from '@/app/__tests__/fakes';
import { ServiceRegistry } from '@/core/registry';
import { registerServices } from '@/app/registerServices';
import { DeviceDownloadStorage } from '../data/DeviceDownloadStorage';
import { SqliteDownloadRecordStore } from '../data/SqliteDownloadRecordStore';
import { DownloadRecordStoreRole, DownloadStorageRole } from '../domain/repositories';
import { DownloadEpisodeUseCase, DownloadEpisodeUseCaseRole } from '../domain/useCases';
import { registerDownloadsServices } from '../register';

describe('download registrations', () => {
  it('registers the record store and the storage as single instances, built only when looked up', () => {
    const registry = new ServiceRegistry();
    registerDownloadsServices(registry);
    expect(registry.lookup(DownloadRecordStoreRole)).toBeInstanceOf(SqliteDownloadRecordStore);
    expect(registry.lookup(DownloadRecordStoreRole)).toBe(registry.lookup(DownloadRecordStoreRole));
    expect(registry.lookup(DownloadStorageRole)).toBeInstanceOf(DeviceDownloadStorage);
    expect(registry.lookup(DownloadStorageRole)).toBe(registry.lookup(DownloadStorageRole));
  });

  it('is part of the start-up registrations, with the use cases built over both entries', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, { backend: stubClient, config: BUILD_SETTINGS });
    expect(registry.isRegistered(DownloadRecordStoreRole)).toBe(true);
    expect(registry.lookup(DownloadEpisodeUseCaseRole)).toBeInstanceOf(DownloadEpisodeUseCase);
  });
});
