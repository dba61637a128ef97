import { latestEpisodeLabels } from '../latestEpisodeLabels';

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
  ])('%s', (_case, title, seriesName, episodeLabel) => {
    expect(latestEpisodeLabels(title)).toEqual({ seriesName, episodeLabel });
  });
});
