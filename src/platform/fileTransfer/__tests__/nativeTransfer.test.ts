/*
 * Drives `download` and `downloadHls` of the native transfer over a mocked expo-file-system whose
 * disk is only a map from file address to length. A test queues scripts; the transfer starts or
 * resumes a download task, and that task runs the next script, which sets lengths and may throw as
 * the platform would. The checks then read the result or failure, the length left on the disk, and
 * the states and headers the resumed tasks were given. The mock collections are shared by the
 * whole file and emptied before each test, while `global.fetch` is not put back, so a test that
 * depends on its answers sets it first.
 */
import { FileSystemError, HttpError } from '@/core/errors';
import { HlsRefusal } from '../hls/playlist';
import type { FileTransferPort, HlsTransferRequest, TransferRequest } from '../types';

// expo-file-system's download task, in memory: each task runs the next script the test queued.
type Progress = (event: { bytesWritten: number; totalBytes: number }) => void;
interface TaskOptions {
  onProgress?: Progress;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}
/**
 * What one run of a task does: `write` records the length so far, returning means the body is
 * complete, and throwing is the failure the transfer has to classify.
 */
type Script = (task: {
  write(bytes: number, total: number): void;
  signal?: AbortSignal;
  resumedFrom?: number;
}) => Promise<void>;

/**
 * A missing key is a missing file, while 0 is an empty one that exists. The `mock` prefix is
 * needed: Jest lifts `jest.mock` above these declarations and rejects a factory that names outer
 * variables without it.
 */
const mockDisk = new Map<string, number>();
/**
 * Taken from the front, one for each start or resume, so the order queued is the order of the
 * attempts.
 */
const mockScripts: Script[] = [];
/**
 * The saved state each resumed task was rebuilt from, in order; its length counts the resumes.
 */
const mockSavables: { resumeData?: string; fileUri: string }[] = [];
// The headers each resumed task's range request was sent with.
const mockResumeHeaders: (Record<string, string> | undefined)[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * A missing file has size 0 as well, so only `exists` tells it from an empty one.
     */
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      mockDisk.set(this.uri, 0);
    }
    // Only lengths are kept: a write appends its bytes, or makes them the whole file.
    write(bytes: Uint8Array, options?: { append?: boolean }) {
      // With 200 bytes on disk, an appended 100 gives 300 and a plain write of 100 gives 100, so a
      // stream that wrote its segments without `append` would end at 100.
      mockDisk.set(this.uri, (options?.append === true ? (mockDisk.get(this.uri) ?? 0) : 0) + bytes.length);
    }
    /**
     * The URL is dropped: what a task does comes from its script alone.
     */
    static createDownloadTask(_url: string, file: File, options: TaskOptions) {
      return new DownloadTask(file, options);
    }
  }
  class DownloadTask {
    readonly file: File;
    readonly options: TaskOptions;
    readonly resumedFrom?: number;
    constructor(file: File, options: TaskOptions, resumedFrom?: number) {
      this.file = file;
      this.options = options;
      this.resumedFrom = resumedFrom;
    }
    /**
     * The offset is `resumeData` read as a number, so '400' gives a `resumedFrom` of 400; a task
     * made by `createDownloadTask` has none.
     */
    static fromSavable(state: { fileUri: string; resumeData?: string }, options: TaskOptions) {
      mockSavables.push(state);
      mockResumeHeaders.push(options.headers);
      return new DownloadTask(new File(state.fileUri), options, Number(state.resumeData));
    }
    async run(): Promise<File> {
      const script = mockScripts.shift();
      // An attempt beyond those the test queued throws instead of passing as an empty success.
      if (script === undefined) throw new Error('no script left');
      await script({
        write: (bytes, total) => {
          // `bytes` is the length so far, not an increment: 400 and then 1,000 leaves 1,000 on
          // disk, not 1,400.
          mockDisk.set(this.file.uri, bytes);
          this.options.onProgress?.({ bytesWritten: bytes, totalBytes: total });
        },
        signal: this.options.signal,
        resumedFrom: this.resumedFrom,
      });
      return this.file;
    }
    downloadAsync() {
      return this.run();
    }
    resumeAsync() {
      return this.run();
    }
  }
  return { File, DownloadTask };
});

// Loaded by name, so the web build's type check (which reads expo-file-system's web types) skips it.
const { fileTransfer } = jest.requireActual<{ fileTransfer: FileTransferPort }>('../index.native');

