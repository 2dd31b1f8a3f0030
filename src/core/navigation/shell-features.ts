/**
 * What a lazily loaded screen must have registered before it resolves anything: the app root installs
 * the loader (the registry's feature groups), so the screens' routes do not depend on the registry.
 *
 * - "auth": the sign-in screen's;
 * - "shell": the tab shell's and the Exchange and Orders tabs' (brings "auth");
 * - "directions", "profile", "chat", "supportChat": the Directions tab, the Profile tab (with the
 *   referral programme), the order chat and the support chat (each brings "shell").
 */
export type FeatureGroup = 'auth' | 'shell' | 'directions' | 'profile' | 'chat' | 'supportChat';

let loader: (group: FeatureGroup) => Promise<void> = () => Promise.resolve();

export function setFeatureLoader(load: (group: FeatureGroup) => Promise<void>): void {
  loader = load;
}

/** Resolves once the group's code has arrived and its registrations have run; a failed load can be asked again. */
export function loadFeatures(group: FeatureGroup): Promise<void> {
  return loader(group);
}

/**
 * A screen's module that resolves once its feature group has registered: for `retryableLazy` and
 * for preloading, e.g. `retryableLazy(() => withFeatures('chat', () => import('./chat-screen')).then(...))`.
 */
export function withFeatures<M>(group: FeatureGroup, load: () => Promise<M>): Promise<M> {
  return Promise.all([load(), loadFeatures(group)]).then(([module]) => module);
}
