/** Accessible names of the shared components' icon buttons and frames. */
export interface WidgetsTexts {
  readonly widgetsClose: string;
  /**
   * Says nothing about what is copied, so it fits whatever value a shared component holds.
   * `referralCopyLink` is the specific counterpart that names the link.
   */
  readonly widgetsCopy: string;
  readonly widgetsLoading: string;
  readonly widgetsTelegramLogin: string;
}

export const widgetsTextsEn: WidgetsTexts = {
  widgetsClose: 'Close',
  widgetsCopy: 'Copy',
  widgetsLoading: 'Loading',
  widgetsTelegramLogin: 'Telegram login',
};

export const widgetsTextsRu: WidgetsTexts = {
  widgetsClose: 'Закрыть',
  widgetsCopy: 'Копировать',
  widgetsLoading: 'Загрузка',
  widgetsTelegramLogin: 'Вход через Telegram',
};
