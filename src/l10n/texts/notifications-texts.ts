/** Texts of the Profile tab's notifications page. */
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  /**
   * Worded like directionsAll, but that key arrives with another group and may not be installed
   * when this one is read.
   */
  readonly notificationsAll: string;
  readonly notificationsDeposits: string;
  readonly notificationsOrders: string;
  readonly notificationsSupport: string;
  /**
   * The Russian text is plural, so it speaks of several notifications at once.
   */
  readonly notificationsMarkAsRead: string;
  /**
   * Speaks of new notifications only, and so does not say that there are none at all.
   */
  readonly notificationsEmpty: string;
  readonly notificationsRefresh: string;
  readonly notificationsRetry: string;
  readonly notificationsUnread: string;
}

/**
 * Spread first into the profile group, so a key repeated in a later area there would override the
 * one here.
 */
export const notificationsTextsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsAll: 'All',
  notificationsDeposits: 'Deposits',
  notificationsOrders: 'Orders',
  notificationsSupport: 'Support',
  notificationsMarkAsRead: 'Mark as Read',
  notificationsEmpty: 'You have no new notifications',
  notificationsRefresh: 'Refresh',
  notificationsRetry: 'Retry',
  notificationsUnread: 'Unread',
};

export const notificationsTextsRu: NotificationsTexts = {
  notificationsTitle: 'Уведомления',
  notificationsAll: 'Все',
  notificationsDeposits: 'Депозиты',
  notificationsOrders: 'Заявки',
  notificationsSupport: 'Техподдержка',
  notificationsMarkAsRead: 'Пометить прочитанными',
  notificationsEmpty: 'У вас нет новых уведомлений',
  notificationsRefresh: 'Обновить',
  notificationsRetry: 'Повторить',
  notificationsUnread: 'Не прочитано',
};
