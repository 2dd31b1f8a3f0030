/**
 * Recognises Axios errors by name, without importing the library.
 */
export const isDioError = (error: unknown): boolean => error instanceof Error && error.name === 'AxiosError';
