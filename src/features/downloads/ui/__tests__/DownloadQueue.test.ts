/*
 * Checks how a download controller shares its two running places among queued downloads, and how
 * it cancels them, resumes them after a restart and renews an address that answers 403. The tests
 * drive a real controller over fake storage: a started download shows up as a recorded transfer
 * call, which the test itself finishes or fails to play the network's part. A restart is played by
 * a queue store that already holds rows, followed by `restore()`. Because work goes on in promises
 * and timers, a test has to let both run after an action before it looks at statuses, rows or
 * files. The last test uses the SQLite stores directly, without a controller.
 */
import { NOTICE_RETURN_MS } from '@/core/notice';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { deferred } from '@/test/deferred';
import {
  downloadControllerOver,
  fakeDevice,
  fileCheckpoint,
  memoryQueue,
  memoryRecords,
  MOVIES,
  settle,
  settleUntil,
} from '../../__tests__/downloadFakes';
import { SqliteDownloadQueueStore } from '../../data/SqliteDownloadQueueStore';
import { DOWNLOADS_DATABASE, SqliteDownloadRecordStore } from '../../data/SqliteDownloadRecordStore';
import { HttpError } from '@/core/errors';
import type { QueuedDownload } from '../../domain/downloadQueue';
import type { DownloadQueueStore, VideoAddressResolver } from '../../domain/repositories';
import type { HlsTransferRequest } from '@/platform/fileTransfer';
import type { DownloadController } from '../DownloadController';

// Fake time lets `tick` jump over the notice delay without waiting for it. The clock is put back
// after each test, so a test may also switch to real timers in its own body.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattens the settled tasks into an object from key to status, such as `{ A: 'loading' }`. A
 * cancelled download has to be absent from it, so `toEqual` on the result checks both the statuses
 * and that no other task is left.
 */
const statuses = (controller: DownloadController) =>
  Object.fromEntries([...controller.settled.tasks].map(([key, task]) => [key, task.status]));

/**
 * Builds one run of the app: a controller with its own records, queue and device. Passing a filled
 * queue, or a device that already has files, makes it a run that follows an earlier one. Without a
 * resolver the controller gets `undefined` for it.
 */
function setUp(
  queue: DownloadQueueStore = memoryQueue().store,
  device = fakeDevice(),
  resolver?: VideoAddressResolver,
) {
  const records = memoryRecords();
  const controller = downloadControllerOver(records.store, device.storage, undefined, queue, resolver);
  // Moves the clock first, so that timers due within `ms` fire, then lets the promises they and
  // earlier actions started settle. It needs fake timers, so a test on real time waits with
  // `settleUntil` instead.
  const tick = async (ms = NOTICE_RETURN_MS) => {
    jest.advanceTimersByTime(ms);
    await settle();
  };
  /** The video transfer of a title (thumbnails have none here: no picture is asked for). */
  const video = (name: string) => {
    // The slash before and the dot after the name keep `A` from matching a longer title such as
    // `BA` or `AB`. Ended calls stay in the list, so for a title transferred twice this gives the
    // first transfer; later ones are reached by index.
    const found = device.transfer.calls.find((call) => call.request.path.includes(`/${name}.`));
    if (found === undefined) throw new Error(`no transfer of ${name}`);
    return found;
  };
  const start = (title: string) => controller.startDownload(`http://h/${title}.mp4`, title, '', '');
  return { ...device, records, controller, tick, video, start };
}

