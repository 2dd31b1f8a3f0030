/*
 * Presentation naming axios is reported even for a type-only import.
 */
import type { AxiosError } from 'axios';

export const isRange = (error: AxiosError): boolean => error.response?.status === 422;
