import { fileNameRun } from '../fileNameRun';

// The invisible marks written out, so a case reads as what the line holds.
const shown = (text: string): string =>
  text
    .replace(/\u2066/g, '<ltr>')
    .replace(/\u2069/g, '</ltr>')
    .replace(/\u2060/g, '+') // no break next to it
    .replace(/\u200B/g, '|')
    .replace(/\u200E/g, '>');

describe('fileNameRun', () => {
  it.each<[string, string, string]>([
    ['an Arabic title', 'ظلال الماضي الحلقة 1.mp4', '<ltr>ظلال الماضي الحلقة >1+.+m+p+4</ltr>'],
    ['a title and a time', 'الحلقة_3_1798862358890.mp4', '<ltr>الحلقة_|>3_|>1798862358890+.+m+p+4</ltr>'],
    [
      'a name made of the prefix and the time',
      'video_1798862358890.mp4',
      '<ltr>video_|>1798862358890+.+m+p+4</ltr>',
    ],
    ['a name that starts with digits', '12 حلقة.mp4', '<ltr>>12 حلقة+.+m+p+4</ltr>'],
    ['dots inside the name', 'a.b-c.jpg', '<ltr>a.|b-|c+.+j+p+g</ltr>'],
    ['no extension', 'ملف', '<ltr>ملف</ltr>'],
    ['a separator just before the extension', 'ep_.mp4', '<ltr>ep_+.+m+p+4</ltr>'],
    ['an ending too long to be an extension', 'name.download1', '<ltr>name.|download>1</ltr>'],
  ])('%s', (_label, name, expected) => {
    expect(shown(fileNameRun(name))).toBe(expected);
  });

  it('leaves the name itself as it is once the marks are taken out', () => {
    const name = 'حلقة_2 (نهائية) 10.mp4';
    expect(fileNameRun(name).replace(/[\u2066\u2069\u2060\u200B\u200E]/g, '')).toBe(name);
  });
});
