import { episodeCaption, latestEpisodeLabels } from '../latestEpisodeLabels';

describe('latestEpisodeLabels', () => {
  it.each<[string, string, string, string]>([
    ['a name, the word and 12', 'قيامة عثمان الحلقة 12', 'قيامة عثمان', 'الحلقة 12'],
    ['the word twice: the first decides', 'المؤسس الحلقة 3 الموسم 2 الحلقة 4', 'المؤسس', 'الحلقة 3'],
    ['no word for episode', 'قيامة عثمان 12', '', ''],
    ['the word with no number', 'قيامة عثمان الحلقة الأخيرة', 'قيامة عثمان', ''],
    ['the word first', 'الحلقة 7 من المسلسل', '', 'الحلقة 7'],
    ['spaces kept inside the label, trimmed around the name', '  اسم   الحلقة   9  ', 'اسم', 'الحلقة   9'],
    [
      'a season before the episode',
      'المؤسس أورهان الموسم 2 الحلقة 15 مترجمة',
      'المؤسس أورهان الموسم 2',
      'الحلقة 15',
    ],
    ['an empty title', '', '', ''],
    ['Arabic-Indic digits', 'قيامة عثمان الحلقة ١٢', 'قيامة عثمان', 'الحلقة ١٢'],
    ['eastern Arabic-Indic digits', 'قيامة عثمان الحلقة ۱۲', 'قيامة عثمان', 'الحلقة ۱۲'],
  ])('%s', (_case, title, seriesName, episodeLabel) => {
    expect(latestEpisodeLabels(title)).toEqual({ seriesName, episodeLabel });
  });
});

describe('episodeCaption', () => {
  it.each<[string, string, string]>([
    ['the label when there is one', 'قيامة عثمان الحلقة 12', 'الحلقة 12'],
    ['the label in Arabic-Indic digits', 'قيامة عثمان الحلقة ١٢', 'الحلقة ١٢'],
    ['the title itself without the word for episode', '  حلقة خاصة من المسلسل ', 'حلقة خاصة من المسلسل'],
    [
      'the title itself when the word has no number',
      'قيامة عثمان الحلقة الأخيرة',
      'قيامة عثمان الحلقة الأخيرة',
    ],
  ])('%s', (_case, title, caption) => {
    expect(episodeCaption(title)).toBe(caption);
  });
});
