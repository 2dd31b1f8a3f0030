/**
 * Hands the text back, so callers can use the result.
 */
export const logger = { w: (text: string): string => text };
