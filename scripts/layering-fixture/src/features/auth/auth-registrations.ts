/**
 * Carries the fixture's loop onward through a dynamic import of the auth screen.
 */
export function registerAuth(): Promise<unknown> {
  return import('./presentation/screens/auth-screen');
}
