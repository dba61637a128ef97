import {
  DataApiError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
} from '@/core/errors';
import { notificationsErrorMessage } from '../notificationsErrorMessage';

const last = 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى';
const api = (code: string, message = 'some failure') => new DataApiError({ code, message });
const sqlite = (message: string, statement?: string) => new LocalDatabaseError(message, { statement });

describe('notificationsErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['code 42P01', api('42P01'), 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً'],
    ['code 23503', api('23503'), 'خطأ في ربط البيانات'],
    ['code 42703', api('42703', 'column notificationseries.x does not exist'), 'خطأ في استرجاع الإشعارات'],
    ['code 08006, whatever the message', api('08006', 'JWT expired'), 'فشل في الاتصال بالخادم'],
    ['"JWT" in capitals', api('PGRST301', 'JWT expired'), 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول'],
    ['"jwt" in lower case is no match', api('PGRST301', 'jwt expired'), 'خطأ في الاتصال بالخادم'],
    ['"permission"', api('42501', 'permission denied for table'), 'غير مخول للوصول للإشعارات'],
    ['"network" before "permission"', api('X', 'network permission'), 'تحقق من اتصال الإنترنت'],
    ['no known code or word', api('XX000', 'server said 404'), 'خطأ في الاتصال بالخادم'],
  ])('data API error, %s', (_case, error, sentence) => {
    expect(notificationsErrorMessage(error)).toBe(sentence);
  });

  it.each<[string, HttpError, string]>([
    ['connection time-out', new HttpError('connectionTimeout'), 'انتهت مهلة الاتصال'],
    ['send time-out', new HttpError('sendTimeout'), 'انتهت مهلة إرسال البيانات'],
    ['receive time-out', new HttpError('receiveTimeout'), 'انتهت مهلة استقبال البيانات'],
    ['bad certificate', new HttpError('badCertificate'), 'خطأ في الشبكة'],
    ['status 404', new HttpError('badResponse', { status: 404 }), 'الإشعارات غير موجودة'],
    ['status 500', new HttpError('badResponse', { status: 500 }), 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['status 403', new HttpError('badResponse', { status: 403 }), 'خطأ في الاتصال بالخادم'],
    ['no response', new HttpError('badResponse'), 'خطأ في الاتصال بالخادم'],
    ['cancelled', new HttpError('cancelled'), 'تم إلغاء العملية'],
    ['connection error', new HttpError('connectionError'), 'تحقق من اتصال الإنترنت'],
    ['unclassified', new HttpError('unknown'), 'خطأ في الشبكة'],
  ])('HTTP %s', (_case, error, sentence) => {
    expect(notificationsErrorMessage(error)).toBe(sentence);
  });

  // The messages are SQLite's own, with the statement the port names after them.
  it.each<[string, string, string]>([
    [
      'a damaged file',
      'database disk image is malformed',
      'قاعدة بيانات الإشعارات تالفة، سيتم إعادة إنشاؤها',
    ],
    ['corruption named as such', 'CORRUPT page 3', 'قاعدة بيانات الإشعارات تالفة، سيتم إعادة إنشاؤها'],
    ['a file that is no database', 'file is not a database', 'خطأ في حفظ حالة الإشعارات'],
    ['a missing table', 'no such table: seen_notifications', 'خطأ في قاعدة بيانات الإشعارات'],
    ['a read-only file', 'attempt to write a readonly database', 'قاعدة البيانات للقراءة فقط'],
    ['a closed handle', 'Database is closed', 'قاعدة البيانات مغلقة'],
    ['a full disk', 'database or disk is full', 'مساحة التخزين ممتلئة'],
    ['an input-output failure', 'disk I/O error', 'مساحة التخزين ممتلئة'],
    ['a refused file', 'permission denied', 'لا توجد صلاحية للوصول لقاعدة البيانات'],
    ['a locked file', 'database is locked (busy)', 'قاعدة البيانات مشغولة، يرجى المحاولة لاحقاً'],
    ['anything else', 'unable to open database file', 'خطأ في حفظ حالة الإشعارات'],
  ])('local database error: %s', (_case, message, sentence) => {
    expect(
      notificationsErrorMessage(sqlite(message, 'INSERT OR IGNORE INTO seen_notifications (id) VALUES (?)')),
    ).toBe(sentence);
  });

  it.each<[string, string]>([
    ['Connection refused', 'تحقق من اتصال الإنترنت'],
    ['TIMEOUT', 'انتهت مهلة الاتصال'],
    ['could not parse the answer', 'خطأ في معالجة بيانات الإشعارات'],
    ['server said 404', 'الإشعارات غير موجودة'],
    ['401', 'غير مخول، يرجى إعادة تسجيل الدخول'],
    ['Forbidden', 'غير مسموح بالوصول للإشعارات'],
    ['status 500', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['the image failed', 'خطأ في تحميل صورة الإشعار'],
    ['', 'حدث خطأ، يرجى المحاولة مرة أخرى'],
  ])('a thrown text %j', (text, sentence) => {
    expect(notificationsErrorMessage(text)).toBe(sentence);
  });

  it.each<[string, unknown, string]>([
    [
      'format error',
      new FormatError('column "created_at" holds no readable date and time'),
      'خطأ في تنسيق البيانات',
    ],
    ['type error', new RecordTypeError('title', 'a text', 'null'), 'خطأ في معالجة البيانات'],
    [
      'a sentence raised earlier keeps it',
      new SentenceError('تحقق من اتصال الإنترنت'),
      'تحقق من اتصال الإنترنت',
    ],
    ['a plain Error', new Error('network down'), last],
    ['undefined', undefined, last],
  ])('%s', (_case, error, sentence) => {
    expect(notificationsErrorMessage(error)).toBe(sentence);
  });
});
