import { episodeDisplayTitle } from '../episodeDisplayTitle';
import { episodeNumberOf, orderEpisodes, seasonOf } from '../episodeOrder';

const titled = (...titles: string[]) => titles.map((title) => ({ title }));
const titlesOf = (list: readonly { title: string }[]) => list.map((e) => e.title);

describe('episode order', () => {
  it.each<[string, string[], string[]]>([
    [
      'numbers compare as numbers, seasons first',
      ['مسلسل س الموسم 2 الحلقة 1', 'مسلسل س الموسم 1 الحلقة 10', 'مسلسل س الموسم 1 الحلقة 9'],
      ['مسلسل س الموسم 1 الحلقة 9', 'مسلسل س الموسم 1 الحلقة 10', 'مسلسل س الموسم 2 الحلقة 1'],
    ],
    [
      'a title without a season belongs to season 1',
      ['س الموسم 2 الحلقة 1', 'س الحلقة 3', 'س الموسم 1 الحلقة 2'],
      ['س الموسم 1 الحلقة 2', 'س الحلقة 3', 'س الموسم 2 الحلقة 1'],
    ],
    [
      'a title without an episode number comes before the numbered ones of its season',
      ['س الموسم 2 الحلقة 1', 'س الحلقة 1', 'س الموسم 2 خاصة', 'س إعلان'],
      ['س إعلان', 'س الحلقة 1', 'س الموسم 2 خاصة', 'س الموسم 2 الحلقة 1'],
    ],
    [
      'Arabic-Indic digits are numbers like the ASCII ones',
      ['س الحلقة ١٢', 'س الحلقة 2', 'س الحلقة ۳', 'س الموسم ٢ الحلقة ١', 'س الحلقة 10'],
      ['س الحلقة 2', 'س الحلقة ۳', 'س الحلقة 10', 'س الحلقة ١٢', 'س الموسم ٢ الحلقة ١'],
    ],
    [
      'the first match of each pattern decides',
      ['س الحلقة 5 (إعادة الحلقة 1)', 'س الحلقة 4'],
      ['س الحلقة 4', 'س الحلقة 5 (إعادة الحلقة 1)'],
    ],
  ])('%s', (_label, loaded, expected) => {
    expect(titlesOf(orderEpisodes(titled(...loaded), false))).toEqual(expected);
    expect(titlesOf(orderEpisodes(titled(...loaded), true))).toEqual([...expected].reverse());
  });

  it('keeps equal episodes in their loaded order and leaves the loaded list untouched', () => {
    const loaded = [
      { title: 'الحلقة 2', episodeSeq: 1 },
      { title: 'الحلقة 1', episodeSeq: 2 },
      { title: 'الحلقة 2', episodeSeq: 3 },
    ];
    const copy = [...loaded];
    expect(orderEpisodes(loaded, false).map((e) => e.episodeSeq)).toEqual([2, 1, 3]);
    expect(loaded).toEqual(copy);
  });

  it.each([
    ['الموسم 12 الحلقة 101', 12, 101],
    ['الحلقة 7', 1, 7],
    ['بلا أرقام', 1, 0],
    ['الموسم3 الحلقة4', 1, 0],
    ['الموسم ٣ الحلقة ١٠٥', 3, 105],
    ['الموسم ۲ الحلقة ۱۴', 2, 14],
  ])('reads season and number from %j', (title, season, number) => {
    expect(seasonOf(title)).toBe(season);
    expect(episodeNumberOf(title)).toBe(number);
  });
});

describe('display title', () => {
  it.each([
    ['  مسلسل الوعد مترجم الحلقة 3  ', ' الوعد  الحلقة 3'],
    ['الوعد الحلقة 3', 'الوعد الحلقة 3'],
    ['مسلسلمسلسل مترجم', ' '],
  ])('%j shows as %j', (title, shown) => {
    expect(episodeDisplayTitle(title)).toBe(shown);
  });
});