/**
 * The disk is keyed by address, so a transfer that handed over the raw path, its spaces not turned
 * into %20, would leave nothing under `URI`.
 */
const PATH = '/storage/emulated/0/Movies/Ep 1_ A_B.mp4';
const URI = 'file:///storage/emulated/0/Movies/Ep%201_%20A_B.mp4';

/**
 * Resuming is on unless a test turns it off, so a cut body leads to a question about ranges before
 * the failure is final.
 */
const request = (fields: Partial<TransferRequest> = {}): TransferRequest => ({
  url: 'http://h/v.mp4',
  path: PATH,
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 300_000,
  resume: true,
  ...fields,
});

/**
 * Stops at 400 of 1,000 bytes with a text that is classified as kind 'unknown', one of those
 * `isCut` accepts. The 400 is the offset the next attempt should start from.
 */
const cut =
  (message = 'Unable to download a file: unexpected end of stream'): Script =>
  async (task) => {
    task.write(400, 1000);
    throw new Error(message);
  };

/**
 * Sets the answer to the HEAD request that asks about ranges; null means the server names none.
 * Its length of 1,000 agrees with the total that `cut` reports.
 */
function answersHead(acceptRanges: string | null): void {
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    headers: {
      // Names are compared exactly, unlike in a real `Headers`, so they have to be asked for in
      // lower case. Other headers, validators among them, come back null.
      get: (name: string) =>
        name === 'accept-ranges' ? acceptRanges : name === 'content-length' ? '1000' : null,
    },
  })) as unknown as typeof fetch;
}

// Emptied in place, because the mocked classes use these same objects. A script left over would
// otherwise run in the next test.
beforeEach(() => {
  mockDisk.clear();
  mockScripts.length = 0;
  mockSavables.length = 0;
  mockResumeHeaders.length = 0;
});

