export const profileTexts = {
  title: 'ملف شخصي',
  darkMode: 'الوضع الداكن',
} as const;
