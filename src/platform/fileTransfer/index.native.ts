import * as backgroundDownloader from '@kesha-antonov/react-native-background-downloader';
import { DownloadTask, File, type DownloadProgress } from 'expo-file-system';
import { FileSystemError, HttpError } from '@/core/errors';
import { isSuccessStatus, request as httpRequest } from '@/core/http';
import { fileSystemFailure, toFileUri } from '../files/expoPaths';
import { backgroundTransfer, type BackgroundDownloader, type PartialFiles } from './backgroundTransfer';
import { hlsResumePoint, readHlsPlaylist, streamHlsToSink } from './hls/hlsTransfer';
import { HlsRefusal } from './hls/playlist';
import { transferFailure } from './nativeFailure';
import type { FileSink } from './streamedTransfer';
import {
  RESUME_TRIES,
  isCut,
  offersResume,
  resumePauseMs,
  type FileTransferPort,
  type HlsTransferRequest,
  type TransferRequest,
} from './types';
import type { HlsTimeouts } from './hls/stream';

export type { FileTransferPort, HlsTransferRequest, TransferRequest, TransferResult } from './types';
export { isHlsAddress } from './hls/hlsTransfer';
export { HlsRefusal, type MediaPlaylist } from './hls/playlist';

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

// The native task does not show the answer's headers: ask for them before joining a second part,
// within the transfer's connection time-out and stopped with it.
async function offersRanges(request: TransferRequest, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await httpRequest(request.url, {
      method: 'HEAD',
      connectTimeoutMs: request.connectTimeoutMs,
      receiveTimeoutMs: request.receiveTimeoutMs,
      signal,
      validateStatus: isSuccessStatus,
    });
    answer.cancel();
    const length = Number(answer.header('content-length') ?? '');
    return offersResume(
      request.resume,
      answer.header('accept-ranges'),
      Number.isFinite(length) ? length : undefined,
    );
  } catch {
    return false;
  }
}

/** Removes a file; one that will not go is found again by the next transfer or the start's clean-up. */
function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The failure the caller hears is the transfer's own.
  }
}

/** A new file that each write appends to, through expo-file-system. */
function appendingSink(file: File, path: string): FileSink {
  const guarded = (step: () => void) => async () => {
    try {
      step();
    } catch (error) {
      throw fileSystemFailure(error, path, 'Write failed');
    }
  };
  return {
    write: (bytes) => guarded(() => file.write(bytes, { append: true }))(),
    restart: guarded(() => file.write(new Uint8Array(0))),
    close: async () => undefined,
    abort: async () => undefined,
  };
}

/**
 * Android's transfers that live as long as the app, through expo-file-system's download task,
 * which streams the body into the file. Its own client waits up to 60 s to connect and between reads; the time-outs asked for are
 * kept on top of that with watchdogs (the shorter one wins). A resumed task applies the resume rule
 * of `types.ts` itself: it joins a 206 to the bytes on disk and writes a 200 over them from the
 * first byte (it does not show which, so a resumed download reports 206).
 */
