// Serves the web storage test page on an origin of its own: the page, its bundle (the app's web
// adapters, built with esbuild) and the app's service worker for stored files, as the web build has it.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';

const ROOT = join(__dirname, '..', '..');

export interface PageServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Bundles an entry for the browser, resolving `@/` through tsconfig.json as the app does. */
export async function bundle(entry: string): Promise<string> {
  const output = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'silent',
  });
  return output.outputFiles[0]!.text;
}

export async function serveTestPage(script: string): Promise<PageServer> {
  const worker = await readFile(join(ROOT, 'public', 'velmora-files-sw.js'));
  const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"></head><body><script src="/page.js"></script></body></html>`;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://page').pathname;
    const files: Record<string, [string, string | Buffer]> = {
      '/': ['text/html; charset=utf-8', html],
      '/page.js': ['text/javascript; charset=utf-8', script],
      '/velmora-files-sw.js': ['text/javascript; charset=utf-8', worker],
    };
    const found = files[path];
    if (found === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': found[0], 'Cache-Control': 'no-store' }).end(found[1]);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
