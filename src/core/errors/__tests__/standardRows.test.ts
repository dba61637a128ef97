import { DataApiError, HttpError, LocalDatabaseError } from '../errorClasses';
import { familyTable, standardRows, standardSentences, type FamilyRows } from '../standardRows';
import { translate } from '../translatorFamily';

const api = (code: string, message: string) => new DataApiError({ code, message });
const sentences = { notFound: 'not found here' } as const;
const sentenceOf = (rows: FamilyRows, error: unknown) => translate(familyTable(rows), error);

describe('familyTable', () => {
  it("answers with the family's wording in every row of a standard sentence", () => {
    const rows: FamilyRows = { sentences: { ...sentences, offline: 'own offline' } };
    const offline = [api('', 'network unreachable'), new HttpError('connectionError'), 'Connection refused'];
    expect(offline.map((error) => sentenceOf(rows, error))).toEqual([
      'own offline',
      'own offline',
      'own offline',
    ]);
    expect(offline.map((error) => sentenceOf({ sentences }, error))).toEqual(
      offline.map(() => standardSentences.offline),
    );
  });

  it("answers status 404 and a thrown text about something missing with the family's notFound", () => {
    expect([
      sentenceOf({ sentences }, new HttpError('badResponse', { status: 404 })),
      sentenceOf({ sentences }, 'Not Found'),
      // The missing row comes before the server's: a text naming both is about something missing.
      sentenceOf({ sentences }, 'server answered 404'),
    ]).toEqual(['not found here', 'not found here', 'not found here']);
  });

  it.each<[string, FamilyRows, string]>([
    ['the standard code 08006 row', { sentences }, standardSentences.lostConnection],
    // Without the row, the code goes on to the message rows.
    ['a family without it', { sentences: { ...sentences, lostConnection: null } }, standardSentences.offline],
  ])('code 08006 with a message about the network: %s', (_name, rows, sentence) => {
    expect(sentenceOf(rows, api('08006', 'network lost'))).toBe(sentence);
  });

  it.each<[string, FamilyRows, unknown, string]>([
    ['an own code', { sentences, codes: [{ code: '23505', sentence: 'own' }] }, api('23505', 'x'), 'own'],
    [
      'an own code before the standard one',
      { sentences, codes: [{ code: '42P01', sentence: 'own' }] },
      api('42P01', 'x'),
      'own',
    ],
    [
      'an own status',
      { sentences, statuses: [{ status: 403, sentence: 'own' }] },
      new HttpError('badResponse', { status: 403 }),
      'own',
    ],
    [
      'an own status before the standard one',
      { sentences, statuses: [{ status: 500, sentence: 'own' }] },
      new HttpError('badResponse', { status: 500 }),
      'own',
    ],
    [
      'own message rows after the standard ones',
      { sentences, messages: [standardRows, { anyOf: ['JWT', 'permission'], sentence: 'own' }] },
      api('42501', 'JWT permission'),
      standardSentences.expiredSession,
    ],
    [
      'own message rows before the standard ones',
      { sentences, messages: [{ anyOf: ['JWT', 'permission'], sentence: 'own' }, standardRows] },
      api('42501', 'JWT permission'),
      'own',
    ],
    [
      'own text rows after the standard ones',
      { sentences, text: [standardRows, { anyOf: ['duplicate'], sentence: 'own' }] },
      'duplicate on the server',
      standardSentences.serverError,
    ],
    [
      'own text rows before the standard ones',
      { sentences, text: [{ anyOf: ['duplicate'], sentence: 'own' }, standardRows] },
      'duplicate on the server',
      'own',
    ],
    [
      'an own text row no standard one answers',
      { sentences, text: [standardRows, { anyOf: ['duplicate'], sentence: 'own' }] },
      'Duplicate entry',
      'own',
    ],
    [
      'a list without the standard rows',
      { sentences, text: [{ anyOf: ['duplicate'], sentence: 'own' }] },
      'Connection refused',
      standardSentences.textOtherwise,
    ],
    [
      'an own local database row',
      { sentences, localDatabase: { rules: [{ anyOf: ['locked'], sentence: 'own' }], otherwise: 'db' } },
      new LocalDatabaseError('database is LOCKED'),
      'own',
    ],
    [
      'no local database rows',
      { sentences },
      new LocalDatabaseError('database is locked'),
      standardSentences.otherwise,
    ],
  ])('%s', (_name, rows, error, sentence) => {
    expect(sentenceOf(rows, error)).toBe(sentence);
  });
});
