// The entry of a small test page that drives the web build's own files and transfer adapters in
// Chromium (bundled by webStoragePage.ts), without going through the app.
import { files } from '@/platform/files/index.web';
import { fileTransfer } from '@/platform/fileTransfer/index.web';

export interface WebStorageProbe {
  download(
    url: string,
    path: string,
    resume: boolean,
  ): Promise<{
    result?: { status: number; bytes: number };
    error?: { name: string; kind?: string; status?: number; message: string };
    reports: [number, number | null][];
  }>;
  /** The SHA-256 of a stored file, in hex, or null when there is none. */
  digest(path: string): Promise<string | null>;
  put(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  playableAddress(path: string): Promise<string>;
}

async function hex(buffer: ArrayBuffer): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function fileOf(path: string): Promise<File | null> {
  const segments = path.split('/').filter(Boolean);
  let folder = await navigator.storage.getDirectory();
  try {
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    return await (await folder.getFileHandle(segments.at(-1)!)).getFile();
  } catch {
    return null;
  }
}

const probe: WebStorageProbe = {
  async download(url, path, resume) {
    const reports: [number, number | null][] = [];
    await files.makeFolder(path.slice(0, path.lastIndexOf('/')));
    try {
      const result = await fileTransfer.download({
        url,
        path,
        connectTimeoutMs: 30_000,
        receiveTimeoutMs: 30_000,
        resume,
        onProgress: (received, total) => reports.push([received, total ?? null]),
      });
      return { result, reports };
    } catch (caught) {
      const error = caught as { name: string; kind?: string; status?: number; message: string };
      return {
        error: { name: error.name, kind: error.kind, status: error.status, message: error.message },
        reports,
      };
    }
  },
  async digest(path) {
    const file = await fileOf(path);
    return file === null ? null : hex(await file.arrayBuffer());
  },
  async put(path, text) {
    const segments = path.split('/').filter(Boolean);
    await files.makeFolder(`/${segments.slice(0, -1).join('/')}`);
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    const writable = await (await folder.getFileHandle(segments.at(-1)!, { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  },
  exists: (path) => files.fileExists(path),
  playableAddress: (path) => files.playableAddress(path),
};

(window as unknown as { __storage: WebStorageProbe }).__storage = probe;