const inProcessTransfer = {
  async download(request: TransferRequest) {
    const { url, path } = request;
    const file = new File(toFileUri(path));
    // An earlier run's partial file goes on from its length (the task asks for the rest itself).
    const continued = request.continueFrom !== undefined && file.exists && (file.size ?? 0) > 0;
    if (file.exists && !continued) throw new FileSystemError('File exists', { path });
    const stop = new AbortController();
    let stopped: HttpError | undefined;
    const cancel = () => {
      stopped = new HttpError('cancelled', { detail: 'the download was cancelled' });
      stop.abort();
    };
    request.signal?.addEventListener('abort', cancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = (ms: number, kind: 'connectionTimeout' | 'receiveTimeout') => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        stopped = new HttpError(kind, { detail: `nothing within ${ms} ms` });
        stop.abort();
      }, ms);
    };
    let received = 0;
    let started = false;
    const onProgress = ({ bytesWritten, totalBytes }: DownloadProgress) => {
      started = true;
      watch(request.receiveTimeoutMs, 'receiveTimeout');
      if (bytesWritten <= received) return;
      received = bytesWritten;
      request.onProgress?.(received, totalBytes > 0 ? totalBytes : undefined);
    };
    const options = { onProgress, signal: stop.signal };
    // A range goes on from the bytes written only while the server still has the file they began;
    // a changed one answers 200, which the task writes from the first byte.
    const validator = request.continueFrom?.validator;
    const resumeOptions =
      validator === undefined ? options : { ...options, headers: { 'If-Range': validator } };
    watch(request.connectTimeoutMs, 'connectionTimeout');
    try {
      const done = continued
        ? await DownloadTask.fromSavable(
            { url, fileUri: file.uri, isDirectory: false, resumeData: String(file.size ?? 0) },
            resumeOptions,
          ).resumeAsync()
        : await File.createDownloadTask(url, file, options).downloadAsync();
      if (done === null) throw new HttpError('unknown', { detail: 'the download stopped before its end' });
      return { status: continued ? 206 : 200, bytes: file.size ?? received };
    } catch (first) {
      let failure: unknown = stopped ?? transferFailure(first, path, started);
      // A cut body continues from the bytes on disk when the server offers ranges.
      for (let tries = 1; request.resume === true && isCut(failure) && tries <= RESUME_TRIES; tries += 1) {
        // No watchdog runs while nothing is being received; the question has its own time-out.
        if (timer !== undefined) clearTimeout(timer);
        if (!file.exists || !(await offersRanges(request, stop.signal))) break;
        await wait(resumePauseMs(tries));
        try {
          const resumed = DownloadTask.fromSavable(
            { url, fileUri: file.uri, isDirectory: false, resumeData: String(file.size ?? received) },
            resumeOptions,
          );
          watch(request.connectTimeoutMs, 'connectionTimeout');
          if ((await resumed.resumeAsync()) !== null) return { status: 206, bytes: file.size ?? received };
        } catch (again) {
          failure = stopped ?? transferFailure(again, path, started);
        }
      }
      if (request.keepFileOn?.(failure) !== true) removeQuietly(file);
      throw failure;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  },
  readHls: (url: string, timeouts: HlsTimeouts) => readHlsPlaylist(url, timeouts),
  async downloadHls(request: HlsTransferRequest) {
    const { path } = request;
    const file = new File(toFileUri(path));
    const continuing = (request.fromSegment ?? 0) > 0;
    if (file.exists && !continuing) throw new FileSystemError('File exists', { path });
    try {
      // The file cannot be cut here: it goes on only when it holds exactly the segments written.
      const size = file.exists ? (file.size ?? 0) : undefined;
      const point = hlsResumePoint(size, request.fromSegment, request.fileBytes);
      const resumed = point.fromSegment > 0 && size === point.fileBytes;
      if (!file.exists) file.create();
      else if (!resumed) file.write(new Uint8Array(0));
      const from = resumed ? point : { fromSegment: 0, fileBytes: 0 };
      return await streamHlsToSink({ ...request, ...from }, appendingSink(file, path));
    } catch (error) {
      // What the stream's own steps raise is already classified; the platform's words are read.
      const failure = error instanceof HlsRefusal ? error : transferFailure(error, path, true);
      if (request.keepFileOn?.(failure) !== true) removeQuietly(file);
      throw failure;
    }
  },
};

const partialFiles: PartialFiles = {
  size(path) {
    const file = new File(toFileUri(path));
    return file.exists ? (file.size ?? 0) : undefined;
  },
  remove: (path) => removeQuietly(new File(toFileUri(path))),
};

const downloader: BackgroundDownloader = {
  createDownloadTask: backgroundDownloader.createDownloadTask,
  getExistingDownloadTasks: backgroundDownloader.getExistingDownloadTasks,
  // The JavaScript face lists a finished task only when it got as many bytes as announced, so one
  // of a body without a length is asked of the native module, which reports it finished
  // (Android's download manager's success). A job of Android 14 and later leaves no trace once it
  // has finished: its file is recognised only by its length.
  async finishedTasks() {
    const native = backgroundDownloader.getNativeModule();
    const completed = (native as { readonly TaskCompleted?: number }).TaskCompleted;
    if (completed === undefined) return [];
    const tasks = await native.getExistingDownloadTasks();
    return tasks.flatMap(({ id, state, bytesDownloaded }) =>
      state === completed ? [{ id, bytes: bytesDownloaded }] : [],
    );
  },
};

// One for the process: the downloader's tasks are the process's, and the tasks an earlier run
// left are adopted into it once.
const background = backgroundTransfer(downloader, partialFiles, inProcessTransfer.download);

/**
 * Android's downloads: a video's transfer goes on in the background through the background
 * downloader; thumbnails, and the segments of a stream (which the downloader cannot join into one
 * file), are transferred in process.
 */
export const fileTransfer = {
  download: background.download,
  readHls: inProcessTransfer.readHls,
  downloadHls: inProcessTransfer.downloadHls,
  reattach: background.reattach,
  abandon: background.abandon,
} satisfies FileTransferPort;
