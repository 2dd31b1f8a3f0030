/** Texts of the Exchange tab. */
export interface ExchangeTexts {
  /**
   * Worded like tabExchange, which belongs to the first screen's texts; this one arrives with the
   * shell group.
   */
  readonly exchangeTitle: string;
  readonly exchangeSell: string;
  readonly exchangeBuy: string;
  readonly exchangeYouGive: string;
  readonly exchangeYouReceive: string;
  readonly exchangeAmountHint: string;
  readonly exchangeCity: string;
  readonly exchangeCurrency: string;
  /** The range message: the typed currency's ticker and the listed limits. */
  readonly exchangeRangeMessage: (ticker: string, min: string, max: string) => string;
  readonly exchangeFixedRateNote: string;
  /**
   * A bare word without colon or space, so any separator before an amount comes from the code that
   * shows it.
   */
  readonly exchangeMin: string;
  /**
   * Has no trailing space, unlike verifyResendIn in the chat texts. The Russian text is a noun
   * meaning "refresh", with no counterpart to "in".
   */
  readonly exchangeRefreshIn: string;
  readonly exchangeCreateApplication: string;
  /**
   * Names no limits; exchangeRangeMessage is the text that tells the customer the allowed range.
   */
  readonly exchangeIncorrectSum: string;
  readonly exchangeRatesLoading: string;
  /** The same text in both languages. */
  readonly exchangeNoRouteFound: string;
}

/**
 * The shell group spreads this object before the Orders texts, so a key present in both would take
 * the Orders value.
 */
export const exchangeTextsEn: ExchangeTexts = {
  exchangeTitle: 'Exchange',
  exchangeSell: 'Sell',
  exchangeBuy: 'Buy',
  exchangeYouGive: 'You give',
  exchangeYouReceive: 'You receive',
  exchangeAmountHint: 'Amount',
  exchangeCity: 'City',
  exchangeCurrency: 'Currency',
  // The arguments are strings inserted unchanged, so number formatting is up to the caller: "BTC",
  // "0.01" and "2" give "The BTC amount must be between 0.01 and 2."
  exchangeRangeMessage: (ticker, min, max) =>
    `The ${ticker} amount must be between ${min} and ${max}. Please enter a different amount.`,
  exchangeFixedRateNote: 'The exchange rate will be fixed after the application is created',
  exchangeMin: 'Min',
  exchangeRefreshIn: 'Refresh in',
  exchangeCreateApplication: 'Create application',
  exchangeIncorrectSum: 'Incorrect value of sum',
  exchangeRatesLoading: 'Rate update is in process. Please wait!',
  exchangeNoRouteFound: 'No route found',
};

export const exchangeTextsRu: ExchangeTexts = {
  exchangeTitle: 'Обмен',
  exchangeSell: 'Продать',
  exchangeBuy: 'Купить',
  exchangeYouGive: 'Вы отдаете',
  exchangeYouReceive: 'Вы получаете',
  exchangeAmountHint: 'Сумма',
  exchangeCity: 'Город',
  exchangeCurrency: 'Валюта',
  // Takes its arguments in the same order as the English function, so callers need not know the
  // language.
  exchangeRangeMessage: (ticker, min, max) =>
    `Сумма ${ticker} должна быть в диапазоне от ${min} до ${max}. Пожалуйста, введите другую сумму.`,
  exchangeFixedRateNote: 'Курс обмена будет зафиксирован после создания заявки',
  exchangeMin: 'Мин',
  exchangeRefreshIn: 'Обновление',
  exchangeCreateApplication: 'Создать заявку',
  exchangeIncorrectSum: 'Неверное значение суммы',
  exchangeRatesLoading: 'Курс валют обновляется. Пожалуйста подождите!',
  exchangeNoRouteFound: 'No route found',
};
