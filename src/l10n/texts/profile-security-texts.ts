/** Texts of the Profile tab's two-factor authentication and withdrawal whitelist pages. */
export interface ProfileSecurityTexts {
  /** "2FA", the same in both languages. */
  readonly twoFaTitle: string;
  /**
   * Same wording as `walletTwoFaConfirmation` in both languages, but a literal of its own: a new
   * wording here does not reach the wallet settings.
   */
  readonly twoFaConfirmationCaption: string;
  readonly twoFaOff: string;
  readonly twoFaOn: string;
  /**
   * Repeats `walletTwoFaNote` word for word in both languages. The note describes what a
   * withdrawal is allowed to do, so the two copies have to be changed together or the pages will
   * describe different rules.
   */
  readonly twoFaSettingsNote: string;
  readonly twoFaSetUp: string;
  /**
   * Says that the QR code is "below", so the layout has to keep the code under this text. The
   * account name in the sentence is written into both translations and is not filled in at run
   * time.
   */
  readonly twoFaScanHint: string;
  readonly twoFaProblemsScanning: string;
  /**
   * The way out offered after `twoFaProblemsScanning`: typing the key by hand in place of scanning
   * it. The "code" of this sentence is what `twoFaSecretLabel` calls the key, not the verification
   * code asked for later.
   */
  readonly twoFaEnterManually: string;
  readonly twoFaSecretLabel: string;
  readonly twoFaQrLabel: string;
  /** Shown in Russian whatever the UI language. */
  readonly twoFaInvalidQrData: string;
  readonly twoFaForward: string;
  readonly twoFaVerificationCode: string;
  /**
   * Asks for the code that the authenticator app shows and places the field "below", so it has to
   * stand above the input.
   */
  readonly twoFaEnterCode: string;
  readonly twoFaConnectProblem: string;
  /**
   * Names two ways on after `twoFaConnectProblem`, and the labels `twoFaTryAgain` and
   * `twoFaContactSupport` match them one to one. Dropping one of those actions would leave this
   * sentence promising it.
   */
  readonly twoFaTryAgainOrContact: string;
  readonly twoFaTryAgain: string;
  readonly twoFaContactSupport: string;
  readonly twoFaOpenWallet: string;
  /** "Whitelist", the same in both languages. */
  readonly whitelistTitle: string;
  /**
   * The longer name, "Withdrawal whitelist", against the bare "Whitelist" of `whitelistTitle`. It
   * is translated in part, so it stands in the two language tables and not in `shared`.
   */
  readonly whitelistCaption: string;
  readonly whitelistOff: string;
  readonly whitelistOn: string;
  /**
   * States the rule that withdrawals go to listed addresses and nowhere else.
   * `walletWhitelistNote` holds the same sentence as a separate literal in both languages, so edit
   * the two together.
   */
  readonly whitelistNote: string;
  readonly whitelistAddressesTitle: string;
  readonly whitelistSearch: string;
  readonly whitelistTabAll: string;
  readonly whitelistTabIn: string;
  /**
   * Complement of `whitelistTabIn`: by their wording the two tabs split the addresses between
   * them, and `whitelistTabAll` covers both groups.
   */
  readonly whitelistTabNotIn: string;
  readonly whitelistAdd: string;
  readonly whitelistCancel: string;
  /** "Whitelist", the same in both languages. */
  readonly whitelistBadge: string;
  readonly whitelistLastUpdate: string;
  readonly whitelistDeleteAddress: string;
  readonly whitelistMore: string;
  /** The add sheet's labels "Название" and "Сеть" are the same in both languages. */
  readonly whitelistNameLabel: string;
  /**
   * Translated, unlike the name and network labels around it, so it is set in the two language
   * tables. The capitals are part of the string and do not depend on styling.
   */
  readonly whitelistAddressLabel: string;
  readonly whitelistNetworkLabel: string;
}

/**
 * The six texts that do not change with the language, spread into both tables below so that one
 * edit reaches both. It carries no `ProfileSecurityTexts` annotation because it holds part of the
 * keys; completeness is checked where the tables are built. `as const` keeps the values as
 * readonly literals.
 */
const shared = {
  twoFaTitle: '2FA',
  twoFaInvalidQrData: 'Невалидные данные для QR',
  whitelistTitle: 'Whitelist',
  whitelistBadge: 'Whitelist',
  whitelistNameLabel: 'НАЗВАНИЕ',
  whitelistNetworkLabel: 'СЕТЬ',
} as const;

/**
 * The annotation makes the compiler reject the table if a key is absent from both `shared` and the
 * entries below. The spread comes first, so a key written after it would win: adding
 * `whitelistTitle` here would replace the shared text for English and leave Russian as it is.
 */
