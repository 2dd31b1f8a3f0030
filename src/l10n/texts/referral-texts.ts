/** Texts of the referral programme's screen, its history tab and its filter sheet. */
export interface ReferralTexts {
  readonly referralProgram: string;
  readonly referralOverview: string;
  readonly referralHistory: string;
  readonly referralReferrals: string;
  /**
   * The 10% is fixed in the text of both languages and is not filled in from data. A change of the
   * reward rate has to be made here by hand, twice.
   */
  readonly referralPlaceholderTitle: string;
  /**
   * Explains an empty screen: income appears once invited partners begin to bring rewards. It
   * promises no date and makes sense before the first reward exists.
   */
  readonly referralPlaceholderText: string;
  readonly referralInvite: string;
  readonly referralProgramTerms: string;
  readonly referralTotalEarned: string;
  /**
   * Carries the currency in the label, as does `referralEarned30Days`, so the figure beside it can
   * be a bare number. `referralTotalEarned` names no currency, so an amount shown with it has to
   * bring its own.
   */
  readonly referralEarnedToday: string;
  readonly referralEarned30Days: string;
  readonly referralEarnFromRecommendations: string;
  /**
   * Worded so that the count stays outside the phrase. Neither language changes its form with the
   * number, so 1 and 5 are shown with the same text.
   */
  readonly referralPeopleInvited: string;
  /**
   * `TERMS_BODY` refers to the card by the Russian value of this key, so a new Russian wording
   * here must be copied into the terms.
   */
  readonly referralTradeReward: string;
  readonly referralLinkLabel: string;
  readonly referralCopyLink: string;
  /** The same Russian text in both languages. */
  readonly referralTermsTitle: string;
  /** The programme's terms: the operator's Russian text, the same in both languages. */
  readonly referralTermsLead: string;
  /**
   * Comes from a constant used by both language tables, as does the lead. `referralTermsTitle` is
   * also the same in both, but it is written out twice and needs two edits.
   */
  readonly referralTermsBody: string;
  readonly referralPendingCredit: string;
  readonly referralUsdtToCash: string;
  readonly referralId: string;
  readonly referralFilters: string;
  readonly referralByDate: string;
  /**
   * This and the next two are ready-made periods; `referralSelectPeriod` stands for a period of
   * the user's own, whose two ends are `referralDateFrom` and `referralDateTo`.
   */
  readonly referralCurrentDay: string;
  readonly referralCurrentMonth: string;
  readonly referralCurrentYear: string;
  readonly referralSelectPeriod: string;
  readonly referralDateFrom: string;
  readonly referralDateTo: string;
  /**
   * Matches the wording of `ordersSaveFilters`, and the reset text matches `ordersResetFilters`,
   * in both languages. They are separate literals, so rewording one sheet leaves the other with
   * the old words.
   */
  readonly referralSaveFilters: string;
  readonly referralResetFilters: string;
}

// Placeholder wording until the operator supplies the programme's terms.
const TERMS_LEAD =
  '[Текст-заглушка: условия реферальной программы предоставит оператор.] Приглашайте друзей и получайте вознаграждение с каждой их сделки.';
/**
 * One string joined from three literals; the first two end with a space, without which their
 * sentences would run together at the joins. It quotes the Russian values of `referralHistory` and
 * `referralTradeReward`, so those labels and this text have to be kept in step.
 */
const TERMS_BODY =
  '[Текст-заглушка.] Вознаграждение начисляется после завершения сделки приглашённого клиента и отображается во вкладке «История». ' +
  'Размер вознаграждения указан в карточке «Вознаграждение за сделку». Выплата доступна после достижения минимальной суммы. ' +
  'Оператор вправе изменить условия программы, уведомив участников заранее.';

/**
 * Three terms texts here are Russian on purpose, as the interface states. Replacing one constant
 * with an English sentence would end the rule that both languages show the same terms.
 */
export const referralTextsEn: ReferralTexts = {
  referralProgram: 'Referral Program',
  referralOverview: 'Overview',
  referralHistory: 'History',
  referralReferrals: 'Referrals',
  referralPlaceholderTitle: 'Earn 10% from each referral trade',
  referralPlaceholderText:
    'Your income from referral partners will be displayed here once they start generating rewards for you.',
  referralInvite: 'Invite',
  referralProgramTerms: 'Program Terms',
  referralTotalEarned: 'Total Earned',
  referralEarnedToday: 'USDT Earned Today',
  referralEarned30Days: 'USDT Earned in 30 Days',
  referralEarnFromRecommendations: 'Earn from Recommendations',
  referralPeopleInvited: 'People Invited',
  referralTradeReward: 'Trade Reward',
  referralLinkLabel: 'Referral link',
  referralCopyLink: 'Copy the referral link',
  referralTermsTitle: 'О программе',
  referralTermsLead: TERMS_LEAD,
  referralTermsBody: TERMS_BODY,
  referralPendingCredit: 'Pending Credit',
  referralUsdtToCash: 'USDT to Cash',
  referralId: 'Referral ID',
  referralFilters: 'Filters',
  referralByDate: 'By Date',
  referralCurrentDay: 'Current Day',
  referralCurrentMonth: 'Current Month',
  referralCurrentYear: 'Current Year',
  referralSelectPeriod: 'Select Period',
  referralDateFrom: 'Date From',
  referralDateTo: 'Date To',
  referralSaveFilters: 'Save Filters',
  referralResetFilters: 'Reset Filters',
};

/**
 * Uses the same two constants as the English table, so an edit to the terms is made once and
 * reaches both languages.
 */
export const referralTextsRu: ReferralTexts = {
  referralProgram: 'Реферальная программа',
  referralOverview: 'Обзор',
  referralHistory: 'История',
  referralReferrals: 'Рефералы',
  referralPlaceholderTitle: 'Зарабатывайте 10% с каждой сделки реферала',
  referralPlaceholderText:
    'Здесь будет отображен ваш доход от реферальных партнеров, как только они начнут приносить вам вознаграждения.',
  referralInvite: 'Пригласить',
  referralProgramTerms: 'Условия программы',
  referralTotalEarned: 'Заработано всего',
  referralEarnedToday: 'Заработано USDT за день',
  referralEarned30Days: 'Заработано USDT за 30 дней',
  referralEarnFromRecommendations: 'Зарабатывайте на рекомендациях',
  referralPeopleInvited: 'Приглашено человек',
  referralTradeReward: 'Вознаграждение за сделку',
  referralLinkLabel: 'Реферальная ссылка',
  referralCopyLink: 'Скопировать реферальную ссылку',
  referralTermsTitle: 'О программе',
  referralTermsLead: TERMS_LEAD,
  referralTermsBody: TERMS_BODY,
  referralPendingCredit: 'Ожидает зачисления',
  referralUsdtToCash: 'Обмен USDT на наличные',
  referralId: 'ID реферала',
  referralFilters: 'Фильтры',
  referralByDate: 'По дате',
  referralCurrentDay: 'Текущий день',
  referralCurrentMonth: 'Текущий месяц',
  referralCurrentYear: 'Текущий год',
  referralSelectPeriod: 'Выбрать период',
  referralDateFrom: 'Дата от',
  referralDateTo: 'Дата до',
  referralSaveFilters: 'Сохранить фильтры',
  referralResetFilters: 'Сбросить фильтры',
};
