import { DataApiError, HttpError, RecordTypeError } from '@/core/errors';
import { clientAnswering, errorOf, type Answer } from '@/test/fakeBackendClient';
import { notificationRow } from '../../__tests__/notificationFixtures';
import { BackendNotificationRemoteSource } from '../NotificationRemoteSource';

function sourceAnswering(answer: Answer) {
  const backend = clientAnswering(answer);
  const leftOut: string[] = [];
  const source = new BackendNotificationRemoteSource(
    () => backend.client,
    (message) => leftOut.push(message),
  );
  return { source, leftOut, urls: backend.urls, requests: backend.requests };
}

afterEach(() => jest.useRealTimers());

describe('NotificationRemoteSource', () => {
  it('asks for the ten newest by id, with every column', async () => {
    const { source, urls, requests } = sourceAnswering({ status: 200, body: [] });
    expect(await source.fetch()).toEqual([]);
    expect(requests.map((r) => r.method)).toEqual(['GET']);
    expect(urls[0]!.pathname).toBe('/rest/v1/notificationseries');
    expect([...urls[0]!.searchParams]).toEqual([
      ['select', '*'],
      ['order', 'id.desc.nullslast'],
      ['limit', '10'],
    ]);
  });

  it('decodes each row as an unseen item, in answer order', async () => {
    const { source } = sourceAnswering({
      status: 200,
      body: [
        notificationRow(64, { created_at: '2026-10-20 20:28:00.123456+00' }),
        notificationRow(63, { created_at: '2026-10-18T19:51:00Z' }),
      ],
    });
    expect(await source.fetch()).toEqual([
      {
        id: 64,
        title: 'مسلسل 64',
        description: 'تمت إضافة مسلسل 64',
        type: 'مسلسل تركي',
        serie_pic: 'http://pictures.test/64.png',
        created_at: '2026-10-20T20:28:00.123Z',
        seen: false,
      },
      expect.objectContaining({ id: 63, created_at: '2026-10-18T19:51:00.000Z', seen: false }),
    ]);
  });

  it.each([
    ['null', { created_at: null }],
    ['missing', { created_at: undefined }],
  ])('dates a row whose "created_at" is %s at the moment of decoding', async (_case, fields) => {
    jest.useFakeTimers({ now: new Date('2026-12-31T10:00:00.000Z') });
    const row = JSON.parse(JSON.stringify(notificationRow(53, fields)));
    const { source, leftOut } = sourceAnswering({ status: 200, body: [row] });
    expect((await source.fetch())[0]!.created_at).toBe('2026-12-31T10:00:00.000Z');
    expect(leftOut).toEqual([]);
  });

  it('leaves out each row that cannot be read, reporting it once with its id, and shows the others', async () => {
    const { source, leftOut } = sourceAnswering({
      status: 200,
      body: [
        notificationRow(70),
        notificationRow(69, { title: null }),
        notificationRow(68, { description: 7, type: null }),
        notificationRow(67, { created_at: 'yesterday' }),
        notificationRow(66, { id: '66' }),
        notificationRow(65, { serie_pic: ['a.png'] }),
        null,
        notificationRow(64),
      ],
    });
    expect((await source.fetch()).map((item) => item.id)).toEqual([70, 64]);
    expect(leftOut).toEqual([
      expect.stringMatching(/^notificationseries row 69 left out: .*"title"/),
      expect.stringMatching(/^notificationseries row 68 left out: .*"description"/),
      expect.stringMatching(/^notificationseries row 67 left out: .*"created_at"/),
      expect.stringMatching(/^notificationseries row "66" left out: .*"id"/),
      expect.stringMatching(/^notificationseries row 65 left out: .*"serie_pic"/),
      expect.stringMatching(/^notificationseries row \(none\) left out/),
    ]);
  });

  it.each<[string, Answer, unknown]>([
    [
      'an error answer',
      { status: 500, body: { code: 'XX000', message: 'boom', details: null, hint: null } },
      DataApiError,
    ],
    ['a cut connection', { reject: new TypeError('fetch failed') }, HttpError],
    ['an answer that is no list', { status: 200, body: { id: 1 } }, RecordTypeError],
  ])('raises %s as the error it is, for the repository to translate', async (_case, answer, kind) => {
    const { source } = sourceAnswering(answer);
    expect(await errorOf(source.fetch())).toBeInstanceOf(kind as typeof Error);
  });
});
