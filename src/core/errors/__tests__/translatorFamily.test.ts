import { DataApiError, HttpError, LocalDatabaseError, SentenceError } from '../errorClasses';
import { applySourceRule, type SourceRule } from '../sourceRule';
import { translate, type TranslatorFamily } from '../translatorFamily';

// A sister family of the shape the other features write: no local database row, a status 403 after 404
// and 500, code "08006", an extra message test and extra text rules.
const sister = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'table' },
      { code: '08006', sentence: 'connection failure' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'session' },
      { contains: 'permission', sentence: 'not allowed' },
    ],
    otherwise: 'server connection',
  },
  http: {
    connectionTimeout: 'connect timeout',
    sendTimeout: 'send timeout',
    receiveTimeout: 'receive timeout',
    badCertificate: 'network',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'missing' },
        { status: 500, sentence: 'server' },
        { status: 403, sentence: 'forbidden' },
      ],
      otherwise: 'bad answer',
    },
    cancelled: 'cancelled',
    connectionError: 'offline',
    unknown: 'network',
  },
  format: 'format',
  type: 'type',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'offline' },
      { anyOf: ['blocked', 'copyright'], sentence: 'blocked' },
      { anyOf: ['embeds disabled'], sentence: 'embeds' },
    ],
    otherwise: 'text otherwise',
  },
  otherwise: 'last row',
} as const satisfies TranslatorFamily;

describe('translate with a sister family', () => {
  it.each<[string, unknown, string]>([
    ['code 08006', new DataApiError({ code: '08006', message: 'x' }), 'connection failure'],
    ['extra message test', new DataApiError({ code: '42501', message: 'permission denied' }), 'not allowed'],
    ['status 403', new HttpError('badResponse', { status: 403 }), 'forbidden'],
    [
      'status 401 falls to the bad-response otherwise',
      new HttpError('badResponse', { status: 401 }),
      'bad answer',
    ],
    ['a local database error without its row', new LocalDatabaseError('database is locked'), 'last row'],
    ['extra text rule in capitals', 'Video BLOCKED in your region', 'blocked'],
    ['extra text rule of two words', 'Embeds Disabled by owner', 'embeds'],
    ['a carried sentence', new SentenceError('جملة المصدر'), 'جملة المصدر'],
    ['no sentence', new Error('x'), 'last row'],
  ])('%s', (_name, error, sentence) => {
    expect(translate(sister, error)).toBe(sentence);
  });
});

describe('applySourceRule', () => {
  const rule: SourceRule = {
    tests: [
      { contains: 'network', sentence: 'no network' },
      { contains: 'timeout', sentence: 'too slow' },
      { contains: 'empty', sentence: 'nothing there' },
    ],
    otherwise: 'failed',
  };

  it.each<[string, unknown, string]>([
    ['a connection error', new HttpError('connectionError'), 'no network'],
    ['a receive time-out', new HttpError('receiveTimeout'), 'too slow'],
    ['a connection time-out', new HttpError('connectionTimeout'), 'too slow'],
    ['a thrown text', 'list is empty', 'nothing there'],
    ['a capital letter does not match', 'Network down', 'failed'],
    ['first test wins', 'network timeout', 'no network'],
    [
      'a data API error by its message',
      new DataApiError({ code: '57014', message: 'statement timeout' }),
      'too slow',
    ],
    ['a general exception by its text', new SentenceError('empty'), 'nothing there'],
    ['anything else', undefined, 'failed'],
  ])('%s', (_name, error, sentence) => {
    expect(applySourceRule(rule, error)).toBe(sentence);
  });

  it('lower-cases the text form when asked, as the link translator does', () => {
    const link: SourceRule = {
      lowerCased: true,
      tests: [
        { contains: 'الملف غير متاح', sentence: 'gone' },
        { contains: 'timeout', sentence: 'slow' },
      ],
      otherwise: 'try another',
    };
    expect([
      applySourceRule(link, new SentenceError('الملف غير متاح')),
      applySourceRule(link, 'Read TIMEOUT'),
      applySourceRule(link, 'other'),
    ]).toEqual(['gone', 'slow', 'try another']);
  });
});
