import {
  DataApiError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
  type HttpErrorKind,
} from '@/core/errors';
import { episodesErrorMessage } from '../episodesErrorMessage';

const unexpected = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';
const api = (code: string, message = 'some failure') => new DataApiError({ code, message });
const sqlite = (message: string) => new LocalDatabaseError(message);

describe('episodesErrorMessage dispatcher', () => {
  it.each<[string, HttpErrorKind, number | undefined, string]>([
    ['connection time-out', 'connectionTimeout', undefined, 'انتهت مهلة الاتصال'],
    ['send time-out', 'sendTimeout', undefined, 'انتهت مهلة إرسال البيانات'],
    ['receive time-out', 'receiveTimeout', undefined, 'انتهت مهلة استقبال البيانات'],
    ['bad certificate', 'badCertificate', undefined, 'خطأ في الشبكة'],
    ['bad response 404', 'badResponse', 404, 'الحلقات غير موجودة'],
    ['bad response 500', 'badResponse', 500, 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['bad response 502', 'badResponse', 502, 'خطأ في الاتصال بالخادم'],
    ['bad response 403', 'badResponse', 403, 'خطأ في الاتصال بالخادم'],
    ['bad response without a response', 'badResponse', undefined, 'خطأ في الاتصال بالخادم'],
    ['cancelled', 'cancelled', undefined, 'تم إلغاء العملية'],
    ['connection error', 'connectionError', undefined, 'تحقق من اتصال الإنترنت'],
    ['unknown', 'unknown', undefined, 'خطأ في الشبكة'],
  ])('HTTP %s', (_name, kind, status, sentence) => {
    expect(episodesErrorMessage(new HttpError(kind, { status }))).toBe(sentence);
  });

  it.each<[string, unknown, string]>([
    ['format error', new FormatError('bad date'), 'خطأ في تنسيق البيانات'],
    [
      'JSON syntax error',
      (() => {
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      'خطأ في تنسيق البيانات',
    ],
    ['type error', new RecordTypeError('title', 'a text', 'null'), 'خطأ في معالجة البيانات'],
    ['plain Error', new Error('network down'), unexpected],
    ['plain object', { reason: 'x' }, unexpected],
    ['undefined', undefined, unexpected],
    ['null', null, unexpected],
    ['a number', 42, unexpected],
  ])('%s', (_name, error, sentence) => {
    expect(episodesErrorMessage(error)).toBe(sentence);
  });

  it('translates a data API error before looking at anything else', () => {
    // A data API error whose message would match the text rules still goes through the data API rules.
    expect(episodesErrorMessage(api('XX000', 'server said 404'))).toBe('خطأ في الاتصال بالخادم');
  });
});

describe('episodesErrorMessage data API rules', () => {
  it.each<[string, DataApiError, string]>([
    ['42P01', api('42P01'), 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً'],
    ['23503', api('23503'), 'خطأ في ربط البيانات'],
    ['23505 whatever the message', api('23505', 'JWT expired, network timeout'), 'البيانات موجودة مسبقاً'],
    ['42703', api('42703'), 'خطأ في استرجاع البيانات'],
    ['JWT in capitals', api('PGRST301', 'JWT expired'), 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول'],
    ['jwt in lower case does not match', api('PGRST301', 'jwt expired'), 'خطأ في الاتصال بالخادم'],
    ['network', api('', 'network unreachable'), 'تحقق من اتصال الإنترنت'],
    ['Network with a capital does not match', api('', 'Network unreachable'), 'خطأ في الاتصال بالخادم'],
    ['timeout', api('57014', 'statement timeout'), 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى'],
    ['JWT before network', api('', 'JWT network timeout'), 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول'],
    ['code compared as a whole text', api('42P011', 'x'), 'خطأ في الاتصال بالخادم'],
    ['otherwise', api('08006', 'connection failure'), 'خطأ في الاتصال بالخادم'],
  ])('%s', (_name, error, sentence) => {
    expect(episodesErrorMessage(error)).toBe(sentence);
  });
});

describe('episodesErrorMessage local database rules', () => {
  it.each<[string, LocalDatabaseError, string]>([
    ['corrupt', sqlite('database disk image is malformed (corrupt)'), 'خطأ في قاعدة البيانات المحلية'],
    ['closed', sqlite('Database closed'), 'قاعدة البيانات مغلقة'],
    ['closed and corrupt: corruption first', sqlite('closed: CORRUPT file'), 'خطأ في قاعدة البيانات المحلية'],
    ['no such table', sqlite('no such table: seen'), 'خطأ في هيكل قاعدة البيانات'],
    ['syntax error', sqlite('near "SELEC": syntax error'), 'خطأ في استعلام قاعدة البيانات'],
    ['unique constraint in capitals', sqlite('UNIQUE constraint failed: seen.id'), 'البيانات موجودة مسبقاً'],
    ['otherwise', sqlite('disk I/O error'), 'خطأ في قاعدة البيانات المحلية'],
    [
      'statement is part of the text form',
      new LocalDatabaseError('error', { statement: 'SELECT * FROM missing_closed_table', args: [1] }),
      'قاعدة البيانات مغلقة',
    ],
  ])('%s', (_name, error, sentence) => {
    expect(episodesErrorMessage(error)).toBe(sentence);
  });
});

describe('episodesErrorMessage text rules', () => {
  it.each<[string, string]>([
    ['Connection REFUSED', 'تحقق من اتصال الإنترنت'],
    ['no Network', 'تحقق من اتصال الإنترنت'],
    ['request Timeout', 'انتهت مهلة الاتصال'],
    ['could not parse', 'خطأ في معالجة البيانات'],
    ['bad JSON', 'خطأ في معالجة البيانات'],
    ['Not Found', 'الحلقات غير موجودة'],
    ['status 404 from server', 'الحلقات غير موجودة'],
    ['Unauthorized', 'غير مخول، يرجى إعادة تسجيل الدخول'],
    ['code 401', 'غير مخول، يرجى إعادة تسجيل الدخول'],
    ['Forbidden', 'غير مسموح بالوصول'],
    ['code 403', 'غير مسموح بالوصول'],
    ['Server exploded', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['code 500', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['something odd', 'حدث خطأ، يرجى المحاولة مرة أخرى'],
    ['', 'حدث خطأ، يرجى المحاولة مرة أخرى'],
  ])('thrown text %j', (text, sentence) => {
    expect(episodesErrorMessage(text)).toBe(sentence);
  });
});

describe('failures keep their sentence', () => {
  it('keeps the sentence a source already translated, through any number of stages', () => {
    const first = episodesErrorMessage(new HttpError('badResponse', { status: 404 }));
    const stage2 = episodesErrorMessage(new SentenceError(first));
    const stage3 = episodesErrorMessage(new SentenceError(stage2));
    expect([stage2, stage3]).toEqual(['الحلقات غير موجودة', 'الحلقات غير موجودة']);
  });

  it.each<[string, unknown]>([
    ['an empty sentence', new SentenceError('')],
    ['a blank sentence', new SentenceError('   ')],
    ['a plain Error', new Error('x')],
  ])('falls back to the last row for %s', (_name, error) => {
    expect(episodesErrorMessage(error)).toBe(unexpected);
  });
});
