import { coverWidth, sizedPictureAddress } from '../pictureAddress';

describe('coverWidth', () => {
  it.each<[string, { width: number; height: number }, number, number]>([
    // A tall cell: the picture's height decides (a 2:3 poster 385 high is 257 wide).
    ['a cell taller than the poster', { width: 164, height: 385 }, 1, 260],
    ['the same cell on a 2x screen', { width: 164, height: 385 }, 2, 520],
    // A wide cell: its width decides.
    ['a cell wider than the poster', { width: 300, height: 200 }, 1, 300],
    ['a fraction over a step', { width: 100.1, height: 0 }, 1, 120],
    ['an empty cell', { width: 0, height: 0 }, 1, 20],
    ['a huge cell', { width: 4000, height: 100 }, 3, 1200],
  ])('%s', (_, box, ratio, expected) => {
    expect(coverWidth(box, 2 / 3, ratio)).toBe(expected);
  });
});

describe('sizedPictureAddress', () => {
  it.each([
    ['http://127.0.0.1:54321/images/poster/1.png', 'http://127.0.0.1:54321/images/poster/1.png?width=260'],
    ['https://cdn.test/p.png?v=2', 'https://cdn.test/p.png?v=2&width=260'],
    ['https://cdn.test/p.png?', 'https://cdn.test/p.png?width=260'],
    ['https://cdn.test/p.png#top', 'https://cdn.test/p.png?width=260#top'],
    // Left alone: an address that names its width, no address, another kind of address.
    ['https://cdn.test/p.png?width=90', 'https://cdn.test/p.png?width=90'],
    ['', ''],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (uri, expected) => {
    expect(sizedPictureAddress(uri, 260)).toBe(expected);
  });

  it('keeps a parameter that only ends in "width"', () => {
    expect(sizedPictureAddress('https://cdn.test/p.png?maxwidth=5', 260)).toBe(
      'https://cdn.test/p.png?maxwidth=5&width=260',
    );
  });
});
