/** Texts of the Directions tab, its filter sheet and its currency dialog. */
export interface DirectionsTexts {
  /** The tab's title (the English text is spelled so by the operator). */
  readonly directionsTitle: string;
  readonly directionsSearchHint: string;
  /** The Filters button and the filter sheet's title. */
  readonly directionsFilters: string;
  readonly directionsCity: string;
  readonly directionsSend: string;
  readonly directionsReceive: string;
  /** A currency selection with nothing chosen. */
  readonly directionsAll: string;
  readonly directionsSave: string;
  readonly directionsResetFilters: string;
  readonly directionsNotFound: string;
  readonly directionsWriteToChat: string;
  /** The title of the block shown when the list could not be loaded. */
  readonly directionsLoadFailed: string;
  /** The accessible name of a chip's close icon. */
  readonly directionsRemoveFilter: (ticker: string) => string;
  /** The currency dialog's header row. */
  readonly directionsAllCurrencies: string;
  /** The same Russian text in both languages. */
  readonly directionsNoCurrencies: string;
  /** The same text in both languages. */
  readonly directionsNoRouteFound: string;
}

export const directionsTextsEn: DirectionsTexts = {
  directionsTitle: 'Direcitons',
  directionsSearchHint: 'Search',
  directionsFilters: 'Filters',
  directionsCity: 'City',
  directionsSend: 'Send',
  directionsReceive: 'Receive',
  directionsAll: 'All',
  directionsSave: 'Save',
  directionsResetFilters: 'Reset Filters',
  directionsNotFound: "Didn't find the currency you need?",
  directionsWriteToChat: 'Write to us in chat',
  directionsLoadFailed: 'Could not load the directions',
  directionsRemoveFilter: (ticker) => `Remove ${ticker}`,
  directionsAllCurrencies: 'All currencies',
  directionsNoCurrencies: 'Нет валют',
  directionsNoRouteFound: 'No route found',
};

export const directionsTextsRu: DirectionsTexts = {
  directionsTitle: 'Направления',
  directionsSearchHint: 'Поиск',
  directionsFilters: 'Фильтры',
  directionsCity: 'Город',
  directionsSend: 'Отправить',
  directionsReceive: 'Получить',
  directionsAll: 'Все',
  directionsSave: 'Сохранить',
  directionsResetFilters: 'Сбросить фильтры',
  directionsNotFound: 'Не нашли нужной валюты?',
  directionsWriteToChat: 'Напишите нам в чат',
  directionsLoadFailed: 'Не удалось загрузить направления',
  directionsRemoveFilter: (ticker) => `Убрать ${ticker}`,
  directionsAllCurrencies: 'Все валюты',
  directionsNoCurrencies: 'Нет валют',
  directionsNoRouteFound: 'No route found',
};
