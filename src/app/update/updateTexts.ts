/** The update page's texts. */
export const updateTexts = {
  welcome: 'مرحبًا بك!',
  body: 'هناك إصدار جديد متاح، يُرجى تحديث التطبيق للاستمتاع بأفضل تجربة.',
  updateNow: 'تحديث الآن',
  cannotOpen: 'تعذر فتح الرابط، تحقق من الاتصال بالإنترنت',
} as const;
