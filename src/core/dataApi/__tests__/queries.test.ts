import { DataApiError, FormatError, HttpError, RecordTypeError } from '../../errors/errorClasses';
import type { BackendClient } from '../backendClient';
import { decodeSeries, seriesRowId } from '../../records/series';
import {
  execute,
  fetchEveryGoodRow,
  fetchGoodRows,
  fetchList,
  fetchSingle,
  type DataApiAnswer,
} from '../queries';
import { containsPattern, holdsText, pageRange, type PageRange } from '../queryParts';

const row = (id: number) => ({ id, title: 't', description: 'd', type: 'k', serie_pic: 'p' });

/** A stand-in for a postgrest-js builder: awaiting it answers (or rejects with) the given value. */
function builder(answer: Partial<DataApiAnswer> | { reject: unknown }): PromiseLike<DataApiAnswer> {
  return {
    then(onFulfilled, onRejected) {
      const settled =
        'reject' in answer
          ? Promise.reject(answer.reject)
          : Promise.resolve({ data: null, error: null, status: 200, ...answer });
      return settled.then(onFulfilled, onRejected);
    },
  };
}

// Compile-time check that real builders of the client fit the helpers; never run.
export function typesFit(client: BackendClient): void {
  void fetchList(client.from('series').select('*').order('id', { ascending: false }), decodeSeries);
  void fetchSingle(client.from('users').select('*').eq('uid', 'u').single(), decodeSeries);
  void execute(client.from('favorite').delete().match({ series_id: 1, user_id: 2 }));
}

describe('fetchList', () => {
  it('decodes the rows in answer order', async () => {
    const series = await fetchList(builder({ data: [row(3), row(1)] }), decodeSeries);
    expect(series.map((s) => s.id)).toEqual([3, 1]);
  });

  it('gives an empty list for an empty answer without decoding', async () => {
    const decode = jest.fn(decodeSeries);
    await expect(fetchList(builder({ data: [] }), decode)).resolves.toEqual([]);
    expect(decode).not.toHaveBeenCalled();
  });

  it('fails the whole request on a bad row', async () => {
    const answer = builder({ data: [row(1), { ...row(2), serie_pic: null }] });
    await expect(fetchList(answer, decodeSeries)).rejects.toBeInstanceOf(RecordTypeError);
  });
});

describe('fetchGoodRows', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('leaves out each row that does not decode, logged once with its id, and keeps the rest in order', async () => {
    const answer = builder({
      data: [row(64), { ...row(30), serie_pic: null }, row(29), { id: 'x' }, row(1)],
    });
    const series = await fetchGoodRows(answer, decodeSeries, seriesRowId, 'series');
    expect(series.map((s) => s.id)).toEqual([64, 29, 1]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Left out a row of "series" that does not decode: {"id":30}',
      'Left out a row of "series" that does not decode: {"id":"x"}',
    ]);
  });

  it("fails with the first row's error when rows came and none decodes, and not for an empty answer", async () => {
    const broken = builder({
      data: [
        { ...row(2), title: null },
        { ...row(1), id: null },
      ],
    });
    await expect(fetchGoodRows(broken, decodeSeries, seriesRowId, 'series')).rejects.toMatchObject({
      constructor: RecordTypeError,
      key: 'title',
    });
    await expect(fetchGoodRows(builder({ data: [] }), decodeSeries, seriesRowId, 'series')).resolves.toEqual(
      [],
    );
  });
});

describe('fetchEveryGoodRow', () => {
  /** A table of `count` rows answered a page at a time, capped at `cap` rows per answer. */
  function pagedTable(count: number, cap: number) {
    const asked: PageRange[] = [];
    const pageOf = (range: PageRange) => {
      asked.push(range);
      const to = Math.min(range.to, range.from + cap - 1, count - 1);
      const data = [];
      for (let id = range.from; id <= to; id++)
        data.push(id === 1100 ? { ...row(id), title: null } : row(id));
      return builder({ data });
    };
    return { asked, pageOf };
  }

  it.each<[string, number, PageRange[]]>([
    [
      '1,200 rows',
      1200,
      [
        { from: 0, to: 999 },
        { from: 1000, to: 1999 },
      ],
    ],
    [
      'exactly one full page',
      1000,
      [
        { from: 0, to: 999 },
        { from: 1000, to: 1999 },
      ],
    ],
    ['a short first page', 7, [{ from: 0, to: 999 }]],
    ['no rows', 0, [{ from: 0, to: 999 }]],
  ])('reads %s in pages of 1,000 until a short page', async (_case, count, pages) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { asked, pageOf } = pagedTable(count, 1000);
    const rows = await fetchEveryGoodRow(pageOf, decodeSeries, seriesRowId, 'series');
    expect(asked).toEqual(pages);
    // Row 1100 has no title: left out, the others all there.
    const expected = Array.from({ length: count }, (_, id) => id).filter((id) => id !== 1100);
    expect(rows.map((s) => s.id)).toEqual(expected);
    warn.mockRestore();
  });

  it('raises what a later page met', async () => {
    let calls = 0;
    const pageOf = ({ from }: PageRange) =>
      ++calls === 1
        ? builder({ data: Array.from({ length: 1000 }, (_, i) => row(from + i)) })
        : builder({ error: { code: 'XX000', message: 'boom', details: null, hint: null }, status: 500 });
    await expect(fetchEveryGoodRow(pageOf, decodeSeries, seriesRowId, 'series')).rejects.toMatchObject({
      constructor: DataApiError,
      status: 500,
    });
  });
});

