/** Texts of the Profile tab: its home, the account, the verifications and the identity page. */
export interface ProfileTexts {
  /**
   * Stands in for a missing name as a full phrase, while `profileUnknown` is a single neutral word
   * that does not say which value is missing.
   */
  readonly profileNameNotSpecified: string;
  readonly profileEmailNotSet: string;
  /**
   * The email, Telegram and KYC states come as pairs of complete phrases, not as a name joined to
   * "verified" or "not verified". Translations can then order and inflect the words freely, at the
   * price of two keys for each new kind of verification.
   */
  readonly profileEmailVerified: string;
  readonly profileEmailNotVerified: string;
  readonly profileTelegramVerified: string;
  readonly profileTelegramNotVerified: string;
  readonly profileKycVerified: string;
  readonly profileKycNotVerified: string;
  readonly profileSettings: string;
  /**
   * Equal to `referralProgram` in both languages, yet a separate literal: renaming the programme
   * means changing both, and `profileReferralUnavailable` too, which names it inside a sentence.
   */
  readonly profileReferralProgram: string;
  /**
   * States the condition for the programme, a fully verified client. If the condition is changed
   * in the code that shows this text, the sentence has to follow in both languages.
   */
  readonly profileReferralUnavailable: string;
  readonly profileNotifications: string;
  readonly profileContactTelegram: string;
  readonly profileContactSupport: string;
  readonly profileLogoutRow: string;
  readonly profileAccount: string;
  readonly profileFullName: string;
  readonly profileUnknown: string;
  /**
   * The same word in both languages, but written in each table since these texts have no shared
   * object as the security and wallet texts do.
   */
  readonly profileEmailCaption: string;
  readonly profileConfirm: string;
  readonly profileLinkedProfiles: string;
  /**
   * Describes a state, whereas `profileLink` and `profileUnlink` name actions. Russian uses three
   * different word forms here, so one cannot be derived from another.
   */
  readonly profileLinked: string;
  readonly profileLink: string;
  readonly profileUnlink: string;
  readonly profileVerification: string;
  readonly profileConfirmEmail: string;
  /**
   * Asks for a correct address after a bad entry; `profileEnterEmail` is the neutral request
   * without that reproach. Keeping them apart lets an untouched field avoid reading like an error.
   */
  readonly profileEnterValidEmail: string;
  /**
   * Ends with a space in both languages because the remaining time is meant to follow, as with
   * `recoveryResendIn`: "Resend code in " and "30" give "Resend code in 30".
   */
  readonly profileResendCodeIn: string;
  readonly profileEnterEmail: string;
  readonly profileWeWillSendCode: string;
  readonly profileConfirmTelegramTitle: string;
  /**
   * Quotes the value of `profileConfirmTelegram`, in Russian as well. The label is copied, not
   * interpolated, so renaming the button without this sentence would point the user at a button
   * that is not there.
   */
  readonly profileConfirmTelegramSubtitle: string;
  readonly profileConfirmTelegram: string;
  readonly profileKycTitle: string;
  /**
   * Quotes `profileGoToVerification` in the same way. The English value is delimited by double
   * quotes since the sentence itself contains single ones; the Russian one uses guillemets and
   * needs no such change.
   */
  readonly profileKycSubtitle: string;
  readonly profileGoToVerification: string;
  readonly profileVerificationCompleted: string;
  /**
   * Speaks of full access to the platform, so it suits the end of the whole verification and not
   * the confirmation of an email or a Telegram account alone.
   */
  readonly profileVerificationCompletedSubtitle: string;
  readonly profileGoToServices: string;
  /**
   * First half of a sentence that is completed by the address and `profileCodeSentSuffix`. The
   * trailing space separates it from the address, and leaving the address outside the texts lets
   * it be styled on its own.
   */
  readonly profileCodeSentPrefix: string;
  /**
   * Begins with the full stop that ends the sentence before it, so nothing may be put between the
   * address and this text. For an address E the three parts read "We sent a confirmation code to
   * E. Enter the code below", the same sentence `recoveryCodeSent` builds in one call.
   */
  readonly profileCodeSentSuffix: string;
  readonly profileResend: string;
  /**
   * Names a single character of the code and contains no position. If several cells use it
   * unchanged, a screen reader announces them alike, so a position has to be added by the
   * component.
   */
  readonly profileCodeCell: string;
  readonly profileRetry: string;
  /**
   * Says that the address of the verification page was not accepted, which is different from a
   * failed verification. The user's KYC state is not what this text reports.
   */
  readonly profileKycPageRefused: string;
}

/**
 * Typed as the whole interface, so a forgotten or misspelled key is a compile error. Spaces at the
 * ends of the values are part of the contract with the code that joins them and should survive any
 * reformatting.
 */
