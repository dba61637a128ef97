import { picturesSettled } from '../picturesIn.web';

const picture = (complete: boolean, top: number, height = 100) => ({
  complete,
  getBoundingClientRect: () => ({ width: 100, height, top, bottom: top + height, left: 0, right: 100 }),
});

describe('the pictures of a screen', () => {
  it.each<[string, ReturnType<typeof picture>[], boolean]>([
    ['none at all: the screen has not drawn them yet', [], false],
    ['only ones outside the window', [picture(true, 1000)], false],
    ['every one on screen done', [picture(true, 0), picture(true, 500)], true],
    ['one on screen still coming', [picture(true, 0), picture(false, 500)], false],
    ['only those below the window still coming', [picture(true, 0), picture(false, 1000)], true],
    ['only an empty one still coming', [picture(true, 0), picture(false, 0, 0)], true],
  ])('are in with %s', (_case, pictures, settled) => {
    expect(picturesSettled(pictures, 411, 915)).toBe(settled);
  });
});
