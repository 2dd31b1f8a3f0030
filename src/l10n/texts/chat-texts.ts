/** Texts of the order chat and the support chat. */
export interface ChatTexts {
  /** "Request" / "Заявка": an order as the chat names it. */
  readonly chatRequest: string;
  readonly chatSupport: string;
}

export const chatTextsEn: ChatTexts = {
  chatRequest: 'Request',
  chatSupport: 'Support',
};

export const chatTextsRu: ChatTexts = {
  chatRequest: 'Заявка',
  chatSupport: 'Техподдержка',
};
