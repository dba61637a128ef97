// Compressed copies of the web build's text files, written once at export beside each file
// ("<file>.br", "<file>.gz"), and the choice among them for a request's Accept-Encoding.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Extensions worth compressing; pictures, woff fonts and video are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
  '.map',
]);

/** Preferred first: brotli is about a tenth smaller than gzip on the bundle. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number];

// Below this a compressed answer saves less than its headers and the work of decoding it.
const SMALLEST = 512;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const isCompressible = (file: string): boolean => COMPRESSIBLE.has(extname(file).toLowerCase());

/** The codings a client accepts (q above 0), from an Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (token !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(token);
  }
  return accepted;
}

/** Writes the compressed copies of every compressible file under a folder, at the best ratio. */
export async function precompress(dir: string): Promise<void> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  await compressFiles(
    entries
      .filter((entry) => entry.isFile() && isCompressible(entry.name))
      .map((entry) => join(entry.parentPath, entry.name)),
  );
}

/** Writes (or rewrites) the compressed copies of the given files. */
export async function compressFiles(files: readonly string[]): Promise<void> {
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < SMALLEST) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await writeFile(`${file}.br`, br);
      await writeFile(`${file}.gz`, gz);
    }),
  );
}

/**
 * The compressed copy to send for a file, if the client takes one and a copy at least as new as
 * the file lies beside it (a file rewritten after the export is sent as it is, never stale).
 */
export async function encodedCopy(
  file: string,
  modified: number,
  acceptEncoding: string | undefined,
): Promise<{ readonly encoding: Encoding; readonly path: string; readonly size: number } | undefined> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue;
    const path = file + encoding.suffix;
    const info = await stat(path).catch(() => undefined);
    if (info?.isFile() === true && info.mtimeMs >= modified) return { encoding, path, size: info.size };
  }
  return undefined;
}
