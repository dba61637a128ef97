// The streamed transfer of the web build's downloads, in Node against the hosting stand-in's media
// and a server with the faults the stand-in lacks: lengths, no length, ranges, cuts, statuses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError } from '@/core/errors';
import { streamToSink, type FileSink } from '@/platform/fileTransfer/streamedTransfer';
import type { TransferRequest, TransferResult } from '@/platform/fileTransfer/types';
import { sharedBackend } from './support/backend';
import { startFaultyMedia, type FaultyMedia } from './support/faultyMedia';

const SMALL = readFileSync(join(__dirname, '..', 'local', 'hosting', 'media', 'small.mp4'));
const standIn = sharedBackend();

function memorySink() {
  const pieces: Buffer[] = [];
  const sink: FileSink & { closed: boolean } = {
    closed: false,
    write: async (bytes) => void pieces.push(Buffer.from(bytes)),
    restart: async () => void pieces.splice(0),
    close: async () => void (sink.closed = true),
    abort: async () => undefined,
  };
  return { sink, bytes: () => Buffer.concat(pieces) };
}

/**
 * A sink that takes each batch's buffer along, as the web's worker does: the caller's buffer is
 * detached until the write gives it back a moment later.
 */
function movingSink() {
  const { sink: copying, bytes } = memorySink();
  const writes = { inFlight: 0, most: 0 };
  const sink: FileSink & { closed: boolean } = {
    ...copying,
    write: () => Promise.reject(new Error('a moving sink is not written by copy')),
    async writeMoving(bytes) {
      const moved = structuredClone(bytes, { transfer: [bytes.buffer] });
      writes.inFlight += 1;
      writes.most = Math.max(writes.most, writes.inFlight);
      await new Promise((done) => setTimeout(done, 1));
      await copying.write(moved);
      writes.inFlight -= 1;
      return new Uint8Array(moved.buffer);
    },
    get closed() {
      return copying.closed;
    },
  };
  return { sink, bytes, writes };
}

async function transfer(
  url: string,
  fields: Partial<TransferRequest> = {},
  { sink, bytes }: { sink: FileSink & { closed: boolean }; bytes: () => Buffer } = memorySink(),
) {
  const reports: [number, number | undefined][] = [];
  const request: TransferRequest = {
    url,
    path: '/Movies/x.mp4',
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    resume: true,
    onProgress: (received, total) => reports.push([received, total]),
    ...fields,
  };
  const outcome: { result?: TransferResult; error?: unknown } = await streamToSink(request, sink, {
    sleep: async () => undefined,
  }).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  return { ...outcome, reports, bytes: bytes(), closed: sink.closed };
}

const rising = (reports: [number, number | undefined][]) =>
  reports.every(([received], i) => i === 0 || received > reports[i - 1]![0]);

describe('the streamed transfer against the hosting stand-in', () => {
  it('writes a file with a length byte for byte, reporting rising progress up to the length', async () => {
    const run = await transfer(`${standIn.url}/media/small.mp4`);
    expect(run.result).toEqual({ status: 200, bytes: SMALL.length });
    expect(run.bytes.equals(SMALL)).toBe(true);
    expect(run.closed).toBe(true);
    expect(rising(run.reports)).toBe(true);
    expect(run.reports.at(-1)).toEqual([SMALL.length, SMALL.length]);
  });

  it('writes a file without a length, with no total in any report', async () => {
    const run = await transfer(`${standIn.url}/media/nolength.mp4`);
    expect(run.bytes.equals(SMALL)).toBe(true);
    expect(run.reports.every(([, total]) => total === undefined)).toBe(true);
  });

  it('writes a generated 8 MB file whole', async () => {
    const run = await transfer(`${standIn.url}/media/large.mp4?mb=8`, {
      onProgress: undefined,
    });
    expect(run.result).toEqual({ status: 200, bytes: 8 * 1024 * 1024 });
  });

  it('writes through a sink that takes each buffer along, byte for byte, one batch at a time', async () => {
    const url = `${standIn.url}/media/large.mp4?mb=9`;
    const moving = movingSink();
    const run = await transfer(url, { onProgress: undefined }, moving);
    const copied = await transfer(url, { onProgress: undefined });
    expect(run.result).toEqual({ status: 200, bytes: 9 * 1024 * 1024 });
    expect(run.bytes.equals(copied.bytes)).toBe(true);
    expect(run.closed).toBe(true);
    expect(moving.writes.most).toBe(1);
  });

  it('raises a 404 as a bad response and closes nothing', async () => {
    const run = await transfer(`${standIn.url}/media/missing.mp4`);
    expect(run.error).toEqual(new HttpError('badResponse', { status: 404 }));
    expect(run.closed).toBe(false);
  });
});

describe('the streamed transfer against faults', () => {
  let media: FaultyMedia;
  beforeEach(async () => {
    media = await startFaultyMedia(SMALL);
  });
  afterEach(() => media.stop());

  it.each([
    ['a connection dropped at half the body', '/cut?times=1'],
    ['a body shorter than its length', '/short'],
  ])('continues %s with a range from the bytes written', async (_case, path) => {
    const run = await transfer(`${media.url}${path}`);
    expect(run.result).toEqual({ status: 206, bytes: SMALL.length });
    expect(run.bytes.equals(SMALL)).toBe(true);
    expect(rising(run.reports)).toBe(true);
    const [first, second] = media.requests;
    expect(first?.range).toBeUndefined();
    expect(second?.range).toBe(`bytes=${Math.floor(SMALL.length / 2)}-`);
  });

  it('gives up after three more tries, with the cut itself', async () => {
    const run = await transfer(`${media.url}/cut?times=9`);
    expect(run.error).toMatchObject({ kind: 'unknown' });
    expect(media.requests).toHaveLength(4);
    expect(run.closed).toBe(false);
  });

  it('fails a cut body when the server offers no ranges', async () => {
    const run = await transfer(`${media.url}/cut?times=1&ranges=none`);
    expect(run.error).toBeInstanceOf(HttpError);
    expect((run.error as HttpError).kind).toBe('unknown');
    expect(media.requests).toHaveLength(1);
    expect(run.closed).toBe(false);
  });

  it('starts the file again when the server answers the range with the whole body', async () => {
    const run = await transfer(`${media.url}/ignore-range`);
    expect(run.result).toEqual({ status: 200, bytes: SMALL.length });
    // Nothing of the first half is left in front of the whole body.
    expect(run.bytes.equals(SMALL)).toBe(true);
    expect(rising(run.reports)).toBe(true);
    expect(media.requests.map((request) => request.range)).toEqual([
      undefined,
      `bytes=${Math.floor(SMALL.length / 2)}-`,
    ]);
  });

  it('does not resume what was not asked to (a thumbnail)', async () => {
    const run = await transfer(`${media.url}/cut?times=1`, { resume: false });
    expect(run.error).toMatchObject({ kind: 'unknown' });
    expect(media.requests).toHaveLength(1);
  });

  it.each([500, 429, 404])('raises status %i as a bad response with it', async (status) => {
    const run = await transfer(`${media.url}/status/${status}`);
    expect(run.error).toEqual(new HttpError('badResponse', { status }));
  });
});