describe('error answers and failed transfers', () => {
  const postgrest = (code: string, message: string) => ({ code, message, details: null, hint: null });

  it('raises an error answer as DataApiError with its code, message and status', async () => {
    const answer = builder({ error: postgrest('42P01', 'relation "x" does not exist'), status: 404 });
    const error = await fetchList(answer, decodeSeries).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DataApiError);
    expect(error).toMatchObject({ code: '42P01', message: 'relation "x" does not exist', status: 404 });
  });

  it('raises an error answer of a single-object request', async () => {
    const answer = builder({ error: postgrest('PGRST116', 'Cannot coerce the result'), status: 406 });
    await expect(fetchSingle(answer, decodeSeries)).rejects.toMatchObject({ code: 'PGRST116', status: 406 });
  });

  it.each<[string, string, string]>([
    ['Node', 'TypeError: fetch failed', 'connectionError'],
    ['a browser', 'TypeError: Failed to fetch', 'connectionError'],
    ['React Native', 'TypeError: Network request failed', 'connectionError'],
    ['an abort', 'AbortError: The user aborted a request.', 'cancelled'],
    ['a time-out signal', 'TimeoutError: The operation was aborted due to timeout', 'receiveTimeout'],
    ['our HTTP layer', 'HttpError: connection timeout: no answer within 30000 ms', 'connectionTimeout'],
  ])('raises a failed fetch of %s (status 0) as HttpError', async (_name, message, kind) => {
    const answer = builder({ error: postgrest('', message), status: 0 });
    await expect(execute(answer)).rejects.toMatchObject({ constructor: HttpError, kind });
  });

  it.each<[string, unknown, string]>([
    ['a TypeError of fetch', new TypeError('fetch failed'), 'connectionError'],
    ['an AbortError', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
  ])('raises a rejection with %s as HttpError', async (_name, reason, kind) => {
    await expect(execute(builder({ reject: reason }))).rejects.toMatchObject({
      constructor: HttpError,
      kind,
    });
  });

  it('passes any other rejection on unchanged', async () => {
    const reason = new Error('bug');
    await expect(execute(builder({ reject: reason }))).rejects.toBe(reason);
  });

  it('raises a success answer whose body did not read as JSON as FormatError', async () => {
    const answer = builder({ error: { message: '<html>' }, status: 200 });
    await expect(fetchList(answer, decodeSeries)).rejects.toBeInstanceOf(FormatError);
  });

  it('raises an error answer whose body is not JSON as DataApiError with an empty code', async () => {
    const answer = builder({ error: { message: 'Bad Gateway' }, status: 502 });
    await expect(fetchList(answer, decodeSeries)).rejects.toMatchObject({
      constructor: DataApiError,
      code: '',
      status: 502,
    });
  });
});

describe('execute and fetchSingle', () => {
  it('execute ignores the answer data', async () => {
    await expect(execute(builder({ data: null, status: 201 }))).resolves.toBeUndefined();
  });

  it('fetchSingle decodes the one object', async () => {
    await expect(fetchSingle(builder({ data: row(9) }), decodeSeries)).resolves.toMatchObject({ id: 9 });
  });
});

describe('query parts', () => {
  it.each<[number, number, { from: number; to: number }]>([
    [0, 20, { from: 0, to: 19 }],
    [40, 20, { from: 40, to: 59 }],
    [5, 1, { from: 5, to: 5 }],
  ])('pageRange(%d, %d)', (offset, size, range) => {
    expect(pageRange(offset, size)).toEqual(range);
  });

  it.each([
    [-1, 20],
    [1.5, 20],
    [0, 0],
    [0, Number.NaN],
  ])('pageRange(%d, %d) is refused', (offset, size) => {
    expect(() => pageRange(offset, size)).toThrow(RangeError);
  });

  it.each([
    ['  حب  ', '%حب%'],
    ['\tword\n', '%word%'],
    ['100%', '%100\\%%'],
    ['%%', '%\\%\\%%'],
    ['__', '%\\_\\_%'],
    ['a_b', '%a\\_b%'],
    ['back\\slash', '%back\\\\slash%'],
    // "*" stands for "%" in the data API whatever precedes it: it can only go as one character.
    ['**', '%__%'],
    ['', '%%'],
  ])('containsPattern(%j) makes the text plain', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });

  it.each<[string, string, boolean]>([
    ['Star**Wars', ' r** ', true],
    ['STAR*WARS', 'r*w', true],
    ['Star Wars', 'r*w', false],
    ['Star Wars', '**', false],
  ])('holdsText(%j, %j)', (title, text, holds) => {
    expect(holdsText(title, text)).toBe(holds);
  });
});
