/**
 * What the tab shell must have before it resolves anything: the app root installs the loader
 * (the registry's signed-in features), so the shell's route does not depend on the registry.
 */
let loader: () => Promise<void> = () => Promise.resolve();

export function setShellFeaturesLoader(load: () => Promise<void>): void {
  loader = load;
}

export function loadShellFeatures(): Promise<void> {
  return loader();
}
