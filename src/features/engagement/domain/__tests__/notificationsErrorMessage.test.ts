import { DataApiError, HttpError, LocalDatabaseError } from '@/core/errors';
import { notificationsErrorMessage } from '../notificationsErrorMessage';

const last = 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى';
const api = (code: string, message = 'some failure') => new DataApiError({ code, message });
const sqlite = (message: string, statement?: string) => new LocalDatabaseError(message, { statement });

describe('notificationsErrorMessage, its own rows', () => {
  it.each<[string, unknown, string]>([
    [
      'data API code 42703',
      api('42703', 'column notificationseries.x does not exist'),
      'خطأ في استرجاع الإشعارات',
    ],
    [
      'a data API message naming the permission',
      api('42501', 'permission denied for table'),
      'غير مخول للوصول للإشعارات',
    ],
    // The standard message rows come first.
    ['"network" before "permission"', api('X', 'network permission'), 'تحقق من اتصال الإنترنت'],
    ['HTTP 404', new HttpError('badResponse', { status: 404 }), 'الإشعارات غير موجودة'],
    ['a thrown text about parsing', 'could not parse the answer', 'خطأ في معالجة بيانات الإشعارات'],
    ['a thrown text about something missing', 'server said 404', 'الإشعارات غير موجودة'],
    ['a thrown text naming a refusal', 'Forbidden', 'غير مسموح بالوصول للإشعارات'],
    ['a thrown text about an image', 'the image failed', 'خطأ في تحميل صورة الإشعار'],
    ['an error without a sentence', new Error('network down'), last],
  ])('%s', (_case, error, sentence) => {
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
});