describe('the download queue', () => {
  it('runs two at once; a third waits, then takes the place of the first to end, whichever it is', async () => {
    const { controller, transfer, tick, video, start } = setUp();
    // The promises are kept rather than awaited here: C can't end until a place is free, so
    // awaiting them before the transfers are finished would hang the test.
    const done = [start('A'), start('B'), start('C')];
    await tick();
    expect(statuses(controller)).toEqual({ A: 'loading', B: 'loading', C: 'waiting' });
    expect(transfer.calls.map((call) => call.request.path)).toEqual([
      `${MOVIES}/A.mp4.part`,
      `${MOVIES}/B.mp4.part`,
    ]);
    // B ends before A: C runs beside A.
    await video('B').finish(10);
    await tick();
    expect(statuses(controller)).toEqual({ A: 'loading', B: 'success', C: 'loading' });
    // C ends before A as well, so the order of finishing (B, C, A) differs from the order of
    // starting.
    await video('C').finish(10);
    await video('A').finish(10);
    await Promise.all(done);
    await tick();
    expect(statuses(controller)).toEqual({ A: 'success', B: 'success', C: 'success' });
  });

  it('cancels a running download, leaving no file, and a waiting one, which never starts', async () => {
    const queue = memoryQueue();
    const { controller, transfer, files, tick, start } = setUp(queue.store);
    void start('A');
    void start('B');
    void start('C');
    await tick();
    controller.cancelDownload('C');
    // Read before the next `tick`, which moves the clock by the whole `NOTICE_RETURN_MS`.
    expect(controller.state.kind === 'notice' && controller.state.text).toBe('تم إلغاء التحميل.');
    controller.cancelDownload('A');
    await tick();
    await tick();
    // A's place is free now, yet there are still just two transfer calls: C, the one that was
    // waiting for a place, was cancelled first.
    expect(statuses(controller)).toEqual({ B: 'loading' });
    expect(transfer.calls.map((call) => call.request.path)).toEqual([
      `${MOVIES}/A.mp4.part`,
      `${MOVIES}/B.mp4.part`,
    ]);
    expect(transfer.calls[0]?.request.signal?.aborted).toBe(true);
    // Aborting the signal doesn't end the fake transfer by itself. The test rejects it, as a real
    // one would after an abort, and only then looks for the partial file.
    await transfer.calls[0]?.fail(new Error('aborted'));
    await tick();
    expect(files.sizes.has(`${MOVIES}/A.mp4.part`)).toBe(false);
    // Rows leave the queue with their downloads: neither the cancelled running one nor the
    // cancelled waiting one may come back at a restart.
    expect([...queue.rows.values()].map((row) => row.title)).toEqual(['B']);
    // A cancelled download can be started again, as a new one.
    void start('C');
    await tick();
    expect(statuses(controller)).toEqual({ B: 'loading', C: 'loading' });
  });

  describe('started while the queue an earlier run left is still being read', () => {
    /** An earlier run's queue of `titles`, whose reading the test lets finish. */
    const earlierQueue = (titles: readonly string[]) => {
      // Ids count from 1 in the order of the titles, so `['A', 'B']` gives rows 1 and 2. The tests
      // rely on this when they check which row survived.
      const queue = memoryQueue(
        titles.map((title, at) => ({
          id: at + 1,
          state: 'running' as const,
          url: `http://h/${title}.mp4`,
          serverPage: '',
          title,
          imageUrl: '',
          seriesName: '',
        })),
      );
      const read = deferred<void>();
      // The original `list` is taken before it is replaced; calling `queue.store.list` inside the
      // new function would call itself without end.
      const list = queue.store.list;
      queue.store.list = async () => {
        await read.promise;
        return list();
      };
      return { ...queue, read };
    };

    it('waits behind those downloads, which were started before it', async () => {
      const queue = earlierQueue(['A', 'B']);
      const { controller, transfer, tick, video, start } = setUp(queue.store);
      // Not awaited, since it can't get past `list` until `read` is resolved further down.
      // Awaiting it would block the test before C is started.
      void controller.restore();
      void start('C');
      await tick();
      queue.read.resolve();
      await tick();
      // C was asked for while the controller didn't know of A and B yet, but they fill both places
      // once the rows are read. C gets its place only when A ends.
      expect(statuses(controller)).toEqual({ A: 'loading', B: 'loading', C: 'waiting' });
      expect(transfer.calls.map((call) => call.request.path)).toEqual([
        `${MOVIES}/A.mp4.part`,
        `${MOVIES}/B.mp4.part`,
      ]);
      await video('A').finish(10);
      await tick();
      expect(statuses(controller)).toEqual({ A: 'success', B: 'loading', C: 'loading' });
    });

    it('is the earlier download when it is of the same episode, and adds no second row', async () => {
      const queue = earlierQueue(['A']);
      const { controller, transfer, tick, start } = setUp(queue.store);
      void controller.restore();
      void start('A');
      await tick();
      queue.read.resolve();
      await tick();
      expect(statuses(controller)).toEqual({ A: 'loading' });
      expect(transfer.calls).toHaveLength(1);
      // Row 1 is the earlier run's own row. A second row for the new request would show here as
      // another key, and would start the episode again after a restart.
      expect([...queue.rows.keys()]).toEqual([1]);
      await transfer.calls[0]?.finish(10);
      await tick();
      expect(statuses(controller)).toEqual({ A: 'success' });
      expect(queue.rows.size).toBe(0);
    });

    it('keeps one download of an episode that an earlier run queued twice', async () => {
      // Two rows, 1 and 2, with the same title and address. The first is kept and the second
      // removed, and one transfer serves the episode.
      const queue = earlierQueue(['A', 'A']);
      const { controller, transfer, tick } = setUp(queue.store);
      void controller.restore();
      queue.read.resolve();
      await tick();
      expect(transfer.calls).toHaveLength(1);
      expect([...queue.rows.keys()]).toEqual([1]);
    });

    describe("cancelled before the queue is read, when that queue holds the episode's download", () => {
      /** The earlier run's download of A, 400 bytes into its partial file. */
      const earlierA = () => {
        const queue = earlierQueue(['A']);
        const row = queue.rows.get(1)!;
        // Replaced before `restore` is called, so the controller reads the row with its
        // checkpoint. The 400 bytes on the device are the partial file that checkpoint belongs to.
        queue.rows.set(1, {
          ...row,
          checkpoint: fileCheckpoint('A'),
        });
        const device = fakeDevice({ [`${MOVIES}/A.mp4.part`]: 400 });
        return { queue, ...setUp(queue.store, device) };
      };

      it('ends that download too: it never runs, and leaves no row and no file', async () => {
        const { queue, controller, transfer, files, tick, start } = earlierA();
        void controller.restore();
        void start('A');
        await tick();
        // At this moment the controller knows just the new request, not row 1. The cancellation
        // has to be remembered until the rows arrive, and then applied to the row of the same
        // episode.
        controller.cancelDownload('A');
        queue.read.resolve();
        await tick();
        expect(statuses(controller)).toEqual({});
        expect(transfer.calls).toHaveLength(0);
        expect(queue.rows.size).toBe(0);
        expect(files.sizes.has(`${MOVIES}/A.mp4.part`)).toBe(false);
        // Its transfer in the background, taken over at the start, is stopped.
        expect(transfer.abandoned).toEqual([`${MOVIES}/A.mp4.part`]);
      });

      it('leaves it going on from its partial file when the episode is asked for again', async () => {
        const { queue, controller, transfer, tick, start } = earlierA();
        void controller.restore();
        void start('A');
        await tick();
        controller.cancelDownload('A');
        // Follows the cancellation with no `tick` between them and still before the queue is read,
        // so the later request must win: row 1 and its 400 bytes are kept instead of being
        // deleted.
        void start('A');
        await tick();
        queue.read.resolve();
        await tick();
        expect(statuses(controller)).toEqual({ A: 'loading' });
        expect(transfer.calls.map((call) => call.request)).toEqual([
          expect.objectContaining({
            path: `${MOVIES}/A.mp4.part`,
            continueFrom: { validator: '"v"', total: 1000 },
          }),
        ]);
        expect([...queue.rows.keys()]).toEqual([1]);
      });
    });

    it('takes no place and leaves no row when it is cancelled before the queue is read', async () => {
      const queue = earlierQueue(['A']);
      const { controller, transfer, tick, start } = setUp(queue.store);
      void controller.restore();
      void start('C');
      await tick();
      controller.cancelDownload('C');
      queue.read.resolve();
      await tick();
      // D shows that C holds no place: with A running there is one place left, and D gets it at
      // once. Had C still counted, D would be waiting.
      void start('D');
      await tick();
      expect(statuses(controller)).toEqual({ A: 'loading', D: 'loading' });
      expect(transfer.calls).toHaveLength(2);
      expect([...queue.rows.values()].map((row) => row.title)).toEqual(['A', 'D']);
    });
  });

  it('goes on after a restart: the partial file continues from its length, then is recorded', async () => {
    // The database runs on real time.
    jest.useRealTimers();
    // Both runs and the checking stores open the same name from this one object, which is how data
    // outlives the first controller.
    const databases = memoryDatabases();
    const open = () => databases.openDatabase(DOWNLOADS_DATABASE);
    const first = setUp(new SqliteDownloadQueueStore(open));
    void first.start('A');
    await settleUntil(() => first.transfer.calls.length > 0);
    const call = first.video('A');
    // Progress alone isn't enough to resume: the validator and the total come with the answer, and
    // the later `continueFrom` is made of them.
    call.request.onProgress?.(400, 1000);
    (call.request as { onAnswer?: (validator: string, total: number) => void }).onAnswer?.('"v1"', 1000);
    const kept = new SqliteDownloadQueueStore(open);
    // The checkpoint is saved without a promise the test could await, so the row is read again
    // until its validator appears. Starting the second run earlier could find a row with nothing
    // to continue from. The limit on tries turns an endless wait into a clear failure.
    for (let tries = 0; (await kept.list())[0]?.checkpoint?.validator === undefined; tries += 1) {
      if (tries > 100) throw new Error('the checkpoint was never kept');
    }
    // The app is killed: the partial file stays with 400 bytes; a new run opens the same database.
    const device = fakeDevice({ [`${MOVIES}/A.mp4.part`]: 400 });
    const second = setUp(new SqliteDownloadQueueStore(open), device);
    await second.controller.restore();
    await settleUntil(() => device.transfer.calls.length > 0);
    expect(statuses(second.controller)).toEqual({ A: 'loading' });
    const resumed = device.transfer.calls[0]!;
    // The validator `"v1"` was given to the first controller only, so finding it here shows that
    // it went through the database.
    expect(resumed.request).toMatchObject({
      path: `${MOVIES}/A.mp4.part`,
      continueFrom: { validator: '"v1"', total: 1000 },
    });
    // The number is the size of the whole file, not of the bytes added: 400 were there, and the
    // finished file has 1000, not 1400.
    await resumed.finish(1000);
    await settleUntil(() => second.controller.settled.tasks.get('A')?.status === 'success');
    expect(device.files.sizes.get(`${MOVIES}/A.mp4`)).toBe(1000);
    expect(await new SqliteDownloadQueueStore(open).list()).toEqual([]);
    expect(second.records.rows.map((row) => row.file_path)).toEqual([`${MOVIES}/A.mp4`]);
  });

  it('goes on with a stream after a restart from its next segment', async () => {
    // Two of three segments are written, 5000 bytes in all, the same size as the partial file
    // placed on the device below.
    const queue = memoryQueue([
      {
        id: 4,
        state: 'running',
        url: 'http://h/s/index.m3u8',
        serverPage: 'http://vidroba.test/e/1',
        title: 'S',
        imageUrl: '',
        seriesName: '',
        checkpoint: { path: `${MOVIES}/S.ts`, kind: 'stream', segments: 2, bytes: 5000, total: 3 },
      },
    ]);
    const device = fakeDevice({ [`${MOVIES}/S.ts.part`]: 5000, [`${MOVIES}/left.mp4.part`]: 9 });
    device.transfer.playlists.set('http://h/s/index.m3u8', {
      kind: 'media',
      ended: true,
      segments: [{ uri: 'http://h/s/0.ts' }, { uri: 'http://h/s/1.ts' }, { uri: 'http://h/s/2.ts' }],
    });
    const { controller, tick } = setUp(queue.store, device);
    await controller.restore();
    await tick();
    // What belongs to no queued download goes; the stream's partial file stays.
    expect(device.files.sizes.has(`${MOVIES}/left.mp4.part`)).toBe(false);
    // Segments are counted from 0, so the number already written is also the index of the next:
    // with 0 and 1 done, `fromSegment: 2` goes on with `2.ts`. `fileBytes` carries the length
    // those two take up.
    expect(device.transfer.calls[0]?.request).toMatchObject({
      path: `${MOVIES}/S.ts.part`,
      fromSegment: 2,
      fileBytes: 5000,
    });
    await device.transfer.calls[0]?.finish(7000);
    await tick();
    expect(statuses(controller)).toEqual({ S: 'success' });
    expect(queue.rows.size).toBe(0);
  });
});

