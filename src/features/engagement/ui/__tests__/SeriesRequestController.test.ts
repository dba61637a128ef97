// The request straight to the data API, through the real client answered here.
import { clientAnswering, type Answer } from '@/test/fakeBackendClient';
import { recordStates } from '@/test/recordStates';
import { localTimestamp, SeriesRequestController, type RequestAds } from '../SeriesRequestController';

const NOW = new Date(2026, 11, 31, 9, 5, 7, 42);

function controllerAnswering(answer: Answer) {
  const backend = clientAnswering(answer);
  const ads: RequestAds & { calls: string[] } = {
    calls: [],
    prepare() {
      this.calls.push('prepare');
    },
    show() {
      this.calls.push('show');
    },
  };
  const controller = new SeriesRequestController(
    () => backend.client,
    ads,
    () => NOW,
  );
  return { controller, ads, ...backend };
}

const created = { status: 201, body: null };

describe('SeriesRequestController', () => {
  it('inserts one pending row with an empty Prefer, then reports the success', async () => {
    const { controller, requests, urls } = controllerAnswering(created);
    const { states } = recordStates(controller);
    await controller.submit('  حب للإيجار  ', ' https://example.test/show ');
    expect(states).toEqual([
      { kind: 'sending' },
      { kind: 'sent', successMessage: 'تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً' },
    ]);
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
    const { controller, requests } = controllerAnswering(created);
    await controller.submit('حب', site);
    expect(await requests[0]?.json()).toMatchObject({ site: null });
  });

  it('refuses a title of spaces without sending anything', async () => {
    const { controller, requests } = controllerAnswering(created);
    await controller.submit('   ', 'x');
    expect(controller.state).toEqual({ kind: 'failed', errorMessage: 'عنوان المسلسل مطلوب' });
    expect(requests).toEqual([]);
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
    [
      'a server failure',
      { status: 500, body: { code: 'XX000', message: 'boom', details: null, hint: null } },
      'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
    ],
  ])('reports %s with its sentence', async (_label, answer, sentence) => {
    const { controller } = controllerAnswering(answer);
    const { states } = recordStates(controller);
    await controller.submit('حب', undefined);
    expect(states).toEqual([{ kind: 'sending' }, { kind: 'failed', errorMessage: sentence }]);
  });

  it('ignores a second send while the first is running, and goes back to idle on reset', async () => {
    const { controller, requests } = controllerAnswering(created);
    const first = controller.submit('حب', undefined);
    await controller.submit('حب', undefined);
    await first;
    expect(requests).toHaveLength(1);
    controller.reset();
    expect(controller.state).toEqual({ kind: 'idle' });
  });

  it('starts the ad as it sends, and readies it on request; a failing ad does not stop the send', async () => {
    const { controller, ads, requests } = controllerAnswering(created);
    controller.prepareAds();
    await controller.send('حب', undefined);
    expect(ads.calls).toEqual(['prepare', 'show']);
    ads.show = () => {
      throw new Error('no ads here');
    };
    await controller.send('حب ٢', undefined);
    expect(requests).toHaveLength(2);
    expect(controller.state).toMatchObject({ kind: 'sent' });
  });
});

describe('localTimestamp', () => {
  it('writes the local time in ISO-8601 without a zone', () => {
    expect(localTimestamp(new Date(2027, 0, 2, 3, 4, 5, 6))).toBe('2027-01-02T03:04:05.006');
  });
});
