/**
 * Keeps only the message; a presentation file importing this is reported.
 */
export const mapDioError = (error: Error): string => error.message;