export const profileTextsEn: ProfileTexts = {
  profileNameNotSpecified: 'Name not specified',
  profileEmailNotSet: 'Email is not set',
  profileEmailVerified: 'Email verified',
  profileEmailNotVerified: 'Email not verified',
  profileTelegramVerified: 'Telegram verified',
  profileTelegramNotVerified: 'Telegram not verified',
  profileKycVerified: 'KYC verified',
  profileKycNotVerified: 'KYC not verified',
  profileSettings: 'Settings',
  profileReferralProgram: 'Referral Program',
  profileReferralUnavailable:
    'Unfortunately, the referral program is available only to fully verified Quolvane clients.',
  profileNotifications: 'Notifications',
  profileContactTelegram: 'Contact via Telegram',
  profileContactSupport: 'Contact Support',
  profileLogoutRow: 'Logout',
  profileAccount: 'Account',
  profileFullName: 'Full Name',
  profileUnknown: 'Unknown',
  profileEmailCaption: 'Email',
  profileConfirm: 'Confirm',
  profileLinkedProfiles: 'Linked Profiles',
  profileLinked: 'Linked',
  profileLink: 'Link',
  profileUnlink: 'Unlink',
  profileVerification: 'Verification',
  profileConfirmEmail: 'Confirm email',
  profileEnterValidEmail: 'Enter a valid email',
  profileResendCodeIn: 'Resend code in ',
  profileEnterEmail: 'Enter email',
  profileWeWillSendCode: 'We will send a confirmation code to your email',
  profileConfirmTelegramTitle: 'Confirm your Telegram',
  profileConfirmTelegramSubtitle: 'Press button "Confirm Telegram" to begin the process of confirmation',
  profileConfirmTelegram: 'Confirm Telegram',
  profileKycTitle: 'Complete verification (KYC)',
  profileKycSubtitle: "Click the 'Go to verification' button to start the verification process",
  profileGoToVerification: 'Go to verification',
  profileVerificationCompleted: 'Verification completed',
  profileVerificationCompletedSubtitle:
    'You are now a verified Quolvane client and have access to all platform features',
  profileGoToServices: 'Go to services',
  profileCodeSentPrefix: 'We sent a confirmation code to ',
  profileCodeSentSuffix: '. Enter the code below',
  profileResend: 'Resend',
  profileCodeCell: 'Code character',
  profileRetry: 'Try again',
  profileKycPageRefused: 'The verification page address is not valid.',
};

/**
 * Mirrors the English table, including the outer spaces of the joined texts. Labels quoted within
 * sentences have to match the Russian labels of this table, not the English ones.
 */
export const profileTextsRu: ProfileTexts = {
  profileNameNotSpecified: 'Имя не указано',
  profileEmailNotSet: 'Email не установлен',
  profileEmailVerified: 'Email верифицирован',
  profileEmailNotVerified: 'Email не верифицирован',
  profileTelegramVerified: 'Telegram верифицирован',
  profileTelegramNotVerified: 'Telegram не верифицирован',
  profileKycVerified: 'KYC верифицирован',
  profileKycNotVerified: 'KYC не верифицирован',
  profileSettings: 'Настройки',
  profileReferralProgram: 'Реферальная программа',
  profileReferralUnavailable:
    'К сожалению, реферальная программа доступна только для полностью верифицированных клиентов Quolvane.',
  profileNotifications: 'Уведомления',
  profileContactTelegram: 'Написать через Telegram',
  profileContactSupport: 'Написать в техподдержку',
  profileLogoutRow: 'Выйти из аккаунта',
  profileAccount: 'Аккаунт',
  profileFullName: 'Фамилия и Имя',
  profileUnknown: 'Неизвестно',
  profileEmailCaption: 'Email',
  profileConfirm: 'Подтвердить',
  profileLinkedProfiles: 'Прикрепленные профили',
  profileLinked: 'Привязан',
  profileLink: 'Привязать',
  profileUnlink: 'Отвязать',
  profileVerification: 'Верификация',
  profileConfirmEmail: 'Подтвердить email',
  profileEnterValidEmail: 'Введите корректный email',
  profileResendCodeIn: 'Отправить код еще раз через ',
  profileEnterEmail: 'Введите email',
  profileWeWillSendCode: 'Мы отправим код подтверждения на почту',
  profileConfirmTelegramTitle: 'Подтвердите Telegram',
  profileConfirmTelegramSubtitle: 'Нажмите на кнопку "Подтвердить Telegram" чтобы начать процесс подтверждения',
  profileConfirmTelegram: 'Подтвердить Telegram',
  profileKycTitle: 'Пройти верификацию (KYC)',
  profileKycSubtitle: 'Нажмите на кнопку «Перейти к верификации» чтобы начать процесс верификации',
  profileGoToVerification: 'Перейти к верификации',
  profileVerificationCompleted: 'Верификация пройдена',
  profileVerificationCompletedSubtitle:
    'Теперь вы являеесь верифицированным клиентом Quolvane и имеете доступ ко всем возможностям платформы',
  profileGoToServices: 'Перейти к услугам',
  profileCodeSentPrefix: 'Мы отправили код подтверждения на почту ',
  profileCodeSentSuffix: '. Введите код в поле ниже',
  profileResend: 'Отправить повторно',
  profileCodeCell: 'Символ кода',
  profileRetry: 'Попробовать снова',
  profileKycPageRefused: 'Адрес страницы верификации недопустим.',
};
