import { FileSystemError, HttpError } from '@/core/errors';
import { fileSystemFailure, isStorageFailureText } from '../files/expoPaths';

// What Android's transfers fail with (expo-file-system's download task, the background downloader),
// by its text (OkHttp's, HttpURLConnection's and Android's words).
export function transferFailure(error: unknown, path: string, started: boolean): HttpError | FileSystemError {
  if (error instanceof HttpError || error instanceof FileSystemError) return error;
  const text = error instanceof Error ? error.message : String(error);
  const status = /\bHTTP (\d{3})\b|response has status: (\d{3})/.exec(text);
  if (status !== null) {
    return new HttpError('badResponse', {
      status: Number(status[1] ?? status[2]),
      detail: text,
      cause: error,
    });
  }
  if (isStorageFailureText(text)) return fileSystemFailure(error, path, 'Write failed');
  if ((error as { name?: unknown }).name === 'AbortError' || /cancel/i.test(text)) {
    return new HttpError('cancelled', { detail: text, cause: error });
  }
  if (/timeout|timed out/i.test(text)) {
    return new HttpError(started ? 'receiveTimeout' : 'connectionTimeout', { detail: text, cause: error });
  }
  if (/SSL|certificate|CertPath|handshake/i.test(text)) {
    return new HttpError('badCertificate', { detail: text, cause: error });
  }
  if (/Unable to resolve host|Failed to connect|ECONNREFUSED|ENETUNREACH|unreachable/i.test(text)) {
    return new HttpError('connectionError', { detail: text, cause: error });
  }
  // A connection that broke during the body ("unexpected end of stream", "Connection reset").
  return new HttpError('unknown', { detail: text, cause: error });
}
