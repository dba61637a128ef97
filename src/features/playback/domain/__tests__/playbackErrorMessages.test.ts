import {
  DataApiError,
  FormatError,
  HttpError,
  RecordTypeError,
  SentenceError,
  type HttpErrorKind,
} from '@/core/errors';
import { linkErrorMessage, linkFailureSentence, linkFailures } from '../linkErrorMessage';
import { serversErrorMessage, serversSourceMessage } from '../serversErrorMessage';

const http = (kind: HttpErrorKind, status?: number) => new HttpError(kind, { status });
const api = (code: string, message = 'some failure') => new DataApiError({ code, message });

describe('serversSourceMessage', () => {
  it.each<[string, unknown, string]>([
    ['a failed connection', http('connectionError'), 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت'],
    [
      'a time-out in the text',
      new Error('socket timeout'),
      'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
    ['network before timeout', 'network timeout', 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت'],
    ['the word empty', 'empty answer', 'لا توجد خوادم متاحة لهذه الحلقة'],
    // Not lower-cased: the words in capitals do not match.
    ['NETWORK in capitals', 'NETWORK down', 'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى'],
    [
      'a row of the wrong type',
      new RecordTypeError('url', 'a text', 'null'),
      'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
    [
      'an error answer',
      api('42P01', 'relation "servers" does not exist'),
      'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
  ])('%s', (_case, error, sentence) => {
    expect(serversSourceMessage(error)).toBe(sentence);
  });
});

describe('serversErrorMessage, its own rows', () => {
  it.each<[string, unknown, string]>([
    ['data API 23503', api('23503'), 'خطأ في ربط بيانات الخوادم'],
    ['data API 42703', api('42703'), 'خطأ في استرجاع بيانات الخوادم'],
    [
      'data API JWT before permission',
      api('42501', 'JWT permission'),
      'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول',
    ],
    [
      'data API timeout',
      api('57014', 'statement timeout'),
      'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
    ['data API permission', api('42501', 'permission denied for table servers'), 'غير مخول لعرض الخوادم'],
    ['HTTP connection time-out', http('connectionTimeout'), 'انتهت مهلة الاتصال بالخادم'],
    ['HTTP receive time-out', http('receiveTimeout'), 'انتهت مهلة استقبال بيانات الخادم'],
    ['HTTP 404', http('badResponse', 404), 'الخادم غير متوفر'],
    ['HTTP 403', http('badResponse', 403), 'غير مسموح بالوصول للخادم'],
    ['HTTP cancelled', http('cancelled'), 'تم إلغاء الاتصال بالخادم'],
    ['format error', new FormatError('bad json'), 'خطأ في معالجة بيانات الخوادم'],
    ['type error', new RecordTypeError('server_seq', 'an integer', 'null'), 'خطأ في نوع بيانات الخوادم'],
    ['text: JSON', 'Unexpected token in JSON', 'خطأ في معالجة بيانات الخادم'],
    ['text: server and 404 (404 first)', 'server answered 404', 'الخادم غير متوفر'],
    ['text: 403', 'status 403', 'غير مسموح بالوصول للخادم'],
    ['text: 500 before copyright', 'copyright 500', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['text: Blocked', 'Blocked here', 'الفيديو محظور أو محمي بحقوق النشر'],
    ['text: deleted', 'file deleted', 'الملف غير متاح أو منتهي الصلاحية'],
    ['text: embeds disabled', 'Embeds Disabled', 'تم تعطيل تشغيل الفيديو'],
    ['text: nothing known', 'odd', 'حدث خطأ في تحميل الخادم، يرجى المحاولة مرة أخرى'],
    ['text: blank', '', 'حدث خطأ في تحميل الخادم، يرجى المحاولة مرة أخرى'],
    // Failures keep their sentence: the source's offline and invalid-id sentences reach the page.
    [
      'the source offline',
      new SentenceError('لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت'),
      'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
    ],
    ['an invalid series id', new SentenceError('معرف المسلسل غير صحيح'), 'معرف المسلسل غير صحيح'],
    ['a blank sentence', new SentenceError(' '), 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى'],
    ['a plain Error', new Error('network down'), 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى'],
  ])('%s', (_case, error, sentence) => {
    expect(serversErrorMessage(error)).toBe(sentence);
  });
});

describe('linkErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the page says the file is gone',
      new SentenceError(linkFailures.unavailable),
      'الملف غير متاح أو منتهي الصلاحية',
    ],
    ['a div names copyright', new SentenceError(linkFailures.withheld), 'الفيديو محظور أو محمي بحقوق النشر'],
    ['a failed fetch of the link', 'فشل جلب الرابط', 'فشل في استخراج رابط الفيديو'],
    ['NETWORK in capitals (lower-cased first)', new Error('NETWORK down'), 'تحقق من اتصال الإنترنت'],
    ['timeout', 'read Timeout', 'انتهت مهلة استخراج رابط الفيديو'],
    ['blocked', 'blocked in your country', 'الفيديو محظور في منطقتك'],
    ['copyright', 'Copyright claim', 'الفيديو محمي بحقوق النشر'],
    [
      'an empty address',
      new SentenceError(linkFailures.badAddress),
      'فشل في استخراج رابط الفيديو، جرب خادم آخر',
    ],
    // A fetch failure arrives as a sentence of the servers family, which names none of the words.
    [
      'a fetch sentence',
      new SentenceError('تحقق من اتصال الإنترنت'),
      'فشل في استخراج رابط الفيديو، جرب خادم آخر',
    ],
    ['nothing', undefined, 'فشل في استخراج رابط الفيديو، جرب خادم آخر'],
  ])('%s', (_case, error, sentence) => {
    expect(linkErrorMessage(error)).toBe(sentence);
  });

  it.each([
    'الملف غير متاح أو منتهي الصلاحية',
    'الفيديو محظور أو محمي بحقوق النشر',
    'فشل في استخراج رابط الفيديو، جرب خادم آخر',
  ])('gives back a shown sentence unchanged when it is translated again: %s', (shown) => {
    expect(linkErrorMessage(new SentenceError(shown))).toBe(shown);
    expect(linkFailureSentence(new SentenceError(shown))).toBe(shown);
  });

  it('translates a failure that carries no sentence', () => {
    expect(linkFailureSentence(new TypeError('x is undefined'))).toBe(
      'فشل في استخراج رابط الفيديو، جرب خادم آخر',
    );
  });
});
