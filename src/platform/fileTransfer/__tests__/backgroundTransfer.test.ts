import { FileSystemError } from '@/core/errors';
import { backgroundTransfer } from '../backgroundTransfer';
import { FakeBackgroundTask, fakeBackgroundDownloader } from '../testing/fakeBackgroundDownloader';
import type { TransferRequest, TransferResult } from '../types';

const PART = '/storage/emulated/0/Movies/Ep 1.mp4.part';
const OTHER = '/storage/emulated/0/Movies/Ep 2.mp4.part';

function setUp(existing: (disk: Map<string, number>) => FakeBackgroundTask[] = () => []) {
  const disk = new Map<string, number>();
  const fake = fakeBackgroundDownloader(disk, existing(disk));
  const inProcess = jest.fn(async (request: TransferRequest): Promise<TransferResult> => ({
    status: 206,
    bytes: 1000,
  }));
  const transfer = backgroundTransfer(fake.downloader, fake.files, inProcess);
  const answers: [string | undefined, number | undefined][] = [];
  const reports: [number, number | undefined][] = [];
  const request = (fields: Partial<TransferRequest> = {}): TransferRequest => ({
    url: 'http://h/v.mp4',
    path: PART,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 300_000,
    resume: true,
    background: true,
    onAnswer: (validator, total) => answers.push([validator, total]),
    onProgress: (received, total) => reports.push([received, total]),
    ...fields,
  });
  /** The task the one download created. */
  const task = () => {
    expect(fake.created).toHaveLength(1);
    return fake.created[0]!;
  };
  return { ...fake, disk, inProcess, transfer, request, answers, reports, task };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the background video transfer', () => {
  it('starts one task named by its file, reports its answer and progress (never backwards), and ends with the file', async () => {
    const { transfer, request, task, answers, reports, disk } = setUp();
    const done = transfer.download(request());
    expect(task()).toMatchObject({ id: PART, url: 'http://h/v.mp4', starts: 1 });
    task().answer(1000, { ETag: '"v1"', 'Content-Length': '1000' });
    task().write(400);
    task().write(300);
    task().write(1000);
    task().finish();
    expect(await done).toEqual({ status: 200, bytes: 1000 });
    expect(answers).toEqual([['"v1"', 1000]]);
    expect(reports).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    expect(disk.get(PART)).toBe(1000);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'the last-modified date without an ETag',
      { 'last-modified': 'Sat, 02 Jan 2027 08:00:00 GMT' },
      'Sat, 02 Jan 2027 08:00:00 GMT',
    ],
    // A range cannot be conditioned on a weak tag.
    [
      'the date beside a weak ETag',
      { ETag: 'W/"w1"', 'Last-Modified': 'Sat, 02 Jan 2027 08:00:00 GMT' },
      'Sat, 02 Jan 2027 08:00:00 GMT',
    ],
    ['nothing for a weak ETag alone', { ETag: 'W/"w1"' }, undefined],
  ])('takes %s as the validator, and no length as unknown', async (_case, headers, validator) => {
    const { transfer, request, task, answers } = setUp();
    const done = transfer.download(request());
    task().answer(-1, headers);
    task().finish();
    await done;
    expect(answers).toEqual([[validator, undefined]]);
  });

  it.each<[string, string, number, object]>([
    ['an expired address', 'HTTP error: 403', 403, { name: 'HttpError', kind: 'badResponse', status: 403 }],
    [
      'a full disk',
      'write failed: ENOSPC (No space left on device)',
      -1,
      { name: 'FileSystemError', message: 'No space left on device' },
    ],
    [
      'a host not found',
      'Unable to resolve host "h": No address associated',
      -1,
      { kind: 'connectionError' },
    ],
    ['a read that timed out', 'Read timed out', -1, { kind: 'receiveTimeout' }],
  ])('fails with %s as the port names it, leaving no file', async (_case, text, code, expected) => {
    const { transfer, request, task, disk } = setUp();
    // Without a resume, so that a cut connection fails too.
    const done = transfer.download(request({ resume: false })).catch((error: unknown) => error);
    task().answer(1000);
    task().write(10);
    task().fail(text, code);
    expect(await done).toMatchObject(expected);
    expect(disk.has(PART)).toBe(false);
  });

  it('leaves the file of an address that expired mid-way when the caller keeps it for that failure', async () => {
    const { transfer, request, task, disk } = setUp();
    const keepFileOn = (error: unknown) => (error as { status?: number }).status === 403;
    const done = transfer.download(request({ keepFileOn })).catch((error: unknown) => error);
    task().answer(1000);
    task().write(400);
    task().fail('HTTP error: 403', 403);
    expect(await done).toMatchObject({ kind: 'badResponse', status: 403 });
    expect(disk.get(PART)).toBe(400);
  });

  it('goes on in process from the bytes on disk when the body is cut off, with the length and validator the task had', async () => {
    const { transfer, request, task, inProcess } = setUp();
    const done = transfer.download(request());
    task().answer(1000, { ETag: '"v1"' });
    task().write(400);
    task().fail('unexpected end of stream');
    expect(await done).toEqual({ status: 206, bytes: 1000 });
    expect(inProcess).toHaveBeenCalledWith(
      expect.objectContaining({ path: PART, continueFrom: { validator: '"v1"', total: 1000 } }),
    );
  });

  it('fails a cut body when nothing was written, or when the download asked for no resume', async () => {
    const { transfer, request, created, inProcess, disk } = setUp();
    const first = transfer.download(request()).catch((error: unknown) => error);
    created[0]!.fail('unexpected end of stream');
    expect(await first).toMatchObject({ kind: 'unknown' });
    const second = transfer.download(request({ resume: false })).catch((error: unknown) => error);
    created[1]!.write(400);
    created[1]!.fail('Connection reset');
    expect(await second).toMatchObject({ kind: 'unknown' });
    expect(inProcess).not.toHaveBeenCalled();
    expect(disk.size).toBe(0);
  });

  it('stops the task when the download is cancelled, and removes its file', async () => {
    const { transfer, request, task, disk } = setUp();
    const stop = new AbortController();
    const done = transfer.download(request({ signal: stop.signal })).catch((error: unknown) => error);
    task().write(400);
    stop.abort();
    expect(await done).toMatchObject({ name: 'HttpError', kind: 'cancelled' });
    expect(task().stops).toBe(1);
    expect(disk.has(PART)).toBe(false);
    // What the stopped task says afterwards changes nothing.
    task().fail('Download cancelled');
    await settle();
  });

  it('leaves to the in-process transfer what it cannot do', async () => {
    const { transfer, request, created, inProcess, disk, linked } = setUp();
    // A thumbnail, which needs no background.
    await transfer.download(request({ background: false }));
    // A partial file the downloader has no task for: the downloader can only start from the first byte.
    disk.set(PART, 400);
    await transfer.download(request({ continueFrom: { total: 1000 } }));
    // A binary without the downloader.
    disk.clear();
    linked.value = false;
    await transfer.download(request());
    expect(created).toHaveLength(0);
    expect(inProcess).toHaveBeenCalledTimes(3);
  });

  it('never writes over a file already there, and ends at once with one left whole', async () => {
    const { transfer, request, created, disk, reports } = setUp();
    disk.set(PART, 1000);
    await expect(transfer.download(request())).rejects.toEqual(
      new FileSystemError('File exists', { path: PART }),
    );
    await expect(transfer.download(request({ continueFrom: { total: 1000 } }))).resolves.toEqual({
      status: 206,
      bytes: 1000,
    });
    expect(reports).toEqual([[1000, 1000]]);
    expect(created).toHaveLength(0);
  });
});