describe('an expired address', () => {
  const resumed: QueuedDownload = {
    id: 1,
    state: 'running',
    url: 'http://old.test/a.mp4?expires=1',
    serverPage: 'http://mp4plus.test/e/1',
    title: 'A',
    imageUrl: '',
    seriesName: '',
    checkpoint: fileCheckpoint('A'),
  };
  const forbidden = () => new HttpError('badResponse', { status: 403 });

  /** A new run goes on with the queued download, whose old address then answers 403. */
  async function resumedInto403(newAddress: string) {
    const device = fakeDevice({ [`${MOVIES}/A.mp4.part`]: 400 });
    const resolve = jest.fn(async () => newAddress);
    const { controller, tick } = setUp(memoryQueue([resumed]).store, device, { resolve });
    await controller.restore();
    await tick();
    await device.transfer.calls[0]?.fail(forbidden());
    await tick();
    return { device, resolve, controller, tick };
  }

  it('is resolved again from the server page once, and the download goes on from its partial file', async () => {
    const { device, resolve, controller, tick } = await resumedInto403('http://new.test/a.mp4?expires=2');
    expect(resolve).toHaveBeenCalledWith('http://mp4plus.test/e/1');
    // The bytes the earlier run wrote stay for the new address to go on after.
    expect(device.files.sizes.get(`${MOVIES}/A.mp4.part`)).toBe(400);
    // The checkpoint's validator and total are sent on to the new address unchanged; only the URL
    // differs from the first attempt.
    expect(device.transfer.calls[1]?.request).toMatchObject({
      url: 'http://new.test/a.mp4?expires=2',
      path: `${MOVIES}/A.mp4.part`,
      continueFrom: { validator: '"v"', total: 1000 },
    });
    await device.transfer.calls[1]?.finish(1000);
    await tick();
    expect(statuses(controller)).toEqual({ A: 'success' });
  });

  it('fails with its sentence when the new address answers 403 too, leaving no file', async () => {
    const { device, resolve, controller, tick } = await resumedInto403('http://new.test/a.mp4');
    // The second 403 isn't renewed again. One renewal for the download keeps a server that refuses
    // each address from causing an endless loop of resolving and retrying.
    await device.transfer.calls[1]?.fail(forbidden());
    await tick();
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(controller.settled.tasks.get('A')).toMatchObject({
      status: 'failure',
      error: 'ممنوع الوصول لهذا الملف.',
    });
    // Unlike after the first 403, the partial file goes too, as the download has ended in failure.
    expect([...device.files.sizes.keys()]).toEqual([]);
  });

  it("is resolved again when a stream's segment answers 403, and goes on after the segments written", async () => {
    const device = fakeDevice();
    const playlist = {
      kind: 'media' as const,
      ended: true,
      segments: [{ uri: 'http://old.test/0.ts' }, { uri: 'http://old.test/1.ts' }],
    };
    device.transfer.playlists.set('http://old.test/s.m3u8', playlist);
    // Both addresses answer with the same two segments, so a count of segments written under the
    // old address still holds under the new one.
    device.transfer.playlists.set('http://new.test/s.m3u8', playlist);
    const resolve = jest.fn(async () => 'http://new.test/s.m3u8');
    const { controller, tick } = setUp(memoryQueue().store, device, { resolve });
    void controller.startDownload(
      'http://old.test/s.m3u8',
      'S',
      '',
      '',
      undefined,
      'http://vidroba.test/e/1',
    );
    await tick();
    const first = device.transfer.calls[0]!;
    // Reports one segment written and a file length of 300, which come back below as `fromSegment:
    // 1` and `fileBytes: 300`. This stream had no earlier run, so the position comes from this
    // report and not from a restored row.
    (first.request as HlsTransferRequest).onSegmentWritten?.(1, 300);
    await first.fail(forbidden());
    await tick();
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(device.transfer.calls[1]?.request).toMatchObject({
      path: `${MOVIES}/S.ts.part`,
      fromSegment: 1,
      fileBytes: 300,
    });
    await device.transfer.calls[1]?.finish(600);
    await tick();
    expect(statuses(controller)).toEqual({ S: 'success' });
  });

  it('is not resolved again for a first transfer of a file, which fails as it answered', async () => {
    const resolve = jest.fn(async () => 'http://new.test/a.mp4');
    const { controller, transfer, tick } = setUp(memoryQueue().store, fakeDevice(), { resolve });
    // A server page is given, so a renewal would have been possible; the mock staying uncalled
    // shows that the controller chose not to ask. The user gets the sentence for the 404 itself.
    void controller.startDownload('http://h/a.mp4', 'A', '', '', undefined, 'http://mp4plus.test/e/1');
    await tick();
    await transfer.calls[0]?.fail(new HttpError('badResponse', { status: 404 }));
    await tick();
    expect(resolve).not.toHaveBeenCalled();
    expect(controller.settled.tasks.get('A')?.error).toBe('الملف غير موجود. تحقق من الرابط.');
  });
});

