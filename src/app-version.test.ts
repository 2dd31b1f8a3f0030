/*
 * Keeps the version in package.json, the one in the app's configuration and the Android build in
 * step. The Gradle script is only matched as text, never run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppConfig } from './foundation/config/app-config';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

describe('the app version', () => {
  const version = (JSON.parse(read('package.json')) as { version: string }).version;

  it('sent with the push token is package.json’s', () => {
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(AppConfig.appVersion).toBe(version);
  });

  it('is what the Android project names its version by', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)/);
    expect(gradle).toMatch(/^\s*versionName webPackage\.version$/m);
    // A quoted literal would be a second copy of the version, free to drift from package.json.
    expect(gradle).not.toMatch(/versionName\s+"/);
  });
});
