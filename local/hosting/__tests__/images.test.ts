import { PNG } from 'pngjs';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

async function picture(path: string): Promise<{ png: PNG; bytes: Buffer; cache: string | undefined }> {
  const answer = await standIn.request(path);
  expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
  expect(answer.headers['content-length']).toBe(String(answer.body.length));
  return { png: PNG.sync.read(answer.body), bytes: answer.body, cache: answer.headers['cache-control'] };
}

describe('generated pictures', () => {
  it.each([
    ['/images/poster/1.png', 300, 450],
    ['/images/poster/12345.png', 300, 450],
    ['/images/episode/1-1.png', 480, 270],
    ['/images/episode/42-17.png', 480, 270],
  ])('%s is a valid PNG of %ix%i that may be cached', async (path, width, height) => {
    const { png, cache } = await picture(path);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(cache).toMatch(/^public/);
  });

  it.each([
    ['/images/poster/1.png?width=260', 260, 390],
    ['/images/poster/1.png?width=16', 16, 24],
    ['/images/episode/2-3.png?width=1200', 1200, 675],
  ])('%s is drawn at %ix%i', async (path, width, height) => {
    const { png } = await picture(path);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('draws the same picture at every width', async () => {
    const [large, small] = await Promise.all([
      picture('/images/poster/5.png?width=600'),
      picture('/images/poster/5.png?width=300'),
    ]);
    const own = await picture('/images/poster/5.png');
    expect(small.png.data.equals(own.png.data)).toBe(true);
    // The top-left pixel of each is the gradient's first colour.
    expect(large.png.data.readUInt32BE(0)).toBe(own.png.data.readUInt32BE(0));
  });

  it.each(['0', '15', '1201', '2.5', '-3', 'abc', '', '0300'])('refuses width=%s', async (width) => {
    const answer = await standIn.request(`/images/poster/1.png?width=${width}`);
    expect(answer.status).toBe(400);
  });

  it('is the same picture on every request and differs between ids', async () => {
    const first = await picture('/images/poster/3.png');
    const again = await picture('/images/poster/3.png');
    expect(again.bytes.equals(first.bytes)).toBe(true);

    const pixels = await Promise.all(
      ['/images/poster/1.png', '/images/poster/2.png', '/images/poster/3.png', '/images/poster/4.png'].map(
        async (path) => (await picture(path)).png.data.toString('base64'),
      ),
    );
    expect(new Set(pixels).size).toBe(pixels.length);
    // Posters and episode pictures of the same number are not the same drawing either.
    const episode = await picture('/images/episode/3-1.png');
    expect(episode.png.data.equals(first.png.data)).toBe(false);
  });

  it('draws a gradient with a shape, not a flat colour', async () => {
    const { png } = await picture('/images/poster/9.png');
    const colours = new Set<number>();
    for (let at = 0; at < png.data.length; at += 4) colours.add(png.data.readUInt32BE(at));
    expect(colours.size).toBeGreaterThan(50);
  });

  it.each([
    '/images/missing.png',
    '/images/poster/.png',
    '/images/poster/1.jpg',
    '/images/poster/a%2Fb.png',
    '/images/episode/7.png',
    '/images/episode/x-1.png',
    '/images/other/1.png',
  ])('%s is not found', async (path) => {
    expect((await standIn.request(path)).status).toBe(404);
  });
});
