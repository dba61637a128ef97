import { DataApiError, HttpError } from '@/core/errors';
import { favoritesErrorMessage } from '../favoritesErrorMessage';

const api = (code: string, message = 'some failure') => new DataApiError({ code, message });
const alreadyFavorite = 'المسلسل موجود في المفضلة مسبقاً';

describe('favoritesErrorMessage, its own rows', () => {
  it.each<[string, unknown, string]>([
    ['HTTP 404', new HttpError('badResponse', { status: 404 }), 'المفضلة غير موجودة'],
    ['a thrown text about something missing', 'server says 404', 'المفضلة غير موجودة'],
    ['code 23505 whatever the message', api('23505', 'JWT expired'), alreadyFavorite],
    ['a duplicate without a known code', api('XX000', 'duplicate row'), alreadyFavorite],
    ['Duplicate with a capital does not match', api('XX000', 'Duplicate row'), 'خطأ في الاتصال بالخادم'],
    // The standard message rows come first.
    ['JWT before duplicate', api('', 'JWT duplicate'), 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول'],
    ['timeout before duplicate', api('', 'timeout duplicate'), 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى'],
    // No code 08006 row: such an error goes on to the message rows.
    ['code 08006 with a message about the network', api('08006', 'network lost'), 'تحقق من اتصال الإنترنت'],
    // A refusal of the row level security has no row of its own.
    [
      'row level security',
      api('42501', 'new row violates row-level security policy'),
      'خطأ في الاتصال بالخادم',
    ],
    ['a thrown text naming uniqueness, in any case', 'UNIQUE violated', alreadyFavorite],
    // The standard text rows come first: the server's row answers before the duplicate row.
    ['a duplicate on the server', 'duplicate entry on the server', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
  ])('%s', (_name, error, sentence) => {
    expect(favoritesErrorMessage(error)).toBe(sentence);
  });
});
