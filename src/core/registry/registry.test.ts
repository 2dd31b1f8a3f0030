/*
 * Checks how each kind of registration behaves on lookup: made once and shared, handed out as
 * given, made anew, or made from a parameter. Every test fills its own registry, so registrations
 * never meet across tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

/**
 * Abstract, so it serves only as the lookup key, while the object found under it is a
 * `RepositoryImpl`.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly tab = 0) {}
}

describe('Registry', () => {
  it('makes a lazy singleton once, on first lookup, under its interface', () => {
    const r = new Registry();
    const make = vi.fn(() => new RepositoryImpl());
    r.registerLazySingleton(Repository, make);
    expect(make).not.toHaveBeenCalled();
    expect(r.isMade(Repository)).toBe(false);
    const a = r.get(Repository);
    expect(r.get(Repository)).toBe(a);
    expect(a).toBeInstanceOf(RepositoryImpl);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('hands out the registered singleton and new factory objects', () => {
    const r = new Registry();
    const single = new Holder(1);
    r.registerSingleton(Holder, single);
    expect(r.get(Holder)).toBe(single);
    // Registering the type again replaces the singleton, so the two lookups below run the factory
    // twice and give different objects.
    r.registerFactory(Holder, () => new Holder());
    expect(r.get(Holder)).not.toBe(r.get(Holder));
  });

  it('passes the parameter to a factory with a parameter', () => {
    const r = new Registry();
    r.registerFactoryParam(Holder, (tab: number) => new Holder(tab));
    expect(r.getWithParam(Holder, 3).tab).toBe(3);
    expect(() => r.get(Holder)).toThrow(/getWithParam/);
  });

  it('fails on an unregistered type', () => {
    expect(() => new Registry().get(Holder)).toThrow('Holder is not registered');
  });
});
