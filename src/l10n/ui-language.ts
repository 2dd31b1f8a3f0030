import { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The UI language that texts follow: its code, and listeners told of every change.
 * The app's locale service is the one kind of it (it chooses, stores and switches the
 * language) and installs the app-wide one.
 */
export abstract class UiLanguage {
  /** The app-wide language, installed through the locale service; none until then. */
  protected static current: UiLanguage | null = null;

  /** The app-wide language, or none before the app root installs it. */
  static installed(): UiLanguage | null {
    return UiLanguage.current;
  }

  /** The app-wide language; throws when the app root has installed none. */
  static appWide(): UiLanguage {
    const language = UiLanguage.current;
    if (!language) throw new Error('No LocaleProvider: the application root creates it first.');
    return language;
  }

  private _revision = 0;
  private readonly listeners = new Set<Listener>();

  abstract get selectedCode(): string;

  /** Grows by one on every notification; a snapshot for React subscriptions. */
  get revision(): number {
    return this._revision;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this._revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Overrides the app-wide language for a subtree (tests, previews). */
export const UiLanguageScope = createContext<UiLanguage | null>(null);

/** The language of the nearest scope, else the app-wide one, re-rendering the caller on every change of it. */
export function useUiLanguage(): UiLanguage {
  const language = useContext(UiLanguageScope) ?? UiLanguage.appWide();
  useSyncExternalStore(
    language.subscribe,
    () => language.revision,
    () => language.revision,
  );
  return language;
}
