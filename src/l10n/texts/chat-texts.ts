/** Texts of the order chat and the support chat. */
export interface ChatTexts {
  /** "Request" / "Заявка": an order as the chat names it. */
  readonly chatRequest: string;
  readonly chatSupport: string;
  /** "Created" / "Создана", before the order's creation date in the header. */
  readonly chatCreated: string;
  /** The header pill that opens the order's details. */
  readonly chatInfo: string;
  /** The pinned first bubble of every order chat (the same Russian text in both languages). */
  readonly chatOperatorSoon: string;
  /** The pinned bubble's author. */
  readonly chatOperatorName: string;
  /**
   * Has the same English word as another area's `message` text, but needs its own key because no
   * two areas may define the same one.
   */
  readonly chatMessageHint: string;
  readonly chatAttach: string;
  readonly chatSend: string;
  /**
   * One of two kinds of attachment: this one reads "File", while `chatAttachMedia` covers photos
   * and videos.
   */
  readonly chatAttachFile: string;
  readonly chatAttachMedia: string;
  readonly chatRemoveFile: string;
  /**
   * States that the message did not go out; `chatErrorTryAgain` is the general wording that names
   * no cause.
   */
  readonly chatSendFailed: string;
  /**
   * For a file whose content could not be read, as opposed to `chatFileEmpty`, where the file has
   * no content.
   */
  readonly chatFileUnreadable: string;
  /** A picked file of 0 bytes, refused before it is sent. */
  readonly chatFileEmpty: string;
  readonly chatMessages: string;
  readonly chatImage: string;
  readonly chatClose: string;
  /**
   * Describes a finished state, while `chatSignDocument` names the action that leads to it.
   */
  readonly chatSigned: string;
  readonly chatSignDocument: string;
  readonly chatOpenDocument: string;
  /** Under a very long message shown in part: shows the next part. */
  readonly chatShowMore: string;
  /** The line under the header while the chat has no live connection; a tap connects again. */
  readonly chatOffline: string;
  /** The same line while it connects again. */
  readonly chatReconnecting: string;
  // The order's detail sheet
  readonly orderInfoTitle: string;
  /**
   * Russian uses one word, "Заявка", both here and in `chatRequest`; English says "Application"
   * here and "Request" there, so the two keys cannot be merged.
   */
  readonly orderInfoApplication: string;
  /**
   * A bare label, like the other order labels here: it holds no colon, amount or currency, so
   * whoever shows it supplies them.
   */
  readonly orderInfoReceivingAmount: string;
  readonly orderInfoSendingAmount: string;
  readonly orderInfoExchangeRate: string;
  readonly orderInfoSendingCity: string;
  readonly orderInfoReceivingCity: string;
  readonly orderInfoGeneratePowerOfAttorney: string;
  // The power-of-attorney form
  readonly poaFullName: string;
  /**
   * A sample of surname, given name and patronymic in that order, in Russian in both languages.
   */
  readonly poaFullNameHint: string;
  /**
   * Series and number are separate texts, and each has its own error: `poaBadSeries` and
   * `poaBadNumber`.
   */
  readonly poaPassportSeries: string;
  readonly poaPassportNumber: string;
  readonly poaIssueDate: string;
  readonly poaIssuedBy: string;
  readonly poaRegistrationAddress: string;
  readonly poaGenerate: string;
  /**
   * Translated in both languages, unlike the three `poaBad...` texts below.
   */
  readonly poaAllFieldsRequired: string;
  /** The form's own checks, in Russian in both languages. */
  readonly poaBadSeries: string;
  readonly poaBadNumber: string;
  readonly poaBadIssueDate: string;
  readonly chatErrorTryAgain: string;
  // The signing sheet
  readonly verifyTitle: string;
  /**
   * The English ends in "to" and needs a destination after it; `verifySent` is the complete
   * sentence for when there is none. In Russian both keys hold the same sentence.
   */
  readonly verifySentTo: string;
  readonly verifySent: string;
  readonly verifyEnterBelow: string;
  /**
   * Ends with a space in both languages so that the remaining time can be appended directly.
   * Trimming it would run the words and the time together.
   */
  readonly verifyResendIn: string;
  /**
   * Stands alone with nothing appended, unlike `verifyResendIn`.
   */
  readonly verifyResend: string;
  readonly verifyCode: string;
}

/**
 * The `ChatTexts` type makes a missing or misspelt key a type error. These texts reach the screens
 * through `chatGroupTexts` and can be read only once that group is installed; in development and
 * end-to-end builds an earlier read throws. Keep the `TextsEn` ending of the name: the test for
 * keys defined twice finds the object by it, and would pass over this area without it.
 */
