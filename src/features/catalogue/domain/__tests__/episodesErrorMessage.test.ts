import { DataApiError, HttpError, LocalDatabaseError } from '@/core/errors';
import { episodesErrorMessage } from '../episodesErrorMessage';

const api = (code: string, message = 'some failure') => new DataApiError({ code, message });
const sqlite = (message: string) => new LocalDatabaseError(message);

describe('episodesErrorMessage, its own rows', () => {
  it.each<[string, unknown, string]>([
    ['HTTP 404', new HttpError('badResponse', { status: 404 }), 'الحلقات غير موجودة'],
    ['a thrown text about something missing', 'Not Found', 'الحلقات غير موجودة'],
    [
      'code 23505 whatever the message',
      api('23505', 'JWT expired, network timeout'),
      'البيانات موجودة مسبقاً',
    ],
    // The family has no row for code 08006: such an error goes on to the message rows.
    ['code 08006 with a message about the network', api('08006', 'network lost'), 'تحقق من اتصال الإنترنت'],
    ['code 08006 otherwise', api('08006', 'connection failure'), 'خطأ في الاتصال بالخادم'],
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
