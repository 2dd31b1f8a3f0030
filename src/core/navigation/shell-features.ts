/**
 * What a lazily loaded screen must have registered before it resolves anything: the app root installs
 * the loaders (the registry's feature groups), so the screens' routes do not depend on the registry.
 */
let shellLoader: () => Promise<void> = () => Promise.resolve();
let authLoader: () => Promise<void> = () => Promise.resolve();

/** The signed-in features, needed by the tab shell. */
export function setShellFeaturesLoader(load: () => Promise<void>): void {
  shellLoader = load;
}

export function loadShellFeatures(): Promise<void> {
  return shellLoader();
}

/** The sign-in features, needed by the sign-in screen. */
export function setAuthFeaturesLoader(load: () => Promise<void>): void {
  authLoader = load;
}

export function loadAuthFeatures(): Promise<void> {
  return authLoader();
}