describe('taking over the tasks an earlier run left', () => {
  const earlier = (disk: Map<string, number>) => {
    disk.set(PART, 400);
    disk.set(OTHER, 300);
    return [
      new FakeBackgroundTask(PART, disk, { state: 'DOWNLOADING', bytesDownloaded: 400, bytesTotal: 1000 }),
      new FakeBackgroundTask(OTHER, disk, { state: 'DOWNLOADING', bytesDownloaded: 300, bytesTotal: 1000 }),
    ];
  };

  it('follows a running task of a kept file instead of starting it again, and stops the others', async () => {
    const { transfer, request, created, existing, reports } = setUp(earlier);
    await transfer.reattach([PART]);
    const [kept, dropped] = existing;
    expect(dropped!.stops).toBe(1);
    expect(kept!.stops).toBe(0);
    const done = transfer.download(request({ continueFrom: { validator: '"v1"', total: 1000 } }));
    kept!.write(700);
    kept!.write(1000);
    kept!.finish();
    expect(await done).toEqual({ status: 206, bytes: 1000 });
    expect(created).toHaveLength(0);
    expect(kept!.starts).toBe(0);
    expect(reports).toEqual([
      [400, 1000],
      [700, 1000],
      [1000, 1000],
    ]);
  });

  it('keeps the end of a task that finished before its download asked for it', async () => {
    const { transfer, request, existing } = setUp(earlier);
    await transfer.reattach([PART]);
    existing[0]!.write(1000);
    existing[0]!.finish();
    await expect(transfer.download(request({ continueFrom: { total: 1000 } }))).resolves.toEqual({
      status: 206,
      bytes: 1000,
    });
  });

  it('ends a download at once on a task found done', async () => {
    const { transfer, request } = setUp((disk) => {
      disk.set(PART, 1000);
      return [new FakeBackgroundTask(PART, disk, { state: 'DONE', bytesDownloaded: 1000, bytesTotal: 1000 })];
    });
    await transfer.reattach([PART]);
    await expect(transfer.download(request({ continueFrom: { total: 1000 } }))).resolves.toEqual({
      status: 206,
      bytes: 1000,
    });
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['on condition of the validator its download kept', '"v1"', { 'If-Range': '"v1"' }],
    ['as it was when no validator was kept', undefined, {}],
  ])(
    'sets a paused task going when its download asks for it, its range %s',
    async (_case, validator, sent) => {
      const { transfer, request, existing, created, inProcess } = setUp((disk) => {
        disk.set(OTHER, 300);
        return [
          new FakeBackgroundTask(OTHER, disk, { state: 'PAUSED', bytesDownloaded: 300, bytesTotal: 1000 }),
        ];
      });
      const paused = existing[0]!;
      await transfer.reattach([OTHER]);
      // Its download may wait for its turn: the task waits with it.
      expect(paused.resumes).toBe(0);
      const done = transfer.download(request({ path: OTHER, continueFrom: { validator, total: 1000 } }));
      await settle();
      expect(paused.resumedWith).toEqual([sent]);
      paused.write(1000);
      paused.finish();
      await expect(done).resolves.toEqual({ status: 206, bytes: 1000 });
      expect(created).toHaveLength(0);
      expect(inProcess).not.toHaveBeenCalled();
    },
  );

  it('leaves a paused task that will not go on to the in-process transfer', async () => {
    const { transfer, request, existing, inProcess } = setUp((disk) => {
      disk.set(PART, 300);
      const paused = new FakeBackgroundTask(PART, disk, { state: 'PAUSED', bytesDownloaded: 300 });
      paused.resume = () => Promise.reject(new Error('No paused download found'));
      return [paused];
    });
    await transfer.reattach([PART]);
    await transfer.download(request({ continueFrom: { validator: '"v1"', total: 1000 } }));
    expect(existing[0]!.stops).toBe(1);
    expect(inProcess).toHaveBeenCalledWith(
      expect.objectContaining({ path: PART, continueFrom: { validator: '"v1"', total: 1000 } }),
    );
  });

  describe('a kept file whose task finished while the app was closed, from a server that gave no length', () => {
    const left = (disk: Map<string, number>) => {
      disk.set(PART, 700);
      disk.set(OTHER, 700);
      return [];
    };

    it('ends its download at once when the downloader reports the task finished', async () => {
      const { transfer, request, finished, inProcess, created, reports, disk } = setUp(left);
      finished.push({ id: PART, bytes: 700 });
      await transfer.reattach([PART]);
      await expect(transfer.download(request({ continueFrom: { validator: '"v1"' } }))).resolves.toEqual({
        status: 206,
        bytes: 700,
      });
      expect(reports).toEqual([[700, 700]]);
      expect(inProcess).not.toHaveBeenCalled();
      expect(created).toHaveLength(0);
      expect(disk.get(PART)).toBe(700);
    });

    it('is continued in process when the downloader does not say so, of another file, or not kept', async () => {
      const { transfer, request, finished, inProcess, disk } = setUp(left);
      const third = '/storage/emulated/0/Movies/Ep 3.mp4.part';
      disk.set(third, 700);
      // A task finished with other bytes than the file has: a later download's file at its path.
      finished.push({ id: OTHER, bytes: 900 }, { id: third, bytes: 700 });
      await transfer.reattach([PART, OTHER]);
      for (const path of [PART, OTHER, third]) {
        await transfer.download(request({ path, continueFrom: { validator: '"v1"' } }));
      }
      expect(inProcess.mock.calls.map(([call]) => call.path)).toEqual([PART, OTHER, third]);
    });
  });

  it('stops a kept task at once when its download is given up, and follows it no more', async () => {
    const { transfer, request, existing, inProcess, created } = setUp(earlier);
    await transfer.reattach([PART, OTHER]);
    const [given, other] = existing;
    await transfer.abandon(PART);
    expect(given!.stops).toBe(1);
    expect(other!.stops).toBe(0);
    // A path with no task kept: nothing to stop.
    await transfer.abandon('/storage/emulated/0/Movies/none.mp4.part');
    // A later download of the file does not wait for the stopped task.
    await transfer.download(request({ continueFrom: { total: 1000 } }));
    expect(inProcess).toHaveBeenCalledWith(expect.objectContaining({ path: PART }));
    expect(created).toHaveLength(0);
  });

  it('does nothing when the downloader cannot be asked', async () => {
    const { transfer, downloader } = setUp();
    downloader.getExistingDownloadTasks = () => Promise.reject(new Error('not linked'));
    await expect(transfer.reattach([PART])).resolves.toBeUndefined();
  });
});
