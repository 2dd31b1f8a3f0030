/** Texts of order creation, the orders' shared refusals and the Orders tab. */
export interface OrdersTexts {
  /** Shown when an unverified customer tries to create an order or list orders. */
  readonly ordersVerificationNotApproved: string;
  /** Shown when the backend answered an order creation without the order. */
  readonly ordersNotCreated: string;
  /** The Orders tab. */
  readonly ordersTitle: string;
  readonly ordersTabAll: string;
  readonly ordersTabActive: string;
  readonly ordersTabClosed: string;
  readonly ordersStatusTabs: string;
  readonly ordersFilters: string;
  /** The filter button's name while filters are set. */
  readonly ordersFiltersSet: string;
  readonly ordersByDate: string;
  readonly ordersTo: string;
  readonly ordersPlaceholder: string;
  readonly ordersRefresh: string;
  /** A failed load whose error carries no message of its own. */
  readonly ordersLoadFailed: string;
  readonly ordersSendingCurrency: string;
  readonly ordersReceivingCurrency: string;
  readonly ordersTransactionDate: string;
  readonly ordersAmount: string;
  readonly ordersSaveFilters: string;
  readonly ordersResetFilters: string;
  readonly ordersNoRouteFound: string;
}

export const ordersTextsEn: OrdersTexts = {
  ordersVerificationNotApproved: 'Verification not approved',
  ordersNotCreated: 'The application was not created. Please try again.',
  ordersTitle: 'Orders',
  ordersTabAll: 'All',
  ordersTabActive: 'Active',
  ordersTabClosed: 'Closed',
  ordersStatusTabs: 'Order status',
  ordersFilters: 'Filters',
  ordersFiltersSet: 'Filters set',
  ordersByDate: 'By Date',
  ordersTo: 'to',
  ordersPlaceholder: 'Your requests will be stored here',
  ordersRefresh: 'Refresh',
  ordersLoadFailed: 'Could not load the orders',
  ordersSendingCurrency: 'Sending currency',
  ordersReceivingCurrency: 'Receiving currency',
  ordersTransactionDate: 'Transaction date',
  ordersAmount: 'Amount',
  ordersSaveFilters: 'Save Filters',
  ordersResetFilters: 'Reset Filters',
  ordersNoRouteFound: 'No route found',
};

export const ordersTextsRu: OrdersTexts = {
  ordersVerificationNotApproved: 'Верификация не пройдена',
  ordersNotCreated: 'Заявка не создана. Попробуйте ещё раз.',
  ordersTitle: 'Заявки',
  ordersTabAll: 'Все',
  ordersTabActive: 'Активные',
  ordersTabClosed: 'Закрытые',
  ordersStatusTabs: 'Статус заявки',
  ordersFilters: 'Фильтры',
  ordersFiltersSet: 'Фильтры заданы',
  ordersByDate: 'По дате',
  ordersTo: 'на',
  ordersPlaceholder: 'Здесь будут храниться ваши заявки',
  ordersRefresh: 'Обновить',
  ordersLoadFailed: 'Не удалось загрузить заявки',
  ordersSendingCurrency: 'Валюта отправки',
  ordersReceivingCurrency: 'Валюта получения',
  ordersTransactionDate: 'Дата операции',
  ordersAmount: 'Сумма',
  ordersSaveFilters: 'Сохранить фильтры',
  ordersResetFilters: 'Сбросить фильтры',
  ordersNoRouteFound: 'No route found',
};
