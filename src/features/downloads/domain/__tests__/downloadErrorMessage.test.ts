import { FileSystemError, HttpError, LocalDatabaseError, SentenceError } from '@/core/errors';
import { HlsRefusal } from '@/platform/fileTransfer';
import { DownloadException } from '../DownloadException';
import { downloadErrorMessage } from '../downloadErrorMessage';

const socketError = (code: string) => Object.assign(new Error(`connect ${code} 10.0.0.1:443`), { code });

describe('downloadErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a connection time-out', new HttpError('connectionTimeout'), 'انتهت مهلة الاتصال. حاول مرة أخرى.'],
    ['a send time-out', new HttpError('sendTimeout'), 'تعذر إرسال الطلب. حاول مرة أخرى.'],
    ['a receive time-out', new HttpError('receiveTimeout'), 'تعذر استقبال البيانات. حاول مرة أخرى.'],
    ['a bad certificate', new HttpError('badCertificate'), 'خطأ في شهادة الأمان. تحقق من اتصالك.'],
    ['status 404', new HttpError('badResponse', { status: 404 }), 'الملف غير موجود. تحقق من الرابط.'],
    [
      'status 429',
      new HttpError('badResponse', { status: 429 }),
      'محاولات تحميل كثيرة. انتظر قليلاً ثم حاول مرة أخرى.',
    ],
    ['status 500', new HttpError('badResponse', { status: 500 }), 'خطأ في الخادم. حاول مرة أخرى لاحقاً.'],
    ['status 503', new HttpError('badResponse', { status: 503 }), 'الخدمة غير متاحة حالياً. حاول لاحقاً.'],
    ['status 418', new HttpError('badResponse', { status: 418 }), 'خطأ في التحميل. حاول مرة أخرى.'],
    ['a bad response without one', new HttpError('badResponse'), 'خطأ في التحميل. حاول مرة أخرى.'],
    ['a cancelled transfer', new HttpError('cancelled'), 'تم إلغاء التحميل.'],
    ['a refused connection', new HttpError('connectionError'), 'خطأ في الاتصال. تحقق من اتصالك بالإنترنت.'],
    // fetch's own rejection is the HTTP client's connection error, before its words are read.
    ['a failed fetch', new TypeError('Failed to fetch'), 'خطأ في الاتصال. تحقق من اتصالك بالإنترنت.'],
    ['a cut body', new HttpError('unknown', { detail: 'network error' }), 'خطأ في الشبكة. حاول مرة أخرى.'],
  ])('answers the HTTP client error of %s', (_case, error, sentence) => {
    expect(downloadErrorMessage(error)).toBe(sentence);
  });

  it.each(['ECONNRESET', 'ENOTFOUND'])('answers a socket error of the platform (%s)', (code) => {
    expect(downloadErrorMessage(socketError(code))).toBe(
      'لا يوجد اتصال بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.',
    );
  });

  it.each<[string, string]>([
    ['Permission denied', 'ليس لديك صلاحية للكتابة في هذا المجلد.'],
    ['No space left on device (the storage quota is used up)', 'لا توجد مساحة كافية على الجهاز.'],
    ['File exists', 'الملف موجود بالفعل.'],
    ['Directory not found', 'المجلد المطلوب غير موجود.'],
    ['Directory creation failed', 'خطأ في نظام الملفات. تحقق من المساحة والصلاحيات.'],
  ])('answers a file-system error by its message "%s"', (message, sentence) => {
    // The system's own text does not count, only the message.
    const error = new FileSystemError(message, { path: '/Movies/a.mp4', osMessage: 'No space left' });
    expect(downloadErrorMessage(error)).toBe(sentence);
  });

  it.each<[string, unknown, string]>([
    [
      'a refused permission',
      new DownloadException('Storage permission denied'),
      'يجب السماح بالوصول للتخزين لتحميل الملفات.',
    ],
    [
      'an empty file',
      new DownloadException('Download failed: File not created or empty'),
      'فشل التحميل. تحقق من الاتصال والمساحة المتاحة.',
    ],
    [
      'a failed read of the records',
      new DownloadException('Failed to fetch downloads: Exception: Database initialization failed: x'),
      'تعذر الحصول على قائمة التحميلات.',
    ],
    // "invalid_url" is not "invalid url": the last rule answers it.
    [
      'an address that is not absolute',
      new DownloadException('invalid_url'),
      'حدث خطأ أثناء التحميل. حاول مرة أخرى.',
    ],
    [
      'a failed save',
      new DownloadException('Failed to save download record: x'),
      'حدث خطأ أثناء التحميل. حاول مرة أخرى.',
    ],
    ['a database error', new LocalDatabaseError('FILE NOT FOUND'), 'الملف غير موجود.'],
    [
      'a translated sentence',
      new SentenceError('تحقق من اتصال الإنترنت'),
      'حدث خطأ أثناء التحميل. حاول مرة أخرى.',
    ],
  ])('answers any other exception by its text form: %s', (_case, error, sentence) => {
    expect(downloadErrorMessage(error)).toBe(sentence);
  });

  it.each<[HlsRefusal, string]>([
    [new HlsRefusal('live'), 'لا يمكن تحميل بث مباشر. اختر سيرفراً آخر.'],
    [new HlsRefusal('sampleAes'), 'هذا الفيديو محمي بتشفير لا يدعمه التحميل.'],
    [new HlsRefusal('notPlaylist', 'an HTML page'), 'رابط البث لا يشير إلى فيديو يمكن تحميله.'],
    [new HlsRefusal('noVideo'), 'لا يحتوي البث على فيديو يمكن تحميله.'],
    [new HlsRefusal('key', 'HTTP 403'), 'تعذر الحصول على مفتاح فك تشفير الفيديو.'],
    [new HlsRefusal('decryption'), 'تعذر فك تشفير الفيديو. حاول مرة أخرى.'],
  ])('answers a refused stream: %s', (error, sentence) => {
    expect(downloadErrorMessage(error)).toBe(sentence);
  });

  it.each<[string, unknown]>([
    ['an unreadable address', new TypeError('Invalid URL: "http://a b"')],
    ['a fault of the program', new RangeError('Maximum call stack size exceeded')],
    ['a thrown text', 'storage permission denied'],
    ['nothing at all', undefined],
  ])('answers %s, which is no exception, with the last sentence', (_case, error) => {
    expect(downloadErrorMessage(error)).toBe('حدث خطأ غير متوقع أثناء التحميل.');
  });
});