describe('SqliteDownloadQueueStore on "downloads.db"', () => {
  it('keeps the queue beside the records, in order, with each checkpoint, and removes what ends', async () => {
    const databases = memoryDatabases();
    const open = () => databases.openDatabase(DOWNLOADS_DATABASE);
    // A file of an earlier version: the records' table and a row, no queue.
    await new SqliteDownloadRecordStore(open).saveRecord({
      fileName: 'x',
      filePath: '/m/x.mp4',
      imagePath: undefined,
      seriesName: undefined,
    });
    const store = new SqliteDownloadQueueStore(open);
    const a = await store.add({
      url: 'http://h/a.m3u8',
      title: 'الحلقة 7',
      imageUrl: 'http://h/a.png',
      seriesName: 'س',
      episode: { seriesId: 3, episodeSeq: 7 },
      serverPage: 'http://vidroba.test/e/7',
    });
    const b = await store.add({ url: 'http://h/b.mp4', title: 'B', imageUrl: '', seriesName: '' });
    await store.setState(a.id, 'running');
    await store.saveCheckpoint(a.id, { path: '/m/a.ts', kind: 'stream', segments: 3, bytes: 900 });
    await store.saveCheckpoint(b.id, {
      path: '/m/b.mp4',
      kind: 'file',
      segments: 0,
      bytes: 0,
      validator: 'W',
      total: 5,
    });
    // Read through a new store, so the rows come from the database and not from anything the first
    // instance might hold. `toEqual` treats a key set to `undefined` like a missing one, so absent
    // optional values may come back either way.
    expect(await new SqliteDownloadQueueStore(open).list()).toEqual([
      {
        id: a.id,
        state: 'running',
        url: 'http://h/a.m3u8',
        title: 'الحلقة 7',
        imageUrl: 'http://h/a.png',
        seriesName: 'س',
        episode: { seriesId: 3, episodeSeq: 7 },
        serverPage: 'http://vidroba.test/e/7',
        checkpoint: { path: '/m/a.ts', kind: 'stream', segments: 3, bytes: 900 },
      },
      {
        id: b.id,
        state: 'waiting',
        url: 'http://h/b.mp4',
        title: 'B',
        imageUrl: '',
        seriesName: '',
        serverPage: '',
        checkpoint: { path: '/m/b.mp4', kind: 'file', segments: 0, bytes: 0, validator: 'W', total: 5 },
      },
    ]);
    // Removing A must touch neither B's row nor the record saved in the same database at the
    // start.
    await store.remove(a.id);
    expect((await store.list()).map((row) => row.id)).toEqual([b.id]);
    expect((await new SqliteDownloadRecordStore(open).fetchRecords()).map((r) => r.file_path)).toEqual([
      '/m/x.mp4',
    ]);
  });
});
