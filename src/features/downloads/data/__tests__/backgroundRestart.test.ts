import { backgroundTransfer } from '@/platform/fileTransfer/backgroundTransfer';
import {
  FakeBackgroundTask,
  fakeBackgroundDownloader,
} from '@/platform/fileTransfer/testing/fakeBackgroundDownloader';
import {
  downloadControllerOver,
  drivenTransfer,
  grantingPermission,
  memoryFiles,
  memoryQueue,
  memoryRecords,
  MOVIES,
  NOW,
  settleUntil,
} from '../../__tests__/downloadFakes';
import type { QueuedDownload } from '../../domain/downloadQueue';
import { DeviceDownloadStorage } from '../DeviceDownloadStorage';

// A start after the app was closed with background transfers under way, over the Android port's
// background half and a fake of the downloader.

const queued = (id: number, name: string): QueuedDownload => ({
  id,
  url: `http://h/${name}.mp4`,
  title: name,
  imageUrl: '',
  seriesName: '',
  serverPage: '',
  state: 'running',
  checkpoint: {
    path: `${MOVIES}/${name}.mp4`,
    kind: 'file',
    segments: 0,
    bytes: 0,
    validator: '"v"',
    total: 1000,
  },
});

describe('a start with background transfers an earlier run left', () => {
  it('adopts the running task, completes the one that ended meanwhile, and stops the cancelled one', async () => {
    const part = (name: string) => `${MOVIES}/${name}.mp4.part`;
    // A still runs; B ended while the app was closed; C's download was cancelled as the app closed.
    const files = memoryFiles({ [part('A')]: 400, [part('B')]: 1000, [part('C')]: 200 });
    const running = new FakeBackgroundTask(part('A'), files.sizes, {
      state: 'DOWNLOADING',
      bytesDownloaded: 400,
      bytesTotal: 1000,
    });
    const cancelled = new FakeBackgroundTask(part('C'), files.sizes, {
      state: 'DOWNLOADING',
      bytesDownloaded: 200,
    });
    const fake = fakeBackgroundDownloader(files.sizes, [running, cancelled]);
    const inProcess = drivenTransfer(files);
    const storage = new DeviceDownloadStorage({
      transfer: {
        ...inProcess.port,
        ...backgroundTransfer(fake.downloader, fake.files, inProcess.port.download),
      },
      files: files.port,
      permission: grantingPermission,
      now: () => NOW,
    });
    const queue = memoryQueue([queued(1, 'A'), queued(2, 'B')]);
    const records = memoryRecords();
    const controller = downloadControllerOver(records.store, storage, undefined, queue.store);

    await controller.restore();
    await settleUntil(() => records.rows.length === 1);
    expect(records.rows.map((row) => row.file_path)).toEqual([`${MOVIES}/B.mp4`]);
    expect(files.sizes.get(`${MOVIES}/B.mp4`)).toBe(1000);
    expect(cancelled.stops).toBe(1);
    expect(files.sizes.has(part('C'))).toBe(false);

    running.write(1000);
    running.finish();
    await settleUntil(() => records.rows.length === 2);
    expect(files.sizes.get(`${MOVIES}/A.mp4`)).toBe(1000);
    // Nothing was started again, in the background or in process.
    expect(fake.created).toHaveLength(0);
    expect(running.starts).toBe(0);
    expect(inProcess.calls).toHaveLength(0);
    expect([...queue.rows.keys()]).toEqual([]);
    expect([...files.sizes.keys()].sort()).toEqual([`${MOVIES}/A.mp4`, `${MOVIES}/B.mp4`]);
  });
});
