/** Texts shown for failures that carry no message meant for the customer. */
export interface FailureTexts {
  /** A failure that is not the backend's or the network's: an unreadable answer, a missing device service. */
  readonly genericError: string;
}

export const failureTextsEn: FailureTexts = {
  genericError: 'An error occurred. Please try again.',
};

export const failureTextsRu: FailureTexts = {
  genericError: 'Произошла ошибка. Попробуйте еще раз',
};
