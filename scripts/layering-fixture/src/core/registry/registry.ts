/**
 * Returns the name it is given; `core/widgets/lookup.ts` may not import it.
 */
export class Registry {
  get = (name: string): string => name;
}
