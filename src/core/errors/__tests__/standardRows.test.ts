import { DataApiError, FormatError, HttpError, LocalDatabaseError, RecordTypeError } from '../errorClasses';
import {
  familyTable,
  standardRows,
  standardSentences,
  type FamilyRows,
  type StandardSentence,
} from '../standardRows';
import { translate } from '../translatorFamily';

const api = (code: string, message: string) => new DataApiError({ code, message });
const sentences = { notFound: 'not found here' } as const;
const sentenceOf = (rows: FamilyRows, error: unknown) => translate(familyTable(rows), error);

describe('the standard rows', () => {
  const status = (value?: number) => new HttpError('badResponse', { status: value });
  // Every sentence is its own name, so each case shows which row answered.
  const named = Object.fromEntries(Object.keys(standardSentences).map((name) => [name, name]));
  const rows: FamilyRows = { sentences: { ...named, notFound: 'notFound' } };

  it.each<[string, unknown, StandardSentence | 'notFound']>([
    ['code 42P01', api('42P01', 'relation "x" does not exist'), 'missingTable'],
    ['code 23503', api('23503', 'violates foreign key constraint'), 'brokenLink'],
    ['code 42703', api('42703', 'column x does not exist'), 'missingColumn'],
    ['code 08006, whatever the message', api('08006', 'JWT expired'), 'lostConnection'],
    ['a message naming the JWT', api('PGRST301', 'JWT expired'), 'expiredSession'],
    ['a message about the network', api('', 'network unreachable'), 'offline'],
    ['a message about a time-out', api('57014', 'statement timeout'), 'slowStatement'],
    ['the JWT row before the network row', api('', 'JWT network timeout'), 'expiredSession'],
    ['any other data API error', api('23505', 'duplicate key'), 'serverFailure'],
    ['a connection time-out', new HttpError('connectionTimeout'), 'connectionTimeout'],
    ['a send time-out', new HttpError('sendTimeout'), 'sendTimeout'],
    ['a receive time-out', new HttpError('receiveTimeout'), 'receiveTimeout'],
    ['a bad certificate', new HttpError('badCertificate'), 'networkFailure'],
    ['status 500', status(500), 'serverError'],
    ['any other status', status(403), 'serverFailure'],
    ['a bad response without one', status(), 'serverFailure'],
    ['a cancelled request', new HttpError('cancelled'), 'cancelled'],
    ['a failed connection', new HttpError('connectionError'), 'offline'],
    ['an unclassified HTTP failure', new HttpError('unknown'), 'networkFailure'],
    ['a format error', new FormatError('bad date'), 'format'],
    ['a record type error', new RecordTypeError('title', 'a text', 'null'), 'type'],
    ['a text naming the network', 'no Network', 'offline'],
    ['a text naming the connection', 'Connection REFUSED', 'offline'],
    ['a text naming a time-out', 'request Timeout', 'textTimeout'],
    ['a text about parsing', 'could not parse', 'unreadableText'],
    ['a text naming JSON', 'bad JSON', 'unreadableText'],
    ['a text naming authorisation', 'Unauthorized', 'unauthorized'],
    ['a text naming 401', 'code 401', 'unauthorized'],
    ['a text naming a refusal', 'Forbidden', 'forbidden'],
    ['a text naming 403', 'code 403', 'forbidden'],
    ['a text naming the server', 'Server exploded', 'serverError'],
    ['a text naming 500', 'code 500', 'serverError'],
    ['the network row before the time-out row', 'network timeout', 'offline'],
    ['any other text', 'something odd', 'textOtherwise'],
    ['an error without a sentence', new Error('network down'), 'otherwise'],
    ['status 404', status(404), 'notFound'],
    ['a text naming 404', 'status 404 from server', 'notFound'],
    ['the missing row before the server row', 'server answered 404', 'notFound'],
  ])('%s', (_name, error, name) => {
    expect(sentenceOf(rows, error)).toBe(name);
  });
});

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
