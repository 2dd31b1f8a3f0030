/** Texts of the app core: shared components and the tab shell. */
export interface CoreTexts {
  readonly back: string;
  readonly cancel: string;
  readonly error: string;
  readonly tryAgain: string;
  /** The way out of a screen that failed: back to the first screen (the tab shell). */
  readonly backToMainScreen: string;
  readonly document: string;
  readonly message: string;
  readonly id: string;
  readonly tabExchange: string;
  readonly tabDirections: string;
  readonly tabOrders: string;
  readonly tabProfile: string;
  /** The same Russian text in both languages. */
  readonly copied: string;
  /** The same Russian text in both languages. */
  readonly notSelected: string;
  /** The same Russian text in both languages; the error's description follows it. */
  readonly pdfLoadFailed: string;
}

export const coreTextsEn: CoreTexts = {
  back: 'Back',
  cancel: 'Cancel',
  error: 'Error',
  tryAgain: 'Try again',
  backToMainScreen: 'Back to the main screen',
  document: 'Document',
  message: 'Message',
  id: 'ID',
  tabExchange: 'Exchange',
  tabDirections: 'Directions',
  tabOrders: 'Orders',
  tabProfile: 'Profile',
  copied: 'Скопировано',
  notSelected: 'Не выбрано',
  pdfLoadFailed: 'Не удалось загрузить PDF: ',
};

export const coreTextsRu: CoreTexts = {
  back: 'Назад',
  cancel: 'Отмена',
  error: 'Ошибка',
  tryAgain: 'Попробовать снова',
  backToMainScreen: 'На главный экран',
  document: 'Документ',
  message: 'Сообщение',
  id: 'ID',
  tabExchange: 'Обмен',
  tabDirections: 'Направления',
  tabOrders: 'Заявки',
  tabProfile: 'Профиль',
  copied: 'Скопировано',
  notSelected: 'Не выбрано',
  pdfLoadFailed: 'Не удалось загрузить PDF: ',
};
