/** Texts of sign-in and sign-up, the first profile pages and the tab shell's frame. */
export interface AuthTexts {
  readonly authTitleSignIn: string;
  readonly authTitleSignUp: string;
  /**
   * The capitals are part of the text itself, and the Russian catalogue keeps the same Latin word.
   */
  readonly authEmailLabel: string;
  readonly authEmailHint: string;
  readonly authPasswordLabel: string;
  /**
   * Seven asterisks in both languages: a picture of a hidden password, with nothing to translate.
   */
  readonly authPasswordHint: string;
  readonly authShowPassword: string;
  readonly authHidePassword: string;
  readonly authForgotPassword: string;
  readonly authLogIn: string;
  readonly authReferralCodeLabel: string;
  readonly authReferralCodeHint: string;
  /**
   * Worded like authTitleSignUp in both languages but a key of its own, so changing one leaves the
   * other as it was.
   */
  readonly authCreateAccount: string;
  readonly authOr: string;
  readonly authWithTelegram: string;
  readonly authWithGoogle: string;
  readonly authWithYandex: string;
  /**
   * Ends with a space in both languages, as authNoAccount does, so text placed right after it does
   * not touch the question mark.
   */
  readonly authHaveAccount: string;
  readonly authNoAccount: string;
  readonly authRegister: string;
  /**
   * Reads as one sentence with authPlatformRulesLink: "By registering you agree to" and "the
   * platform rules". Neither text has a space at the join, so the code that puts them together has
   * to supply it.
   */
  readonly authAgreePrefix: string;
  /**
   * The Russian text is in the case that the prefix calls for, so it cannot serve as a heading;
   * authPlatformRulesTitle holds the standalone form.
   */
  readonly authPlatformRulesLink: string;
  readonly authPlatformRulesTitle: string;
  readonly authFieldRequired: string;
  readonly authEnterValidEmail: string;
  readonly authPasswordRecovery: string;
  /**
   * Named for the profile but kept with the first screen's areas, so it can be read before the
   * profile group is installed. No profile area may define the same key.
   */
  readonly profileEmailVerification: string;
  readonly profileLogout: string;
  /**
   * Belongs to this area and not to the shell group, so it is available before the Exchange and
   * Orders texts are.
   */
  readonly shellTabs: string;
}

/**
 * The type annotation turns a missing or misspelt key into a compile error.
 */
export const authTextsEn: AuthTexts = {
  authTitleSignIn: 'Log in to account',
  authTitleSignUp: 'Create account',
  authEmailLabel: 'EMAIL',
  authEmailHint: 'Enter email',
  authPasswordLabel: 'PASSWORD',
  authPasswordHint: '*******',
  authShowPassword: 'Show password',
  authHidePassword: 'Hide password',
  authForgotPassword: 'Forgot password?',
  authLogIn: 'Log in',
  authReferralCodeLabel: 'REFERRAL CODE',
  authReferralCodeHint: 'Referral code (optional)',
  authCreateAccount: 'Create account',
  authOr: 'OR',
  authWithTelegram: 'Log in with Telegram',
  authWithGoogle: 'Log in with Google',
  authWithYandex: 'Log in with Yandex ID',
  authHaveAccount: 'Have an account? ',
  authNoAccount: 'No account? ',
  authRegister: 'Register',
  authAgreePrefix: 'By registering you agree to',
  authPlatformRulesLink: 'the platform rules',
  authPlatformRulesTitle: 'Platform Rules',
  authFieldRequired: 'This field is required',
  authEnterValidEmail: 'Enter a valid email',
  authPasswordRecovery: 'Password recovery',
  profileEmailVerification: 'E-mail verification',
  profileLogout: 'Log out',
  shellTabs: 'Tabs',
};

export const authTextsRu: AuthTexts = {
  authTitleSignIn: 'Войти в аккаунт',
  authTitleSignUp: 'Создать аккаунт',
  authEmailLabel: 'EMAIL',
  authEmailHint: 'Введите email',
  authPasswordLabel: 'ПАРОЛЬ',
  authPasswordHint: '*******',
  authShowPassword: 'Показать пароль',
  authHidePassword: 'Скрыть пароль',
  authForgotPassword: 'Забыли пароль?',
  authLogIn: 'Войти',
  authReferralCodeLabel: 'РЕФЕРАЛЬНЫЙ КОД',
  authReferralCodeHint: 'Реферальный код (опционально)',
  authCreateAccount: 'Создать аккаунт',
  authOr: 'ИЛИ',
  authWithTelegram: 'Войти через Telegram',
  authWithGoogle: 'Войти через Google',
  authWithYandex: 'Войти через Yandex ID',
  authHaveAccount: 'Есть Аккаунт? ',
  authNoAccount: 'Нет аккаунта? ',
  authRegister: 'Зарегистрироваться',
  authAgreePrefix: 'Регистрируясь вы соглашаетесь с',
  authPlatformRulesLink: 'правилами работы с платформой',
  authPlatformRulesTitle: 'Правила платформы',
  authFieldRequired: 'Необходимо заполнить поле',
  authEnterValidEmail: 'Введите корректный email',
  authPasswordRecovery: 'Восстановление пароля',
  profileEmailVerification: 'Подтверждение e-mail',
  profileLogout: 'Выйти',
  shellTabs: 'Вкладки',
};
