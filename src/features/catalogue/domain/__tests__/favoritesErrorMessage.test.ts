import { DataApiError, FormatError, HttpError, RecordTypeError, SentenceError } from '@/core/errors';
import { favoritesErrorMessage } from '../favoritesErrorMessage';

const api = (code: string, message = 'some failure') => new DataApiError({ code, message });

describe('favoritesErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['HTTP 404', new HttpError('badResponse', { status: 404 }), 'المفضلة غير موجودة'],
    ['HTTP 500', new HttpError('badResponse', { status: 500 }), 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['HTTP 403', new HttpError('badResponse', { status: 403 }), 'خطأ في الاتصال بالخادم'],
    ['a connection time-out', new HttpError('connectionTimeout'), 'انتهت مهلة الاتصال'],
    ['a lost connection', new HttpError('connectionError'), 'تحقق من اتصال الإنترنت'],
    ['a format error', new FormatError('bad date'), 'خطأ في تنسيق البيانات'],
    ['a type error', new RecordTypeError('series_id', 'an integer', 'null'), 'خطأ في معالجة البيانات'],
    ['a sentence error keeps its sentence', new SentenceError('جملة'), 'جملة'],
    ['anything else', new Error('x'), 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  ])('the dispatcher: %s', (_name, error, sentence) => {
    expect(favoritesErrorMessage(error)).toBe(sentence);
  });

  it.each<[string, DataApiError, string]>([
    ['23505 whatever the message', api('23505', 'JWT expired'), 'المسلسل موجود في المفضلة مسبقاً'],
    ['23503', api('23503'), 'خطأ في ربط البيانات'],
    ['JWT before duplicate', api('', 'JWT duplicate'), 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول'],
    ['timeout before duplicate', api('', 'timeout duplicate'), 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى'],
    ['duplicate without a known code', api('XX000', 'duplicate row'), 'المسلسل موجود في المفضلة مسبقاً'],
    ['Duplicate with a capital does not match', api('XX000', 'Duplicate row'), 'خطأ في الاتصال بالخادم'],
    [
      'row level security',
      api('42501', 'new row violates row-level security policy'),
      'خطأ في الاتصال بالخادم',
    ],
  ])('the data API rules: %s', (_name, error, sentence) => {
    expect(favoritesErrorMessage(error)).toBe(sentence);
  });

  it.each<[string, string]>([
    ['Connection refused', 'تحقق من اتصال الإنترنت'],
    ['JSON parse failed', 'خطأ في معالجة البيانات'],
    ['server says 404', 'المفضلة غير موجودة'],
    ['UNIQUE violated', 'المسلسل موجود في المفضلة مسبقاً'],
    ['duplicate entry on the server', 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['', 'حدث خطأ، يرجى المحاولة مرة أخرى'],
  ])('the text rules on a thrown text: %j', (text, sentence) => {
    expect(favoritesErrorMessage(text)).toBe(sentence);
  });
});
