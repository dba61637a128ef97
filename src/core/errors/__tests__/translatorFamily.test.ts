import {
  DataApiError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
} from '../errorClasses';
import { applySourceRule, type SourceRule } from '../sourceRule';
import { translate, type TranslatorFamily } from '../translatorFamily';

const api = (code: string, message: string) => new DataApiError({ code, message });

// A family whose every sentence names its row, so each case shows which row answered.
const family = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'code 42P01' },
      { code: '23505', sentence: 'code 23505' },
    ],
    messages: [
      { anyOf: ['JWT'], sentence: 'message JWT' },
      { anyOf: ['network'], sentence: 'message network' },
    ],
    otherwise: 'data API otherwise',
  },
  http: {
    connectionTimeout: 'http connectionTimeout',
    sendTimeout: 'http sendTimeout',
    receiveTimeout: 'http receiveTimeout',
    badCertificate: 'http badCertificate',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'status 404' },
        { status: 403, sentence: 'status 403' },
      ],
      otherwise: 'status otherwise',
    },
    cancelled: 'http cancelled',
    connectionError: 'http connectionError',
    unknown: 'http unknown',
  },
  localDatabase: {
    rules: [
      { anyOf: ['corrupt'], sentence: 'database corrupt' },
      { anyOf: ['closed'], sentence: 'database closed' },
    ],
    otherwise: 'database otherwise',
  },
  format: 'format',
  type: 'type',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'text network' },
      { anyOf: ['404'], sentence: 'text 404' },
      { anyOf: ['embeds disabled'], sentence: 'text embeds' },
    ],
    otherwise: 'text otherwise',
  },
  otherwise: 'last row',
} as const satisfies TranslatorFamily;

const { localDatabase: _withoutDatabase, ...noDatabase } = family;

describe('translate', () => {
  it.each<[string, unknown, string]>([
    ['a code of the table, whatever the message', api('42P01', 'JWT network'), 'code 42P01'],
    ['a code compared as a whole text', api('42P011', 'x'), 'data API otherwise'],
    ['a message row when the code is not listed', api('PGRST301', 'JWT expired'), 'message JWT'],
    ['message rows keep letters as written', api('PGRST301', 'jwt expired'), 'data API otherwise'],
    ['the first message row wins', api('', 'JWT network'), 'message JWT'],
    // A data API error goes through its own rows even when its message reads like a text rule.
    ['a data API error is not read by the text rules', api('XX000', 'server said 404'), 'data API otherwise'],
    ['the data API client raw error', { code: '23505', message: 'dup', details: '', hint: '' }, 'code 23505'],
    ['an HTTP kind', new HttpError('receiveTimeout'), 'http receiveTimeout'],
    ['a listed status', new HttpError('badResponse', { status: 403 }), 'status 403'],
    ['an unlisted status', new HttpError('badResponse', { status: 502 }), 'status otherwise'],
    ['a bad response without one', new HttpError('badResponse'), 'status otherwise'],
    ['a raw failed fetch is a connection error', new TypeError('Failed to fetch'), 'http connectionError'],
    ['a local database error, in any case', new LocalDatabaseError('Database CLOSED'), 'database closed'],
    [
      'a local database error by its statement too',
      new LocalDatabaseError('error', { statement: 'SELECT * FROM closed_marks', args: [1] }),
      'database closed',
    ],
    ['no local database row', new LocalDatabaseError('disk I/O error'), 'database otherwise'],
    ['a format error', new FormatError('bad date'), 'format'],
    ['a JSON syntax error is a format error', new SyntaxError('Unexpected end of JSON input'), 'format'],
    ['a record type error', new RecordTypeError('title', 'a text', 'null'), 'type'],
    ['a thrown text, in any case', 'Connection REFUSED', 'text network'],
    ['a thrown text of two words', 'Embeds Disabled by owner', 'text embeds'],
    ['a blank thrown text', '', 'text otherwise'],
    ['a sentence raised with the error', new SentenceError('جملة المصدر'), 'جملة المصدر'],
    ['a blank sentence', new SentenceError('  '), 'last row'],
    ['a plain Error, whatever its words', new Error('network down'), 'last row'],
    ['a plain object', { reason: 'x' }, 'last row'],
    ['undefined', undefined, 'last row'],
    ['a number', 42, 'last row'],
  ])('%s', (_name, error, sentence) => {
    expect(translate(family, error)).toBe(sentence);
  });

  it('answers a local database error with the last row in a family without such rows', () => {
    expect(translate(noDatabase, new LocalDatabaseError('database is locked'))).toBe('last row');
  });

  it('keeps a sentence through any number of translations', () => {
    const first = translate(family, new HttpError('badResponse', { status: 404 }));
    const second = translate(family, new SentenceError(first));
    expect([first, second, translate(family, new SentenceError(second))]).toEqual([
      'status 404',
      'status 404',
      'status 404',
    ]);
  });

  describe('with a source rule', () => {
    const source: SourceRule = {
      letterCase: 'exact',
      rules: [{ anyOf: ['network'], sentence: 'source offline' }],
      otherwise: 'source failed',
    };

    it.each<[string, unknown, string]>([
      // What a source meets is decided by the rule on its text form ...
      ['a failed connection', new HttpError('connectionError'), 'source offline'],
      ['a data API error', api('42P01', 'relation does not exist'), 'source failed'],
      ['a local database error', new LocalDatabaseError('database closed'), 'source failed'],
      ['a format error', new FormatError('bad date'), 'source failed'],
      ['a record type error', new RecordTypeError('id', 'an integer', 'a text'), 'source failed'],
      // ... and the rest by the rows.
      ['a thrown text', 'network down', 'text network'],
      ['a sentence raised with the error', new SentenceError('جملة'), 'جملة'],
      ['a plain Error', new Error('network down'), 'last row'],
    ])('%s', (_name, error, sentence) => {
      expect(translate(family, error, source)).toBe(sentence);
    });
  });
});

describe('applySourceRule', () => {
  const rule: SourceRule = {
    letterCase: 'exact',
    rules: [
      { anyOf: ['network'], sentence: 'no network' },
      { anyOf: ['timeout'], sentence: 'too slow' },
    ],
    otherwise: 'failed',
  };

  it.each<[string, unknown, SourceRule['letterCase'], string]>([
    // The text form of an HTTP error opens with its kind's phrase.
    ['a connection error', new HttpError('connectionError'), 'exact', 'no network'],
    ['a connection time-out', new HttpError('connectionTimeout'), 'exact', 'too slow'],
    ['a data API error by its message', api('57014', 'statement timeout'), 'exact', 'too slow'],
    ['a thrown text', 'read timeout', 'exact', 'too slow'],
    ['letters as written', 'Network down', 'exact', 'failed'],
    ['letters in any case', 'Network down', 'ignored', 'no network'],
    // A sentence error's text form is "Exception: " and its sentence.
    ['a sentence error by its sentence', new SentenceError('network'), 'exact', 'no network'],
    ['anything else', undefined, 'exact', 'failed'],
  ])('%s', (_name, error, letterCase, sentence) => {
    expect(applySourceRule({ ...rule, letterCase }, error)).toBe(sentence);
  });
});
