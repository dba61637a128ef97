/** The account pages' own texts, exactly as shown. */
export const accountTexts = {
  /** The close button of every account page. */
  close: 'إغلاق',
  signIn: {
    heading: 'تسجيل الدخول',
    emailHint: 'ادخل الايميل الخاص بك',
    passwordHint: 'أدخل كلمة السر',
    recoveryText: 'إسترجاع كلمة السر',
    recoveryLink: 'إضغط هنا',
    button: 'دخول',
    signUpText: 'ليس لديك حساب ؟',
    signUpLink: 'تسجل من هنا',
  },
  signUp: {
    heading: 'إنشاء حساب جديد',
    emailHint: 'ادخل الايميل الخاص بك',
    passwordHint: 'أدخل كلمة السر',
    button: 'إنشاء حساب',
    signInText: 'هل لديك حساب؟',
    signInLink: 'تسجيل الدخول',
  },
  recoveryRequest: {
    heading: 'نسيت كلمة المرور',
    emailHint: 'أدخل البريد الإلكتروني',
    button: 'متابعة',
    dialogTitle: 'إعادة تعيين كلمة المرور',
    dialogText: 'تم إرسال رمز مكون من 6 أرقام إلى بريدك الإلكتروني. يرجى التحقق من صندوق الوارد',
    dialogButton: 'حسنًا',
  },
  passwordReset: {
    heading: 'إعادة تعيين كلمة المرور',
    codeHint: 'أدخل الرمز المكون من 6 أرقام',
    emailHint: 'أدخل بريدك الإلكتروني',
    passwordHint: 'أدخل كلمة المرور الجديدة',
    button: 'إعادة تعيين كلمة المرور',
  },
} as const;

/** How long an account page shows a failure. */
export const ACCOUNT_FAILURE_SNACK_MS = 4000;
