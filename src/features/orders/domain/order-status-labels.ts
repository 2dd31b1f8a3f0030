/** The order statuses the app knows, as the backend writes them in an order's "status". */
export const orderStatusLabels: Readonly<Record<string, { readonly en: string; readonly ru: string }>> = {
  'OrderStatus.CREATED': { en: 'New', ru: 'Новая' },
  'OrderStatus.FIXED': { en: 'Fixed', ru: 'Зафиксирована' },
  'OrderStatus.CASHIER_CONFIRMED': { en: 'Awaiting confirmation', ru: 'Ожидание подтверждения' },
  'OrderStatus.DISPUTE': { en: 'Discussion', ru: 'Обсуждение' },
  'OrderStatus.APPROVED': { en: 'In processing', ru: 'Принята в обработку' },
  'OrderStatus.COMPLETED': { en: 'Completed', ru: 'Завершена' },
  'OrderStatus.DECLINED': { en: 'Rejected', ru: 'Отклонена' },
  'OrderStatus.SPAM': { en: 'Spam', ru: 'Спам' },
  'OrderStatus.AWAITING_SIGNATURE': { en: 'Awaiting signature', ru: 'Ожидание подписания' },
  'OrderStatus.TRANSFER_CONFIRMED': { en: 'Transfer confirmed', ru: 'Перевод подтвержден' },
};

/**
 * The label of a status text in the given language; any other text (a bare code, another case, empty)
 * has the empty label. Comparisons are exact.
 */
export function orderStatusLabel(status: string, language: 'en' | 'ru'): string {
  const labels = Object.hasOwn(orderStatusLabels, status) ? orderStatusLabels[status] : undefined;
  return labels ? labels[language] : '';
}

/** The Orders tab's status sets: 0 All, 1 Active, 2 Closed. */
export const ORDERS_TAB_ALL = 0;
export const ORDERS_TAB_ACTIVE = 1;
export const ORDERS_TAB_CLOSED = 2;

/** The finished orders: hidden in the Active tab. */
const closedStatuses: ReadonlySet<string> = new Set([
  'OrderStatus.COMPLETED',
  'OrderStatus.DECLINED',
  'OrderStatus.SPAM',
  'OrderStatus.TRANSFER_CONFIRMED',
]);

/** The orders still under way: hidden in the Closed tab. */
const activeStatuses: ReadonlySet<string> = new Set([
  'OrderStatus.CREATED',
  'OrderStatus.FIXED',
  'OrderStatus.CASHIER_CONFIRMED',
  'OrderStatus.DISPUTE',
  'OrderStatus.APPROVED',
  'OrderStatus.AWAITING_SIGNATURE',
]);

/**
 * Whether the status tab `tab` lists an order of `status`. A status outside the ten
 * known codes (or none) is listed in every tab, so no order is ever lost from view.
 */
export function isShownInOrdersTab(status: string | null | undefined, tab: number): boolean {
  if (status == null) return true;
  if (tab === ORDERS_TAB_ACTIVE) return !closedStatuses.has(status);
  if (tab === ORDERS_TAB_CLOSED) return !activeStatuses.has(status);
  return true;
}
