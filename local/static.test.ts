// The web build's file server: files from its folder only, the page for every other address.
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { serveStatic, type StaticServer } from './static';

const INDEX = '<!doctype html><title>app</title>';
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
});
