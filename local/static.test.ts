// The web build's file server: files from its folder only, the page for every other address.
import fs from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './encoding';
import { serveStatic, type StaticServer } from './static';

const INDEX = '<!doctype html><title>app</title>';
// Large enough to be worth compressing, and compressible.
const BUNDLE = 'console.log("a fairly repetitive bundle");\n'.repeat(200);
const HTML = 'text/html; charset=utf-8';
// The build folder, and beside it a file that no address may reach.
const parent = fs.mkdtempSync(join(tmpdir(), 'velmora-static-'));
const root = join(parent, 'dist');
let server: StaticServer;

beforeAll(async () => {
  fs.mkdirSync(join(root, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(join(root, 'index.html'), INDEX);
  fs.writeFileSync(join(root, 'app.js'), 'console.log(1);');
  fs.writeFileSync(join(root, '_expo', 'static', 'entry-1.js'), 'void 0;');
  fs.writeFileSync(join(parent, 'secret.txt'), 'secret');
  fs.writeFileSync(join(root, '_expo', 'static', 'bundle-1.js'), BUNDLE);
  fs.writeFileSync(join(root, 'logo.png'), Buffer.alloc(4096, 7));
  await precompress(root);
  server = await serveStatic(root, '127.0.0.1', 0);
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(parent, { recursive: true, force: true });
});

const get = async (path: string, method = 'GET') => {
  const response = await fetch(`${server.url}${path}`, { method });
  return { status: response.status, headers: response.headers, text: await response.text() };
};

/** An answer as it came over the wire, undecoded (fetch would decode it). */
function raw(path: string, headers: Record<string, string>, method = 'GET') {
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    const request = httpRequest(`${server.url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', fail);
    });
    request.on('error', fail);
    request.end();
  });
}

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('serveStatic', () => {
  it.each<[string, string, string, string]>([
    ['the root', '/', INDEX, HTML],
    ['a file', '/app.js', 'console.log(1);', 'text/javascript; charset=utf-8'],
    ['an app route', '/series/12', INDEX, HTML],
    ['a climb out by escaped slashes', '/..%2fsecret.txt', INDEX, HTML],
    ['a climb out by escaped dots', '/%2e%2e/secret.txt', INDEX, HTML],
    ['a climb out by escaped dots and slashes', '/%2e%2e%2fsecret.txt', INDEX, HTML],
  ])('%s (%s)', async (_, path, body, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(body);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it.each(['//', '//example.com/app.js', '/%E0%A4'])('answers %s with 400', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it("serves the companion player's page beside the app, with what the intent carries", async () => {
    const page = await get('/player/?url=content%3A%2F%2F%2FMovies%2Fa.mp4&serieid=%3Cb%3E');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>Nalvo Player</title>');
    expect(page.text).toContain('&#60;b&#62;');
    expect((await get('/player/', 'HEAD')).status).toBe(200);
    expect((await get('/player/nothing.js')).status).toBe(404);
  });

  it('lets hashed bundles be cached for good and has the page checked every time', async () => {
    expect((await get('/_expo/static/entry-1.js')).headers.get('cache-control')).toContain('immutable');
    expect((await get('/')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await get('/app.js', 'HEAD');
    expect(answer.headers.get('content-length')).toBe('15');
    expect(answer.text).toBe('');
  });

  it('keeps serving after a file fails to read', async () => {
    const read = jest.spyOn(fs, 'createReadStream').mockImplementationOnce(
      () =>
        new Readable({
          read() {
            this.destroy(new Error('EIO: i/o error'));
          },
        }) as fs.ReadStream,
    );
    await expect(get('/app.js')).rejects.toThrow();
    read.mockRestore();
    expect((await get('/app.js')).text).toBe('console.log(1);');
  });

  describe('compression', () => {
    it.each<[string, string | undefined]>([
      ['br, gzip', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['gzip;q=0.5, br;q=0.8', 'br'],
      ['BR', 'br'],
      ['identity', undefined],
      ['', undefined],
    ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
      const answer = await raw('/_expo/static/bundle-1.js', { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(encoding, answer.body)).toBe(BUNDLE);
      if (encoding !== undefined) expect(answer.body.length).toBeLessThan(BUNDLE.length / 5);
    });

    it('keeps pictures, small files, ranges and HEAD as they are or as the same answer', async () => {
      const picture = await raw('/logo.png', { 'Accept-Encoding': 'br, gzip' });
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(picture.headers.vary).toBeUndefined();
      expect(picture.body.length).toBe(4096);
      // Too small to have compressed copies.
      expect((await raw('/app.js', { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBeUndefined();
      const range = await raw('/_expo/static/bundle-1.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
      expect(range.headers['content-encoding']).toBeUndefined();
      const head = await raw('/_expo/static/bundle-1.js', { 'Accept-Encoding': 'br' }, 'HEAD');
      const full = await raw('/_expo/static/bundle-1.js', { 'Accept-Encoding': 'br' });
      expect(head.body.length).toBe(0);
      expect(head.headers['content-length']).toBe(full.headers['content-length']);
      expect(head.headers['content-encoding']).toBe('br');
    });

    it('sends a file rewritten after its copies were made as it now is', async () => {
      const file = join(root, 'index.html');
      const later = '<!doctype html><title>another build</title>'.repeat(40);
      fs.writeFileSync(join(root, 'page.html'), INDEX.repeat(40));
      await precompress(root);
      fs.writeFileSync(join(root, 'page.html'), later);
      // The copies are older than the file now.
      const past = new Date(Date.now() - 60_000);
      fs.utimesSync(join(root, 'page.html.br'), past, past);
      fs.utimesSync(join(root, 'page.html.gz'), past, past);
      const answer = await raw('/page.html', { 'Accept-Encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString()).toBe(later);
      expect(fs.existsSync(file)).toBe(true);
    });
  });
});