export const chatTextsEn: ChatTexts = {
  chatRequest: 'Request',
  chatSupport: 'Support',
  chatCreated: 'Created',
  chatInfo: 'Info',
  chatOperatorSoon: 'Оператор скоро подключится',
  chatOperatorName: 'Quolvane',
  chatMessageHint: 'Message',
  chatAttach: 'Attach',
  chatSend: 'Send',
  chatAttachFile: 'File',
  chatAttachMedia: 'Photo or Video',
  chatRemoveFile: 'Remove file',
  chatSendFailed: 'The message was not sent. Please try again.',
  chatFileUnreadable: 'The file could not be read.',
  chatFileEmpty: 'The file is empty and cannot be sent.',
  chatMessages: 'Messages',
  chatImage: 'Picture',
  chatClose: 'Close',
  chatSigned: 'Signed',
  chatSignDocument: 'Sign document',
  chatOpenDocument: 'Open document',
  chatShowMore: 'Show more',
  chatOffline: 'No connection: new messages will not show. Tap to connect again',
  chatReconnecting: 'Connecting…',
  orderInfoTitle: 'Application information',
  orderInfoApplication: 'Application',
  orderInfoReceivingAmount: 'Receiving amount',
  orderInfoSendingAmount: 'Sending amount',
  orderInfoExchangeRate: 'Exchange rate',
  orderInfoSendingCity: 'Sending city',
  orderInfoReceivingCity: 'Receiving city',
  orderInfoGeneratePowerOfAttorney: 'Generate power of attorney',
  poaFullName: 'Full name',
  poaFullNameHint: 'Иванов Иван Иванович',
  poaPassportSeries: 'Passport series',
  poaPassportNumber: 'Passport number',
  poaIssueDate: 'Issue date',
  poaIssuedBy: 'Issued by',
  poaRegistrationAddress: 'Registration address',
  poaGenerate: 'Generate',
  poaAllFieldsRequired: 'All fields are required',
  poaBadSeries: 'Некорректная серия паспорта',
  poaBadNumber: 'Некорректный номер паспорта',
  poaBadIssueDate: 'Некорректная дата выдачи',
  chatErrorTryAgain: 'An error occurred. Please try again.',
  verifyTitle: 'Verification',
  verifySentTo: 'We sent a confirmation code to',
  verifySent: 'We sent a confirmation code',
  verifyEnterBelow: 'Enter the code below',
  verifyResendIn: 'Resend code in ',
  verifyResend: 'Resend',
  verifyCode: 'Confirmation code',
};

/**
 * Must hold the same keys as the English object, since switching language swaps one for the other
 * under the same screens. The operator's name and first bubble, the full-name sample and the
 * `poaBad...` errors are identical in both objects, so a change to one of them has to be made
 * twice.
 */
export const chatTextsRu: ChatTexts = {
  chatRequest: 'Заявка',
  chatSupport: 'Техподдержка',
  chatCreated: 'Создана',
  chatInfo: 'Инфо',
  chatOperatorSoon: 'Оператор скоро подключится',
  chatOperatorName: 'Quolvane',
  chatMessageHint: 'Сообщение',
  chatAttach: 'Прикрепить',
  chatSend: 'Отправить',
  chatAttachFile: 'Файл',
  chatAttachMedia: 'Фото или видео',
  chatRemoveFile: 'Убрать файл',
  chatSendFailed: 'Сообщение не отправлено. Попробуйте еще раз',
  chatFileUnreadable: 'Не удалось прочитать файл',
  chatFileEmpty: 'Файл пустой, его нельзя отправить',
  chatMessages: 'Сообщения',
  chatImage: 'Изображение',
  chatClose: 'Закрыть',
  chatSigned: 'Подписано',
  chatSignDocument: 'Подписать документ',
  chatOpenDocument: 'Открыть документ',
  chatShowMore: 'Показать ещё',
  chatOffline: 'Нет связи: новые сообщения не появятся. Нажмите, чтобы подключиться снова',
  chatReconnecting: 'Подключение…',
  orderInfoTitle: 'Информация о заявке',
  orderInfoApplication: 'Заявка',
  orderInfoReceivingAmount: 'Сумма получения',
  orderInfoSendingAmount: 'Сумма отправления',
  orderInfoExchangeRate: 'Курс сделки',
  orderInfoSendingCity: 'Город отправления',
  orderInfoReceivingCity: 'Город получения',
  orderInfoGeneratePowerOfAttorney: 'Сгенерировать доверенность',
  poaFullName: 'ФИО',
  poaFullNameHint: 'Иванов Иван Иванович',
  poaPassportSeries: 'Серия паспорта',
  poaPassportNumber: 'Номер паспорта',
  poaIssueDate: 'Дата выдачи',
  poaIssuedBy: 'Кем выдан',
  poaRegistrationAddress: 'Адрес Регистрации',
  poaGenerate: 'Сгенерировать',
  poaAllFieldsRequired: 'Необходимо заполнить все поля',
  poaBadSeries: 'Некорректная серия паспорта',
  poaBadNumber: 'Некорректный номер паспорта',
  poaBadIssueDate: 'Некорректная дата выдачи',
  chatErrorTryAgain: 'Произошла ошибка. Попробуйте еще раз',
  verifyTitle: 'Верификация',
  verifySentTo: 'Мы отправили код подтверждения на почту',
  verifySent: 'Мы отправили код подтверждения на почту',
  verifyEnterBelow: 'Введите код в поле ниже',
  verifyResendIn: 'Отправить код еще раз через ',
  verifyResend: 'Отправить повторно',
  verifyCode: 'Код подтверждения',
};
