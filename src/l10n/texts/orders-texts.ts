/** Texts of order creation and the orders' shared refusals. */
export interface OrdersTexts {
  /** Shown when an unverified customer tries to create an order or list orders. */
  readonly ordersVerificationNotApproved: string;
  /** Shown when the backend answered an order creation without the order. */
  readonly ordersNotCreated: string;
}

export const ordersTextsEn: OrdersTexts = {
  ordersVerificationNotApproved: 'Verification not approved',
  ordersNotCreated: 'The application was not created. Please try again.',
};

export const ordersTextsRu: OrdersTexts = {
  ordersVerificationNotApproved: 'Верификация не пройдена',
  ordersNotCreated: 'Заявка не создана. Попробуйте ещё раз.',
};
