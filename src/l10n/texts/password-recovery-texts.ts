/** The texts of password recovery (the title "Password recovery" is `authPasswordRecovery`). */
export interface PasswordRecoveryTexts {
  /**
   * Quotes the button by its label, which is `recoverPassword` in the same table. A change to that
   * label has to be repeated inside this sentence, in both languages.
   */
  readonly recoveryIntro: string;
  readonly recoverPassword: string;
  readonly recoveryRemembered: string;
  /**
   * A function because the address falls in the middle of the sentence. For an address E the
   * English one returns "We sent a confirmation code to E. Enter the code below"; the address goes
   * in as given, without trimming or a check for empty.
   */
  readonly recoveryCodeSent: (email: string) => string;
  readonly recoveryCode: string;
  readonly recoveryInvalidCode: string;
  /**
   * Left open with a trailing space in both languages, so the remaining time can be appended
   * directly. Trimming it would run the two together, as in "Resend code in30".
   */
  readonly recoveryResendIn: string;
  readonly recoveryResend: string;
  readonly recoveryChangeEmail: string;
  readonly recoverySuccessTitle: string;
  readonly recoverySuccessText: string;
}

export const passwordRecoveryTextsEn: PasswordRecoveryTexts = {
  recoveryIntro: 'After clicking the "Recover password" button, we will send a recovery code to your email',
  recoverPassword: 'Recover password',
  recoveryRemembered: 'Remembered password? ',
  recoveryCodeSent: (email) => `We sent a confirmation code to ${email}. Enter the code below`,
  recoveryCode: 'Recovery code',
  recoveryInvalidCode: 'Invalid code',
  recoveryResendIn: 'Resend code in ',
  recoveryResend: 'Resend',
  recoveryChangeEmail: 'Change email',
  recoverySuccessTitle: 'Password recovered',
  recoverySuccessText: 'A new password has been sent to your email. Use it to log in',
};

export const passwordRecoveryTextsRu: PasswordRecoveryTexts = {
  recoveryIntro: 'После нажатия на кнопку «Восстановить пароль» отправим на почту код восстановления',
  recoverPassword: 'Восстановить пароль',
  recoveryRemembered: 'Вспомнили пароль? ',
  recoveryCodeSent: (email) => `Мы отправили код подтверждения на почту ${email}. Введите код в поле ниже`,
  recoveryCode: 'Код восстановления',
  recoveryInvalidCode: 'Неверный код',
  recoveryResendIn: 'Отправить код еще раз через ',
  recoveryResend: 'Отправить повторно',
  recoveryChangeEmail: 'Изменить email',
  recoverySuccessTitle: 'Пароль восстановлен',
  recoverySuccessText: 'Новый пароль был отправлен на вашу электронную почту. Используйте его для входа в систему',
};
