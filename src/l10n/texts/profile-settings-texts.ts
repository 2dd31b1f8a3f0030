/** Texts of the Profile tab's settings, languages and legal-document pages. */
export interface ProfileSettingsTexts {
  readonly settingsTitle: string;
  /**
   * Heading texts such as this one and `settingsLegalDocuments` are separate keys from the rows
   * they group, so a heading can be reworded without touching a row.
   */
  readonly settingsMainSettings: string;
  readonly settingsAccount: string;
  /**
   * Has the same value as `languagesTitle` in both languages. They are two keys, so renaming the
   * settings row leaves the title of the languages page unchanged.
   */
  readonly settingsLanguage: string;
  readonly settingsRemoveAccount: string;
  readonly settingsLegalDocuments: string;
  /**
   * Identical in both languages but written out in each table. The ampersand is a plain character
   * of a TypeScript string: an HTML entity written here would be shown literally by React.
   */
  readonly settingsKycAml: string;
  readonly settingsPlatformRules: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsRiskWarning: string;
  readonly settingsUserAgreement: string;
  /**
   * Explains that support staff do the removal and asks whether to open the support chat. Agreeing
   * to it therefore means starting a conversation, not deleting the account, and
   * `settingsRemoveAccountContactSupport` words the answer that way.
   */
  readonly settingsRemoveAccountQuestion: string;
  readonly settingsRemoveAccountContactSupport: string;
  readonly languagesTitle: string;
}

/**
 * Both tables carry the full interface type, so a new key has to be given a text in each language
 * before the code compiles.
 */
export const profileSettingsTextsEn: ProfileSettingsTexts = {
  settingsTitle: 'Settings',
  settingsMainSettings: 'Main Settings',
  settingsAccount: 'Account',
  settingsLanguage: 'Language',
  settingsRemoveAccount: 'Remove account',
  settingsLegalDocuments: 'Legal documents',
  settingsKycAml: 'KYC & AML',
  settingsPlatformRules: 'Platform Rules',
  settingsPrivacyPolicy: 'Privacy Policy',
  settingsRiskWarning: 'Risk warning',
  settingsUserAgreement: 'User Agreement',
  settingsRemoveAccountQuestion:
    'Accounts are removed by our support team. Open the support chat to ask for the removal of your account?',
  settingsRemoveAccountContactSupport: 'Contact support',
  languagesTitle: 'Language',
};

export const profileSettingsTextsRu: ProfileSettingsTexts = {
  settingsTitle: 'Настройки',
  settingsMainSettings: 'Основные настройки',
  settingsAccount: 'Аккаунт',
  settingsLanguage: 'Язык',
  settingsRemoveAccount: 'Удалить аккаунт',
  settingsLegalDocuments: 'Правовые документы',
  settingsKycAml: 'KYC & AML',
  settingsPlatformRules: 'Правила платформы',
  settingsPrivacyPolicy: 'Политика конфиденциальности',
  settingsRiskWarning: 'Предупреждение о рисках',
  settingsUserAgreement: 'Пользовательское соглашение',
  settingsRemoveAccountQuestion:
    'Аккаунты удаляет наша служба поддержки. Открыть чат поддержки, чтобы попросить удалить ваш аккаунт?',
  settingsRemoveAccountContactSupport: 'Написать в поддержку',
  languagesTitle: 'Язык',
};
