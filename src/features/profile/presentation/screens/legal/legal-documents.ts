/**
 * The operator's legal documents, in English and Russian, shown as plain text.
 *
 * PLACEHOLDERS: the operator has not supplied the wording yet. Each text below
 * only marks where its document goes; replace each one with the operator's own
 * text when it arrives (plain text, line breaks kept, beginning with its title).
 */

/** The legal documents the app carries. */
export type LegalDocument = 'amlKycPolicy' | 'termsOfUse' | 'privacyPolicy' | 'riskWarning';

interface Placeholder {
  readonly title: string;
  readonly notice: string;
  readonly sections: readonly string[];
  readonly pending: string;
}

const placeholder = ({ title, notice, sections, pending }: Placeholder): string =>
  [title, notice, ...sections.map((s, i) => `${i + 1}. ${s}\n${pending}`)].join('\n\n');

const PENDING_EN = '[Placeholder: the operator will supply this section.]';
const PENDING_RU = '[Заглушка: текст этого раздела предоставит оператор.]';
const NOTICE_EN = 'PLACEHOLDER. This document has not been supplied yet; its final text will replace this page.';
const NOTICE_RU = 'ЗАГЛУШКА. Этот документ ещё не предоставлен; его окончательный текст заменит эту страницу.';

const documents: Record<LegalDocument, { readonly en: string; readonly ru: string }> = {
  amlKycPolicy: {
    en: placeholder({
      title: 'AML/KYC Policy',
      notice: NOTICE_EN,
      sections: ['Purpose of the policy', 'Customer identification', 'Monitoring of operations', 'Record keeping'],
      pending: PENDING_EN,
    }),
    ru: placeholder({
      title: 'Политика AML/KYC',
      notice: NOTICE_RU,
      sections: ['Цель политики', 'Идентификация клиентов', 'Мониторинг операций', 'Хранение сведений'],
      pending: PENDING_RU,
    }),
  },
  termsOfUse: {
    en: placeholder({
      title: 'Terms of Use',
      notice: NOTICE_EN,
      sections: ['General provisions', 'Account', 'Exchange orders', 'Liability', 'Changes to the terms'],
      pending: PENDING_EN,
    }),
    ru: placeholder({
      title: 'Правила пользования',
      notice: NOTICE_RU,
      sections: ['Общие положения', 'Аккаунт', 'Заявки на обмен', 'Ответственность', 'Изменение правил'],
      pending: PENDING_RU,
    }),
  },
  privacyPolicy: {
    en: placeholder({
      title: 'Privacy Policy',
      notice: NOTICE_EN,
      sections: ['Personal data we process', 'Purposes of processing', 'Cookies', 'Your rights'],
      pending: PENDING_EN,
    }),
    ru: placeholder({
      title: 'Политика конфиденциальности',
      notice: NOTICE_RU,
      sections: ['Какие персональные данные обрабатываются', 'Цели обработки', 'Файлы cookie', 'Ваши права'],
      pending: PENDING_RU,
    }),
  },
  riskWarning: {
    en: placeholder({
      title: 'Risk Warning',
      notice: NOTICE_EN,
      sections: ['Risks of using the service', 'Risks of virtual assets', 'Technical risks'],
      pending: PENDING_EN,
    }),
    ru: placeholder({
      title: 'Предупреждение о рисках',
      notice: NOTICE_RU,
      sections: ['Риски использования сервиса', 'Риски виртуальных активов', 'Технические риски'],
      pending: PENDING_RU,
    }),
  },
};

/** A document's text for the UI language: English for "en", Russian for every other code. */
export function legalDocumentText(document: LegalDocument, languageCode: string): string {
  const versions = documents[document];
  return languageCode === 'en' ? versions.en : versions.ru;
}
