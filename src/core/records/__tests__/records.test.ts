import { FormatError, RecordTypeError } from '../../errors/errorClasses';
import { decodeEpisode, decodeEpisodeRecord } from '../episode';
import { decodeList } from '../decodeList';
import { decodeSeries, decodeSeriesRecord } from '../series';

const seriesRow = { id: 7, title: 'مسلسل', description: 'قصة', type: 'دراما', serie_pic: 'https://x/p.jpg' };
const episodeRow = {
  series_id: 7,
  episode_seq: 3,
  title: 'مسلسل الموسم 1 الحلقة 3',
  episode_image: 'https://x/e.jpg',
  created_at: '2024-05-01T12:30:00.123456+00:00',
};

describe('decodeSeries', () => {
  it('maps the columns to the fields and ignores extra columns', () => {
    expect(decodeSeries({ ...seriesRow, extra: 1 })).toEqual({
      id: 7,
      title: 'مسلسل',
      description: 'قصة',
      type: 'دراما',
      seriePic: 'https://x/p.jpg',
    });
  });

  it('accepts empty texts', () => {
    expect(decodeSeries({ ...seriesRow, description: '' }).description).toBe('');
  });

  it.each<[string, unknown]>([
    ['id missing', { ...seriesRow, id: undefined }],
    ['id null', { ...seriesRow, id: null }],
    ['id fractional', { ...seriesRow, id: 1.5 }],
    ['id as text', { ...seriesRow, id: '1' }],
    ['id beyond safe integers', { ...seriesRow, id: 2 ** 53 }],
    ['title a number', { ...seriesRow, title: 5 }],
    ['description null', { ...seriesRow, description: null }],
    ['type a list', { ...seriesRow, type: ['a'] }],
    ['serie_pic missing', (({ serie_pic: _, ...rest }) => rest)(seriesRow)],
    ['row null', null],
    ['row a list', [seriesRow]],
    ['row a text', 'row'],
  ])('rejects %s as a type error', (_name, row) => {
    expect(() => decodeSeries(row)).toThrow(RecordTypeError);
  });
});

describe('decodeEpisode', () => {
  it('maps the columns and gives created_at in canonical UTC form', () => {
    expect(decodeEpisode(episodeRow)).toEqual({
      seriesId: 7,
      episodeSeq: 3,
      title: 'مسلسل الموسم 1 الحلقة 3',
      episodeImage: 'https://x/e.jpg',
      createdAt: '2024-05-01T12:30:00.123Z',
    });
  });

  it.each<[string, unknown]>([
    ['episode_image null', { ...episodeRow, episode_image: null }],
    ['episode_seq as text', { ...episodeRow, episode_seq: '3' }],
    ['series_id fractional', { ...episodeRow, series_id: 7.5 }],
    ['created_at a number', { ...episodeRow, created_at: 1714566600000 }],
    ['created_at null', { ...episodeRow, created_at: null }],
  ])('rejects %s as a type error', (_name, row) => {
    expect(() => decodeEpisode(row)).toThrow(RecordTypeError);
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-30T00:00:00Z', '2024-05-01T25:00:00Z'])(
    'rejects created_at %j as a format error',
    (created_at) => {
      expect(() => decodeEpisode({ ...episodeRow, created_at })).toThrow(FormatError);
    },
  );
});

describe('a record the app wrote out', () => {
  it.each<[string, () => unknown, (value: unknown) => unknown]>([
    ['series', () => decodeSeries(seriesRow), decodeSeriesRecord],
    ['episode', () => decodeEpisode(episodeRow), decodeEpisodeRecord],
  ])('reads a %s back under its own field names, not its columns', (_record, decoded, decodeRecord) => {
    const record = decoded();
    expect(decodeRecord(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });

  it.each<[string, () => unknown]>([
    ['series', () => decodeSeriesRecord(seriesRow)],
    ['episode', () => decodeEpisodeRecord(episodeRow)],
  ])('refuses a %s row as a record', (_record, decode) => {
    expect(decode).toThrow(RecordTypeError);
  });
});

describe('decodeList', () => {
  it('decodes in answer order', () => {
    const rows = [3, 1, 2].map((id) => ({ ...seriesRow, id }));
    expect(decodeList(rows, decodeSeries).map((s) => s.id)).toEqual([3, 1, 2]);
  });

  it('gives an empty list without calling the decoder', () => {
    const decode = jest.fn(decodeSeries);
    expect(decodeList([], decode)).toEqual([]);
    expect(decode).not.toHaveBeenCalled();
  });

  it('fails the whole list on the first bad row and stops there', () => {
    const decode = jest.fn(decodeEpisode);
    const rows = [episodeRow, { ...episodeRow, episode_image: null }, episodeRow];
    expect(() => decodeList(rows, decode)).toThrow(RecordTypeError);
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it.each([null, undefined, {}, 'rows'])('rejects an answer that is not a list (%j)', (answer) => {
    expect(() => decodeList(answer, decodeSeries)).toThrow(RecordTypeError);
  });
});
