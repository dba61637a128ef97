import { backgroundTransfer } from '@/platform/fileTransfer/backgroundTransfer';
import {
  FakeBackgroundTask,
  fakeBackgroundDownloader,
} from '@/platform/fileTransfer/testing/fakeBackgroundDownloader';
import {
  downloadControllerOver,
  drivenTransfer,
  fileCheckpoint,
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
  checkpoint: fileCheckpoint(name),
});

const part = (name: string) => `${MOVIES}/${name}.mp4.part`;

/** The device over the Android port's background half, with the tasks an earlier run left. */
function device(
  initialFiles: Record<string, number>,
  tasks: (disk: Map<string, number>) => FakeBackgroundTask[],
) {
  const files = memoryFiles(initialFiles);
  const fake = fakeBackgroundDownloader(files.sizes, tasks(files.sizes));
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
  return { files, fake, inProcess, storage };
}

const running = (name: string, disk: Map<string, number>) =>
  new FakeBackgroundTask(part(name), disk, { state: 'DOWNLOADING', bytesDownloaded: 400, bytesTotal: 1000 });

describe('a start with background transfers an earlier run left', () => {
  it('adopts the running task, completes the one that ended meanwhile, and stops the cancelled one', async () => {
    // A still runs; B ended while the app was closed; C's download was cancelled as the app closed.
    let cancelled: FakeBackgroundTask | undefined;
    const { files, fake, inProcess, storage } = device(
      { [part('A')]: 400, [part('B')]: 1000, [part('C')]: 200 },
      (disk) => {
        cancelled = new FakeBackgroundTask(part('C'), disk, { state: 'DOWNLOADING', bytesDownloaded: 200 });
        return [running('A', disk), cancelled];
      },
    );
    const [runningA] = fake.existing;
    const queue = memoryQueue([queued(1, 'A'), queued(2, 'B')]);
    const records = memoryRecords();
    const controller = downloadControllerOver(records.store, storage, undefined, queue.store);

    await controller.restore();
    await settleUntil(() => records.rows.length === 1);
    expect(records.rows.map((row) => row.file_path)).toEqual([`${MOVIES}/B.mp4`]);
    expect(files.sizes.get(`${MOVIES}/B.mp4`)).toBe(1000);
    expect(cancelled!.stops).toBe(1);
    expect(files.sizes.has(part('C'))).toBe(false);

    runningA!.write(1000);
    runningA!.finish();
    await settleUntil(() => records.rows.length === 2);
    expect(files.sizes.get(`${MOVIES}/A.mp4`)).toBe(1000);
    // Nothing was started again, in the background or in process.
    expect(fake.created).toHaveLength(0);
    expect(runningA!.starts).toBe(0);
    expect(inProcess.calls).toHaveLength(0);
    expect([...queue.rows.keys()]).toEqual([]);
    expect([...files.sizes.keys()].sort()).toEqual([`${MOVIES}/A.mp4`, `${MOVIES}/B.mp4`]);
  });

  it('stops the task of a waiting download at its cancel, leaving no file, and never starts it', async () => {
    // Three downloads were running in the background: the third waits for its turn in this run.
    const { files, fake, inProcess, storage } = device(
      { [part('A')]: 400, [part('B')]: 400, [part('C')]: 400 },
      (disk) => [running('A', disk), running('B', disk), running('C', disk)],
    );
    const [, , waiting] = fake.existing;
    const queue = memoryQueue([queued(1, 'A'), queued(2, 'B'), queued(3, 'C')]);
    const records = memoryRecords();
    const controller = downloadControllerOver(records.store, storage, undefined, queue.store);
    await controller.restore();
    await settleUntil(() => controller.settled.tasks.get('C')?.status === 'waiting');
    expect(waiting!.stops).toBe(0);

    controller.cancelDownload('C');
    await settleUntil(() => waiting!.stops === 1);
    await settleUntil(() => !files.sizes.has(part('C')));
    expect([...queue.rows.keys()]).toEqual([1, 2]);
    // A's end gives C's place to no one: C never comes back.
    fake.existing[0]!.write(1000);
    fake.existing[0]!.finish();
    await settleUntil(() => records.rows.length === 1);
    expect([...controller.settled.tasks.keys()].sort()).toEqual(['A', 'B']);
    expect(waiting!.starts + waiting!.resumes).toBe(0);
    expect(fake.created).toHaveLength(0);
    expect(inProcess.calls).toHaveLength(0);
  });
});
