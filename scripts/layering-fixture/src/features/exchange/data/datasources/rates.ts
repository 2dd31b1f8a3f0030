/**
 * An exchange internal for other fixture files to import.
 */
export const loadRates = 1;
