/**
 * What a release build of the Android app allows with the customer's data, read from the
 * project's files (the build itself needs the Android SDK): no backup to the cloud or to
 * another device, and no connection in the clear. The release manifest is the app's main
 * manifest with `src/release/AndroidManifest.xml` over it, and the libraries' manifests
 * under it; resources come from `src/release/res` before `src/main/res`.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { allElements, attributeIn, parseXml, type XmlElement } from './strict-xml.ts';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The application's attributes that decide where its data may go. */
const GUARDED = [
  'allowBackup',
  'fullBackupContent',
  'dataExtractionRules',
  'usesCleartextTraffic',
  'networkSecurityConfig',
] as const;

/** Every place the app keeps files, in credential- and device-protected storage. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** Reads a file of the Android project by its path below `android/`; null when there is none. */
export type ProjectReader = (path: string) => string | null;

export function androidProjectReader(root = resolve(import.meta.dirname, '../android')): ProjectReader {
  return (path) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  };
}

const applicationOf = (manifest: XmlElement): XmlElement | undefined =>
  manifest.children.find((c) => c.name === 'application');

/** The manifests of the libraries the app is built with (the project directories Gradle is given). */
function libraryManifests(read: ProjectReader): string[] {
  const settings = ['settings.gradle', 'capacitor.settings.gradle'].map((p) => read(p) ?? '').join('\n');
  const dirs = [...settings.matchAll(/\.projectDir\s*=\s*new File\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]!);
  return dirs.map((dir) => join(dir, 'src/main/AndroidManifest.xml'));
}

/** A resource of the release build named by "@xml/name"; null when the reference is none or the file is missing. */
function releaseXml(read: ProjectReader, reference: string): { path: string; root: XmlElement } | null {
  const name = /^@xml\/([a-z0-9_]+)$/.exec(reference)?.[1];
  if (name === undefined) return null;
  for (const path of [`app/src/release/res/xml/${name}.xml`, `app/src/main/res/xml/${name}.xml`]) {
    const text = read(path);
    if (text !== null) return { path, root: parseXml(text) };
  }
  return null;
}

/** What a list of backup rules leaves in: every domain not excluded whole, and every include. */
function keptByRules(section: XmlElement, where: string): string[] {
  const problems = section.children
    .filter((rule) => rule.name === 'include')
    .map((rule) => `${where} includes ${rule.attributes.get('domain') ?? 'files'}`);
  const excluded = new Set(
    section.children
      .filter((rule) => rule.name === 'exclude' && rule.attributes.get('path') === '.')
      .map((rule) => rule.attributes.get('domain')),
  );
  for (const domain of BACKUP_DOMAINS) {
    if (!excluded.has(domain)) problems.push(`${where} does not exclude the domain "${domain}"`);
  }
  return problems;
}

function backupRuleProblems(read: ProjectReader, attribute: string, reference: string | undefined): string[] {
  if (reference === undefined)
    return [`android:${attribute} is not set: the system's default rules back up every file`];
  const rules = releaseXml(read, reference);
  if (rules === null) return [`android:${attribute} names no XML resource of the release build ("${reference}")`];
  if (attribute === 'fullBackupContent') {
    if (rules.root.name !== 'full-backup-content') return [`${rules.path} is no <full-backup-content>`];
    return keptByRules(rules.root, rules.path);
  }
  if (rules.root.name !== 'data-extraction-rules') return [`${rules.path} is no <data-extraction-rules>`];
  return (['cloud-backup', 'device-transfer'] as const).flatMap((kind) => {
    const section = rules.root.children.find((c) => c.name === kind);
    // Without its section, that kind of transfer falls back to taking every file.
    if (section === undefined) return [`${rules.path} has no <${kind}> section`];
    return keptByRules(section, `${rules.path} <${kind}>`);
  });
}

function networkProblems(read: ProjectReader, reference: string | undefined): string[] {
  if (reference === undefined) return ['android:networkSecurityConfig is not set'];
  const config = releaseXml(read, reference);
  if (config === null)
    return [`android:networkSecurityConfig names no XML resource of the release build ("${reference}")`];
  if (config.root.name !== 'network-security-config') return [`${config.path} is no <network-security-config>`];
  const problems: string[] = [];
  const base = config.root.children.find((c) => c.name === 'base-config');
  const baseValue = base?.attributes.get('cleartextTrafficPermitted');
  // "true" is named with the other permissions below.
  if (baseValue !== 'false' && baseValue !== 'true') {
    problems.push(`${config.path}: <base-config cleartextTrafficPermitted="false"> is missing`);
  }
  for (const element of allElements(config.root)) {
    if (element.attributes.get('cleartextTrafficPermitted') !== 'true') continue;
    const domains = allElements(element)
      .filter((e) => e.name === 'domain')
      .map((e) => e.text.trim());
    problems.push(
      `${config.path}: <${element.name}> permits cleartext${domains.length ? ` to ${domains.join(', ')}` : ''}`,
    );
  }
  return problems;
}

/** Everything a release build would allow against the rules above; empty when it allows nothing. */
export function releaseDataProblems(read: ProjectReader): string[] {
  const mainText = read('app/src/main/AndroidManifest.xml');
  if (mainText === null) return ['app/src/main/AndroidManifest.xml is missing'];
  const main = applicationOf(parseXml(mainText));
  if (main === undefined) return ['app/src/main/AndroidManifest.xml has no <application>'];
  const releaseText = read('app/src/release/AndroidManifest.xml');
  const overlay = releaseText === null ? undefined : applicationOf(parseXml(releaseText));

  const problems: string[] = [];
  const value: Partial<Record<(typeof GUARDED)[number], string>> = {};
  const unreadable = new Set<string>();
  for (const name of GUARDED) {
    const found = (overlay && attributeIn(overlay, ANDROID_NS, name)) ?? attributeIn(main, ANDROID_NS, name);
    if (found?.includes('${')) {
      problems.push(`android:${name} is a build placeholder ("${found}"), unreadable here`);
      unreadable.add(name);
    } else if (found !== undefined) {
      value[name] = found;
    }
  }
  if (!unreadable.has('allowBackup') && value.allowBackup !== 'false') {
    problems.push(
      value.allowBackup === undefined
        ? 'android:allowBackup is not set (it defaults to "true")'
        : `android:allowBackup is "${value.allowBackup}" (must be "false")`,
    );
  }
  for (const name of ['fullBackupContent', 'dataExtractionRules'] as const) {
    if (!unreadable.has(name)) problems.push(...backupRuleProblems(read, name, value[name]));
  }
  if (value.usesCleartextTraffic !== undefined && value.usesCleartextTraffic !== 'false') {
    problems.push(`android:usesCleartextTraffic is "${value.usesCleartextTraffic}"`);
  }
  if (!unreadable.has('networkSecurityConfig')) problems.push(...networkProblems(read, value.networkSecurityConfig));

  // A library's own setting would clash with the app's in the merged manifest, or decide in its place.
  for (const path of libraryManifests(read)) {
    const text = read(path);
    const application = text === null ? undefined : applicationOf(parseXml(text));
    if (application === undefined) continue;
    for (const name of GUARDED) {
      if (attributeIn(application, ANDROID_NS, name) !== undefined) problems.push(`${path} sets android:${name}`);
    }
  }
  return problems;
}
