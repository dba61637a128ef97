// The request to the data API, through the real client answered here.
import { clientAnswering, type Answer } from '@/test/fakeBackendClient';
import { sendSeriesRequestOver } from '../../__tests__/seriesRequestFixtures';
import { localTimestamp } from '../SeriesRequestRemoteSource';

const NOW = new Date(2026, 11, 31, 9, 5, 7, 42);

function sendingTo(answer: Answer) {
  const backend = clientAnswering(answer);
  const useCase = sendSeriesRequestOver(
    () => backend.client,
    () => NOW,
  );
  return { useCase, ...backend };
}

const created = { status: 201, body: null };

describe('series requests through the data API', () => {
  it('inserts one pending row with an empty Prefer, stamped with the local time', async () => {
    const { useCase, requests, urls } = sendingTo(created);
    expect(await useCase.execute('حب للإيجار', ' https://example.test/show ')).toEqual({
      ok: true,
      value: true,
    });
    expect(requests[0]?.method).toBe('POST');
    expect(urls[0]?.pathname).toBe('/rest/v1/series_requests');
    expect(requests[0]?.headers.get('prefer')).toBe('');
    expect(await requests[0]?.json()).toEqual({
      title: 'حب للإيجار',
      site: 'https://example.test/show',
      status: 'pending',
      created_at: '2026-12-31T09:05:07.042',
    });
  });

  it.each([
    ['no site', undefined],
    ['a site of spaces', '   '],
  ])('sends %s as null', async (_label, site) => {
    const { useCase, requests } = sendingTo(created);
    await useCase.execute('حب', site);
    expect(await requests[0]?.json()).toMatchObject({ site: null });
  });

  it.each<[string, Answer, string]>([
    [
      'a failed connection',
      { reject: new TypeError('Failed to fetch') },
      'لا يمكن إرسال الطلب، تحقق من اتصال الإنترنت',
    ],
    [
      'a uniqueness rule',
      {
        status: 409,
        body: {
          code: '23505',
          message: 'duplicate key value violates unique constraint "title_key"',
          details: null,
          hint: null,
        },
      },
      'تم إرسال طلب لهذا المسلسل من قبل',
    ],
    [
      'the row level security of a signed-out client',
      {
        status: 401,
        body: {
          code: '42501',
          message: 'new row violates row-level security policy for table "series_requests"',
          details: null,
          hint: null,
        },
      },
      'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
    ],
    ...(
      [
        [
          'the limit of pending requests with one title',
          'series_requests_same_title',
          'تم إرسال طلب لهذا المسلسل من قبل',
        ],
        [
          'the hourly limit of one account',
          'series_requests_per_hour',
          'لقد أرسلت طلبات كثيرة خلال الساعة الأخيرة، يرجى المحاولة لاحقاً',
        ],
      ] as const
    ).map(([label, message, sentence]): [string, Answer, string] => [
      label,
      { status: 400, body: { code: 'P0001', message, details: 'limit', hint: null } },
      sentence,
    ]),
    [
      'a server failure',
      { status: 500, body: { code: 'XX000', message: 'boom', details: null, hint: null } },
      'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
    ],
  ])('answers %s as a failure with its sentence', async (_label, answer, sentence) => {
    const { useCase } = sendingTo(answer);
    expect(await useCase.execute('حب', undefined)).toEqual({ ok: false, failure: { message: sentence } });
  });
});

describe('localTimestamp', () => {
  it('writes the local time in ISO-8601 without a zone', () => {
    expect(localTimestamp(new Date(2027, 0, 2, 3, 4, 5, 6))).toBe('2027-01-02T03:04:05.006');
  });
});
