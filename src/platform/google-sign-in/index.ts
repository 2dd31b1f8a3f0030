import { Capacitor } from '@capacitor/core';
import { AndroidGoogleSignInService } from './android-google-sign-in-service';
import { BrowserGoogleSignInService } from './browser-google-sign-in-service';
import { type GoogleAuthTokens, GoogleSignInService } from './google-sign-in-service';

export { type GoogleAuthTokens, GoogleSignInCancelledError, GoogleSignInService } from './google-sign-in-service';

/** The stand-in, its code (and its account picker) loaded on first use. */
class DeferredStandinGoogleSignInService extends GoogleSignInService {
  private service: Promise<GoogleSignInService> | null = null;
  private load(): Promise<GoogleSignInService> {
    this.service ??= import('./standin-google-sign-in-service').then((m) => new m.StandinGoogleSignInService());
    return this.service;
  }
  async signIn(): Promise<GoogleAuthTokens> {
    return (await this.load()).signIn();
  }
  async signOut(): Promise<void> {
    return (await this.load()).signOut();
  }
}

/** The build's Google sign-in: the stand-in in local builds, else Android's or the browser's. */
export function createGoogleSignInService(): GoogleSignInService {
  // Compared on import.meta.env directly so production builds drop the stand-in.
  if (import.meta.env.VITE_SERVICES === 'local') return new DeferredStandinGoogleSignInService();
  if (Capacitor.isNativePlatform()) return new AndroidGoogleSignInService();
  return new BrowserGoogleSignInService();
}
