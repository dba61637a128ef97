import { translateByText, type ExceptionTextFamily } from '@/core/errors';

/** The download family: transfers, the stored files and the records. */
export const downloadsFamily = {
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال. حاول مرة أخرى.',
    // Nothing in the app bounds the sending of a request on its own: this row never applies there.
    sendTimeout: 'تعذر إرسال الطلب. حاول مرة أخرى.',
    receiveTimeout: 'تعذر استقبال البيانات. حاول مرة أخرى.',
    badCertificate: 'خطأ في شهادة الأمان. تحقق من اتصالك.',
    badResponse: {
      statuses: [
        { status: 400, sentence: 'طلب غير صحيح. تحقق من رابط التحميل.' },
        { status: 401, sentence: 'غير مصرح لك بتحميل هذا الملف.' },
        { status: 403, sentence: 'ممنوع الوصول لهذا الملف.' },
        { status: 404, sentence: 'الملف غير موجود. تحقق من الرابط.' },
        { status: 408, sentence: 'انتهت مهلة الطلب. حاول مرة أخرى.' },
        { status: 413, sentence: 'حجم الملف كبير جداً للتحميل.' },
        { status: 429, sentence: 'محاولات تحميل كثيرة. انتظر قليلاً ثم حاول مرة أخرى.' },
        { status: 500, sentence: 'خطأ في الخادم. حاول مرة أخرى لاحقاً.' },
        { status: 502, sentence: 'الخادم غير متاح مؤقتاً. حاول لاحقاً.' },
        { status: 503, sentence: 'الخدمة غير متاحة حالياً. حاول لاحقاً.' },
      ],
      otherwise: 'خطأ في التحميل. حاول مرة أخرى.',
    },
    cancelled: 'تم إلغاء التحميل.',
    connectionError: 'خطأ في الاتصال. تحقق من اتصالك بالإنترنت.',
    unknown: 'خطأ في الشبكة. حاول مرة أخرى.',
  },
  socket: 'لا يوجد اتصال بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.',
  fileSystem: {
    rules: [
      { anyOf: ['Permission denied'], sentence: 'ليس لديك صلاحية للكتابة في هذا المجلد.' },
      { anyOf: ['No space left'], sentence: 'لا توجد مساحة كافية على الجهاز.' },
      { anyOf: ['File exists'], sentence: 'الملف موجود بالفعل.' },
      { anyOf: ['Directory not found'], sentence: 'المجلد المطلوب غير موجود.' },
    ],
    otherwise: 'خطأ في نظام الملفات. تحقق من المساحة والصلاحيات.',
  },
  exception: {
    rules: [
      // The streams (HLS) a download refuses, by the words of the transfer's refusal.
      { anyOf: ['hls live'], sentence: 'لا يمكن تحميل بث مباشر. اختر سيرفراً آخر.' },
      { anyOf: ['hls sample-aes'], sentence: 'هذا الفيديو محمي بتشفير لا يدعمه التحميل.' },
      { anyOf: ['hls not a playlist'], sentence: 'رابط البث لا يشير إلى فيديو يمكن تحميله.' },
      { anyOf: ['hls no video'], sentence: 'لا يحتوي البث على فيديو يمكن تحميله.' },
      { anyOf: ['hls key'], sentence: 'تعذر الحصول على مفتاح فك تشفير الفيديو.' },
      { anyOf: ['hls decryption'], sentence: 'تعذر فك تشفير الفيديو. حاول مرة أخرى.' },
      { anyOf: ['storage permission denied'], sentence: 'يجب السماح بالوصول للتخزين لتحميل الملفات.' },
      { anyOf: ['download failed'], sentence: 'فشل التحميل. تحقق من الاتصال والمساحة المتاحة.' },
      { anyOf: ['failed to fetch'], sentence: 'تعذر الحصول على قائمة التحميلات.' },
      { anyOf: ['invalid url'], sentence: 'رابط التحميل غير صحيح.' },
      { anyOf: ['file not found'], sentence: 'الملف غير موجود.' },
    ],
    otherwise: 'حدث خطأ أثناء التحميل. حاول مرة أخرى.',
  },
  otherwise: 'حدث خطأ غير متوقع أثناء التحميل.',
} as const satisfies ExceptionTextFamily;

export function downloadErrorMessage(error: unknown): string {
  return translateByText(downloadsFamily, error);
}
