import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../core/config/app-config';
import { AndroidGoogleSignInService } from './android-google-sign-in-service';
import { BrowserGoogleSignInService } from './browser-google-sign-in-service';
import type { GoogleSignInService } from './google-sign-in-service';
import { StandinGoogleSignInService } from './standin-google-sign-in-service';

export { type GoogleAuthTokens, GoogleSignInCancelledError, GoogleSignInService } from './google-sign-in-service';

/** The build's Google sign-in: the stand-in in local builds, else Android's or the browser's. */
export function createGoogleSignInService(): GoogleSignInService {
  if (AppConfig.services === 'local') return new StandinGoogleSignInService();
  if (Capacitor.isNativePlatform()) return new AndroidGoogleSignInService();
  return new BrowserGoogleSignInService();
}
