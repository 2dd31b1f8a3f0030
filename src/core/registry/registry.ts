// biome-ignore lint/suspicious/noExplicitAny: class tokens have arbitrary constructor signatures
export type TypeKey<T> = abstract new (...args: any[]) => T;

/**
 * `lifetime` decides which fields exist and how a lookup answers. Only the lazy kind changes after
 * registration, hence its writable `made` and `value`.
 */
type Registration =
  | { readonly lifetime: 'singleton'; readonly value: unknown }
  | { readonly lifetime: 'lazySingleton'; readonly make: () => unknown; made: boolean; value: unknown }
  | { readonly lifetime: 'factory'; readonly make: () => unknown }
  | { readonly lifetime: 'factoryParam'; readonly make: (param: unknown) => unknown };

/**
 * A registry of objects looked up by type (a class or an abstract class).
 * Nothing registered is ever disposed here.
 */
export class Registry {
  /**
   * Keyed by the class object itself, not its name, so two classes with the same name stay apart.
   * A later registration of a type replaces the earlier one.
   */
  private readonly entries = new Map<TypeKey<unknown>, Registration>();

  registerSingleton<T>(type: TypeKey<T>, value: T): void {
    this.entries.set(type, { lifetime: 'singleton', value });
  }

  registerLazySingleton<T>(type: TypeKey<T>, make: () => T): void {
    this.entries.set(type, { lifetime: 'lazySingleton', make, made: false, value: undefined });
  }

  registerFactory<T>(type: TypeKey<T>, make: () => T): void {
    this.entries.set(type, { lifetime: 'factory', make });
  }

  registerFactoryParam<T, P>(type: TypeKey<T>, make: (param: P) => T): void {
    // The cast drops `P`, so the compiler does not compare the parameter given to `getWithParam`
    // with the one `make` expects; callers must keep them matching.
    this.entries.set(type, { lifetime: 'factoryParam', make: make as (param: unknown) => unknown });
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether a lazy singleton of `type` has been made already. */
  isMade(type: TypeKey<unknown>): boolean {
    const entry = this.entries.get(type);
    // A plain singleton counts as made from the start; factories and unregistered types give
    // false.
    return entry?.lifetime === 'singleton' || (entry?.lifetime === 'lazySingleton' && entry.made);
  }

  get<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    switch (entry.lifetime) {
      case 'singleton':
        return entry.value as T;
      case 'lazySingleton':
        if (!entry.made) {
          // `made` is set only after `make` returns, so a throwing `make` runs again on the next
          // lookup. While it runs the entry still counts as unmade, so `make` must not look up its
          // own type.
          entry.value = entry.make();
          entry.made = true;
        }
        return entry.value as T;
      case 'factory':
        return entry.make() as T;
      case 'factoryParam':
        throw new Error(`${type.name} is a factory with a parameter: use getWithParam`);
      default: {
        // Stops compiling when a lifetime is added to `Registration` without a case above.
        const never: never = entry;
        throw new Error(`unknown registration ${String(never)}`);
      }
    }
  }

  getWithParam<T, P>(type: TypeKey<T>, param: P): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.lifetime !== 'factoryParam') throw new Error(`${type.name} takes no parameter`);
    return entry.make(param) as T;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    // Made lazy objects are dropped with their entries, so registering the type again builds a new
    // one; callers keep those they already hold.
    this.entries.clear();
  }
}