describe('the Android file transfer', () => {
  it('writes to the escaped file address and reports progress without a length as unknown, never backwards', async () => {
    const reports: [number, number | undefined][] = [];
    // A total of -1 means the length is unknown and has to arrive as `undefined`. The 50 after 100
    // is a step back and gives no report, so three writes make two reports.
    mockScripts.push(async (task) => {
      task.write(100, -1);
      task.write(50, -1);
      task.write(300, -1);
    });
    const result = await fileTransfer.download(request({ onProgress: (r, t) => reports.push([r, t]) }));
    expect(result).toEqual({ status: 200, bytes: 300 });
    expect(mockDisk.get(URI)).toBe(300);
    expect(reports).toEqual([
      [100, undefined],
      [300, undefined],
    ]);
  });

  it.each<[string, string, unknown]>([
    ['a 404', 'Unable to download a file: HTTP 404', new HttpError('badResponse', { status: 404 })],
    [
      'a full disk',
      'write failed: ENOSPC (No space left on device)',
      new FileSystemError('No space left on device'),
    ],
    [
      'a host that is not found',
      'Unable to resolve host "h": No address associated',
      new HttpError('connectionError'),
    ],
  ])('reads %s from the task and leaves no file', async (_case, message, expected) => {
    // A connection error counts as a cut, so the missing range offer is what keeps that case from
    // resuming at 10 bytes; one script is then enough for each row.
    answersHead(null);
    mockScripts.push(async (task) => {
      task.write(10, 1000);
      throw new Error(message);
    });
    const error = await fileTransfer.download(request()).catch((e: unknown) => e);
    expect(error).toMatchObject({
      name: (expected as Error).name,
      message: expect.stringContaining((expected as Error).message),
    });
    // The whole disk is checked, so a part left under another address would show too.
    expect(mockDisk.size).toBe(0);
  });

  it('never writes over a file that is already there', async () => {
    // No script is queued: the refusal has to come before a task runs, or the error would be a
    // different one.
    mockDisk.set(URI, 5);
    await expect(fileTransfer.download(request())).rejects.toEqual(
      new FileSystemError('File exists', { path: PATH }),
    );
    expect(mockDisk.get(URI)).toBe(5);
  });

  it('continues a cut body from the bytes on disk when the server offers ranges', async () => {
    answersHead('bytes');
    const reports: number[] = [];
    // The second script writes 1,000, not 600, since a resumed task counts from the start of the
    // file. That is why the reports read 400, then 1,000.
    mockScripts.push(cut(), async (task) => {
      expect(task.resumedFrom).toBe(400);
      task.write(1000, 1000);
    });
    const result = await fileTransfer.download(request({ onProgress: (r) => reports.push(r) }));
    // The status is 206 because a range request finished the body; an unbroken download gives 200.
    expect(result).toEqual({ status: 206, bytes: 1000 });
    expect(mockSavables).toEqual([expect.objectContaining({ fileUri: URI, resumeData: '400' })]);
    expect(reports).toEqual([400, 1000]);
  });

  // `If-Range` makes the server send the range only if the file is still the one the validator
  // names. Without a validator no headers are passed at all, not even an empty object.
  it.each<[string, string | undefined, Record<string, string> | undefined]>([
    ['on condition of the validator kept', '"v1"', { 'If-Range': '"v1"' }],
    ['as it is when none was kept', undefined, undefined],
  ])(
    "goes on with an earlier run's file from its length, %s, a cut included",
    async (_case, validator, sent) => {
      answersHead('bytes');
      mockDisk.set(URI, 300);
      // The first run already resumes, from 300, is cut at 400 and resumes again from there. The
      // kept validator has to be on both requests, as the HEAD answer here names none.
      mockScripts.push(cut(), async (task) => task.write(1000, 1000));
      const result = await fileTransfer.download(request({ continueFrom: { validator, total: 1000 } }));
      expect(result).toEqual({ status: 206, bytes: 1000 });
      expect(mockSavables.map((state) => state.resumeData)).toEqual(['300', '400']);
      expect(mockResumeHeaders).toEqual([sent, sent]);
    },
  );

  it('fails a cut body, removing the part, when the server offers no ranges or the tries run out', async () => {
    answersHead('none');
    mockScripts.push(cut());
    await expect(fileTransfer.download(request())).rejects.toMatchObject({ kind: 'unknown' });
    expect(mockDisk.size).toBe(0);

    answersHead('bytes');
    // One first attempt and three resumes use up the four scripts, so three saved states are
    // expected; the half above adds none, because nothing was resumed there.
    mockScripts.push(cut(), cut(), cut(), cut());
    await expect(fileTransfer.download(request())).rejects.toMatchObject({ kind: 'unknown' });
    expect(mockSavables).toHaveLength(3);
    expect(mockDisk.size).toBe(0);
  });

  it('leaves the part where the caller keeps it for the failure, passing it the failure as classified', async () => {
    const seen: unknown[] = [];
    mockScripts.push(cut());
    // `push` returns the new length, so the callback records the failure and also answers true,
    // which keeps the file. With `resume: false` the first cut is final.
    const kept = request({ resume: false, keepFileOn: (error) => seen.push(error) > 0 });
    await expect(fileTransfer.download(kept)).rejects.toMatchObject({ kind: 'unknown' });
    expect(seen).toEqual([expect.objectContaining({ kind: 'unknown' })]);
    expect(mockDisk.get(URI)).toBe(400);
  });

  it('stops waiting for a range question the server never answers, within the connection time-out', async () => {
    jest.useFakeTimers();
    const heads: AbortSignal[] = [];
    global.fetch = jest.fn(
      (_url: string, init: { method: string; signal: AbortSignal }) =>
        new Promise((_answer, fail) => {
          heads.push(init.signal);
          // The request settles only through its signal, rejecting with an `AbortError` as `fetch`
          // does.
          init.signal.addEventListener('abort', () =>
            fail(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    ) as unknown as typeof fetch;
    mockScripts.push(cut());
    // The `catch` is attached at once, so a rejection that comes while the clock is being moved is
    // not reported as unhandled.
    const failed = fileTransfer.download(request({ connectTimeoutMs: 30_000 })).catch((e: unknown) => e);
    // Moving the clock by 0 lets pending promises run: the script is cut and the HEAD request goes
    // out before the 30 seconds are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(global.fetch).toHaveBeenCalledWith('http://h/v.mp4', expect.objectContaining({ method: 'HEAD' }));
    await jest.advanceTimersByTimeAsync(30_000);
    // The failure stays the cut itself, not a time-out: an unanswered question only means that the
    // body cannot be continued.
    expect(await failed).toMatchObject({ kind: 'unknown' });
    expect(heads[0]?.aborted).toBe(true);
    expect(mockSavables).toHaveLength(0);
    expect(mockDisk.size).toBe(0);
    jest.useRealTimers();
  });

  it('gives up with a connection time-out when nothing arrives in time', async () => {
    jest.useFakeTimers();
    // This script writes nothing and ends only when its signal aborts, so the `AbortError` has to
    // be turned into a time-out rather than a cancel.
    mockScripts.push(
      (task) =>
        new Promise((_done, fail) => {
          task.signal?.addEventListener('abort', () =>
            fail(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const failed = fileTransfer.download(request({ connectTimeoutMs: 30_000 })).catch((e: unknown) => e);
    // No promise runs between the call and this line, so `download` has to start both the task and
    // its timer before its first `await`; a timer set later would never fire.
    jest.advanceTimersByTime(30_000);
    expect(await failed).toMatchObject({ kind: 'connectionTimeout' });
    jest.useRealTimers();
  });
});

describe("Android's stream downloads", () => {
  const SEGMENTS = ['http://h/s/0.ts', 'http://h/s/1.ts', 'http://h/s/2.ts'];
  const TS = '/storage/emulated/0/Movies/S.ts.part';
  const TS_URI = 'file:///storage/emulated/0/Movies/S.ts.part';
  // Each address in the order it was asked for, which shows the segments that were skipped.
  let fetched: string[];

  /** Each segment is 100 bytes; a key answers `keyStatus`. */
  function serve(keyStatus = 200): void {
    fetched = [];
    global.fetch = jest.fn(async (url: string) => {
      fetched.push(url);
      const status = url.endsWith('/k') ? keyStatus : 200;
      return {
        status,
        url,
        headers: { get: () => null },
        body: null,
        // `body` is null, so the bytes have to be read through here: 16 for a key, the size of an
        // AES-128 key, and 100 for a segment.
        arrayBuffer: async () => new ArrayBuffer(url.endsWith('/k') ? 16 : 100),
        text: async () => '',
      };
    }) as unknown as typeof fetch;
  }

  // Three segments without keys in an ended playlist, so a complete file is 300 bytes whatever was
  // there before.
  const stream = (fields: Partial<HlsTransferRequest> = {}): HlsTransferRequest => ({
    path: TS,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    playlist: { kind: 'media', ended: true, segments: SEGMENTS.map((uri) => ({ uri })) },
    ...fields,
  });

  // `fromSegment: 2` with `fileBytes: 200` says that two whole segments are on disk. Only a file
  // of exactly 200 bytes bears that out, and then just the last segment is fetched.
  it.each<[string, number | undefined, Partial<HlsTransferRequest>, string[]]>([
    ['a new file', undefined, {}, SEGMENTS],
    ['after the segments a file holds', 200, { fromSegment: 2, fileBytes: 200 }, SEGMENTS.slice(2)],
    // A file that is not exactly those segments cannot be cut here: it is written again.
    ['from the start when the file holds more', 250, { fromSegment: 2, fileBytes: 200 }, SEGMENTS],
    ['from the start when it holds less', 150, { fromSegment: 2, fileBytes: 200 }, SEGMENTS],
  ])('writes the segments of %s', async (_case, before, fields, wanted) => {
    serve();
    if (before !== undefined) mockDisk.set(TS_URI, before);
    const result = await fileTransfer.downloadHls(stream(fields));
    expect(fetched).toEqual(wanted);
    // This also shows that the old bytes went: three segments appended to the 250 bytes would give
    // 550.
    expect(mockDisk.get(TS_URI)).toBe(300);
    // The count covers the whole file, the 200 bytes kept included, not just what this run
    // fetched.
    expect(result.bytes).toBe(300);
  });

  it('passes a refused key on as it is, and removes the file', async () => {
    serve(403);
    const playlist = {
      kind: 'media' as const,
      ended: true,
      segments: [{ uri: SEGMENTS[0]!, key: { uri: 'http://h/s/k', iv: new Uint8Array(16) } }],
    };
    const error = await fileTransfer.downloadHls(stream({ playlist })).catch((e: unknown) => e);
    // The refusal is not turned into an `HttpError` although a 403 caused it, so the caller can
    // still read its `reason`.
    expect(error).toBeInstanceOf(HlsRefusal);
    expect((error as HlsRefusal).reason).toBe('key');
    expect(mockDisk.has(TS_URI)).toBe(false);
  });
});
