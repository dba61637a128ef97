import { fileTitle, nameStem, newFileName, THUMBNAIL_NAME, VIDEO_NAME } from '../fileNames';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('nameStem', () => {
  it.each<[string, string]>([
    ['Ep 1: A/B', 'Ep 1_ A_B'],
    ['  الحلقة 12  ', 'الحلقة 12'],
    ['   ', ''],
    ['', ''],
    ['/:*?"<>|', '________'],
    ['a\\b', 'a\\b'],
    ['line\nbreak\r', 'line_break_'],
  ])('turns %j into %j', (title, stem) => {
    expect(nameStem(title)).toBe(stem);
  });

  it('cuts a very long title on a whole letter, short enough for a file name with its time', () => {
    const title = 'المؤسس عثمان الحلقة '.repeat(30);
    const stem = nameStem(title);
    expect(bytes(stem)).toBeLessThanOrEqual(200);
    expect(bytes(`${stem}_${Date.now()}.mp4`)).toBeLessThanOrEqual(255);
    expect(title.startsWith(stem)).toBe(true);
  });
});

describe('newFileName', () => {
  const takenFrom = (names: string[]) => async (name: string) => names.includes(name);

  it.each<[string, string, string[], string]>([
    ['the plain name when it is free', 'Ep 1_ A_B', [], 'Ep 1_ A_B.mp4'],
    ['the stem and the time when the plain name is taken', 'Ep 1', ['Ep 1.mp4'], 'Ep 1_1700000000000.mp4'],
    ['the prefix and the time for an empty stem', '', [], 'video_1700000000000.mp4'],
    [
      'the next millisecond when the timed name is taken too',
      'Ep 1',
      ['Ep 1.mp4', 'Ep 1_1700000000000.mp4'],
      'Ep 1_1700000000001.mp4',
    ],
  ])('gives %s', async (_case, stem, taken, name) => {
    expect(await newFileName(stem, VIDEO_NAME, 1_700_000_000_000, takenFrom(taken))).toBe(name);
  });

  it('names thumbnails with their own extension and prefix', async () => {
    expect(await newFileName('', THUMBNAIL_NAME, 5, takenFrom([]))).toBe('image_5.jpg');
    expect(await newFileName('Ep', THUMBNAIL_NAME, 5, takenFrom(['Ep.jpg']))).toBe('Ep_5.jpg');
  });
});

describe('fileTitle', () => {
  it.each<[string, string, string]>([
    ['الحلقة 7', 'المؤسس عثمان', 'المؤسس عثمان - الحلقة 7'],
    ['المؤسس عثمان الحلقة 7', 'المؤسس عثمان', 'المؤسس عثمان الحلقة 7'],
    ['  الحلقة 7 ', ' قيامة أرطغرل ', 'قيامة أرطغرل - الحلقة 7'],
    ['الحلقة 7', '   ', 'الحلقة 7'],
    ['الحلقة 7', '', 'الحلقة 7'],
  ])('names %j of the series %j as %j', (title, series, named) => {
    expect(fileTitle(title, series)).toBe(named);
  });
});
