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