export const profileSecurityTextsEn: ProfileSecurityTexts = {
  ...shared,
  twoFaConfirmationCaption: '2FA confirmation',
  twoFaOff: 'Off',
  twoFaOn: 'On',
  twoFaSettingsNote:
    'If 2FA confirmation is enabled, you will be able to withdraw a limited amount of cryptocurrency to whitelisted addresses without passing two-factor verification.',
  twoFaSetUp: 'Set up 2FA',
  twoFaScanHint: 'Open the authenticator app and add a Quolvane account by scanning the QR code below',
  twoFaProblemsScanning: 'Problems with scanning?',
  twoFaEnterManually: 'You can manually enter the code in the app to add an account',
  twoFaSecretLabel: 'Key for the authenticator app',
  twoFaQrLabel: 'QR code for the authenticator app',
  twoFaForward: 'Forward',
  twoFaVerificationCode: 'Verification code',
  twoFaEnterCode: 'Enter the code from the Authenticator app in the field below',
  twoFaConnectProblem: 'There was a problem connecting 2FA',
  twoFaTryAgainOrContact: 'Try again or contact us',
  twoFaTryAgain: 'Try again',
  twoFaContactSupport: 'Contact support',
  twoFaOpenWallet: 'Open wallet',
  whitelistCaption: 'Withdrawal whitelist',
  whitelistOff: 'Off',
  whitelistOn: 'On',
  whitelistNote:
    'When this feature is enabled, your account can withdraw funds only to addresses listed in the whitelist.',
  whitelistAddressesTitle: 'Whitelist addresses',
  whitelistSearch: 'Search',
  whitelistTabAll: 'All',
  whitelistTabIn: 'In whitelist',
  whitelistTabNotIn: 'Not in whitelist',
  whitelistAdd: 'Add',
  whitelistCancel: 'Cancel',
  whitelistLastUpdate: 'Last update',
  whitelistDeleteAddress: 'Delete address',
  whitelistMore: 'Actions',
  whitelistAddressLabel: 'ADDRESS',
};

/**
 * Built like the English table, so a text moved out of `shared` must be added to both tables or
 * the one without it stops compiling. Several shared texts are Russian already and are therefore
 * not repeated here.
 */
export const profileSecurityTextsRu: ProfileSecurityTexts = {
  ...shared,
  twoFaConfirmationCaption: '2FA подтверждение',
  twoFaOff: 'Выкл',
  twoFaOn: 'Вкл',
  twoFaSettingsNote:
    'Если функция 2FA подтверждения будет включена, вы сможете выводить ограниченное количество криптовалюты на адреса из белого списка без прохождения двухфакторной верификации.',
  twoFaSetUp: 'Настройте 2FA',
  twoFaScanHint: 'Откройте приложение authenticator и добавьте аккаунт Quolvane просканировав QR code ниже',
  twoFaProblemsScanning: 'Проблемы со сканированием?',
  twoFaEnterManually: 'Можете вручную ввести в приложении код для добавления аккаунта',
  twoFaSecretLabel: 'Ключ для приложения authenticator',
  twoFaQrLabel: 'QR code для приложения authenticator',
  twoFaForward: 'Вперед',
  twoFaVerificationCode: 'Код верификации',
  twoFaEnterCode: 'Введите код из приложения Authenticator в поле ниже',
  twoFaConnectProblem: 'Возникли трудности с подключением 2FA',
  twoFaTryAgainOrContact: 'Попробуйте снова или напишите нам',
  twoFaTryAgain: 'Попробовать снова',
  twoFaContactSupport: 'Написать в техподдержку',
  twoFaOpenWallet: 'Открыть кошелек',
  whitelistCaption: 'Whitelist для вывода',
  whitelistOff: 'Выкл',
  whitelistOn: 'Вкл',
  whitelistNote:
    'Когда эта функция включена, ваш аккаунт сможет выводить средства только по тем адресам, которые указаны в белом списке.',
  whitelistAddressesTitle: 'Whitelist адреса',
  whitelistSearch: 'Поиск',
  whitelistTabAll: 'Все',
  whitelistTabIn: 'В whitelist',
  whitelistTabNotIn: 'Не в whitelist',
  whitelistAdd: 'Добавить',
  whitelistCancel: 'Отмена',
  whitelistLastUpdate: 'Последнее обновление',
  whitelistDeleteAddress: 'Удалить адрес',
  whitelistMore: 'Действия',
  whitelistAddressLabel: 'АДРЕС',
};
