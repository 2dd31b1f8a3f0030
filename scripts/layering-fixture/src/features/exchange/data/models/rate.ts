/**
 * Imported upward, as a type, by core's `rate-provider.ts`.
 */
export interface Rate {
  readonly id: string;
}
