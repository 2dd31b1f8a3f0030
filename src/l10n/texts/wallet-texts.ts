/** Texts of the Profile tab's wallet settings, deposit addresses, primary currency and notification settings. */
export interface WalletTexts {
  readonly walletTitle: string;
  /**
   * Heads the withdrawal half of the wallet settings, with the 2FA and whitelist texts after it;
   * `walletDepositFunds` opens the deposit half.
   */
  readonly walletWithdrawFunds: string;
  readonly walletTwoFaConfirmation: string;
  /**
   * Names what is permitted, not the switch itself. `walletTwoFaNote` supplies the limits: a
   * limited amount, and whitelisted addresses.
   */
  readonly walletWithdrawalWithoutConfirmation: string;
  readonly walletOff: string;
  readonly walletOn: string;
  /**
   * The same sentence as `twoFaSettingsNote`, kept as a second copy. The rule it describes is one,
   * so both copies have to change when the rule does.
   */
  readonly walletTwoFaNote: string;
  readonly walletWhitelist: string;
  readonly walletWhitelistSubtitle: string;
  readonly walletManageAddresses: string;
  /**
   * Word for word `whitelistNote` of the security pages, in both languages. Edit the two together,
   * or the same switch will be explained in two ways.
   */
  readonly walletWhitelistNote: string;
  readonly walletDepositFunds: string;
  readonly walletDepositAddresses: string;
  readonly walletDepositAddressesSubtitle: string;
  /**
   * A text for the place of a deposit address that does not exist. It should not reach code that
   * copies or encodes an address, since it is an ordinary string like any other.
   */
  readonly walletNoAddress: string;
  readonly walletAmount: string;
  readonly walletStatus: string;
  readonly walletDate: string;
  readonly walletPrimaryCurrency: string;
  /**
   * Translated, unlike the notification texts that follow it, so it is set in the two language
   * tables and not in `notificationSettingTexts`.
   */
  readonly walletNotifications: string;
  /** The notification settings' own texts are the same Russian ones in both languages. */
  readonly walletAllNotifications: string;
  readonly walletAllowNotifications: string;
  /**
   * Has the same Russian value as `walletTitle` but cannot reuse it: the title becomes "Wallet" in
   * English, while this heading stays Russian in both languages.
   */
  readonly walletWalletHeading: string;
  readonly walletStatusUpdate: string;
  readonly walletDealChanges: string;
  readonly walletNewChatMessage: string;
  readonly walletNotifyVia: string;
  /**
   * Names both channels in one text, so it describes them as a fixed pair. Offering Telegram or
   * mail alone would need further keys.
   */
  readonly walletTelegramAndMail: string;
}

/**
 * Single source of the eight notification texts that are Russian in both languages. To translate
 * one, take it out of here and add it to both tables; the `WalletTexts` annotation on them reports
 * a table that was forgotten.
 */
const notificationSettingTexts = {
  walletAllNotifications: 'Все уведомления',
  walletAllowNotifications: 'Разрешить уведомления',
  walletWalletHeading: 'Кошелек',
  walletStatusUpdate: 'Обновление статуса',
  walletDealChanges: 'Изменения данных сделки',
  walletNewChatMessage: 'Новое сообщение в чате',
  walletNotifyVia: 'Уведомлять через',
  walletTelegramAndMail: 'Телеграмм и почта',
} as const;

/**
 * The spread stands last, so the shared texts win over an entry of the same name written above it.
 * A separate English value for one of them would have no effect until the key is removed from the
 * shared object.
 */
export const walletTextsEn: WalletTexts = {
  walletTitle: 'Wallet',
  walletWithdrawFunds: 'Withdraw funds',
  walletTwoFaConfirmation: '2FA confirmation',
  walletWithdrawalWithoutConfirmation: 'Withdrawal without confirmation',
  walletOff: 'Off',
  walletOn: 'On',
  walletTwoFaNote:
    'If 2FA confirmation is enabled, you will be able to withdraw a limited amount of cryptocurrency to whitelisted addresses without passing two-factor verification.',
  walletWhitelist: 'Withdrawal whitelist',
  walletWhitelistSubtitle: 'Addresses available for withdrawal',
  walletManageAddresses: 'Manage addresses',
  walletWhitelistNote:
    'When this feature is enabled, your account can withdraw funds only to addresses listed in the whitelist.',
  walletDepositFunds: 'Deposit funds',
  walletDepositAddresses: 'Deposit addresses',
  walletDepositAddressesSubtitle: 'Addresses available for deposit',
  walletNoAddress: 'No address',
  walletAmount: 'Amount',
  walletStatus: 'Status',
  walletDate: 'Date',
  walletPrimaryCurrency: 'Primary Currency',
  walletNotifications: 'Notifications',
  ...notificationSettingTexts,
};

/**
 * Ends with the same spread as the English table, so the order matters here too: a Russian wording
 * meant for this table alone has to be placed after the spread.
 */
export const walletTextsRu: WalletTexts = {
  walletTitle: 'Кошелек',
  walletWithdrawFunds: 'Вывод средств',
  walletTwoFaConfirmation: '2FA подтверждение',
  walletWithdrawalWithoutConfirmation: 'Вывод без подтверждения',
  walletOff: 'Выкл',
  walletOn: 'Вкл',
  walletTwoFaNote:
    'Если функция 2FA подтверждения будет включена, вы сможете выводить ограниченное количество криптовалюты на адреса из белого списка без прохождения двухфакторной верификации.',
  walletWhitelist: 'Whitelist для вывода',
  walletWhitelistSubtitle: 'Доступные для вывода адреса',
  walletManageAddresses: 'Управление адресами',
  walletWhitelistNote:
    'Когда эта функция включена, ваш аккаунт сможет выводить средства только по тем адресам, которые указаны в белом списке.',
  walletDepositFunds: 'Ввод средств',
  walletDepositAddresses: 'Депозитные адреса',
  walletDepositAddressesSubtitle: 'Доступные для ввода адреса',
  walletNoAddress: 'Нет адреса',
  walletAmount: 'Сумма',
  walletStatus: 'Статус',
  walletDate: 'Дата',
  walletPrimaryCurrency: 'Основная валюта',
  walletNotifications: 'Уведомления',
  ...notificationSettingTexts,
};
