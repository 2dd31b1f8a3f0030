// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidProjectReader, type ProjectReader, releaseDataProblems } from './android-release-check.ts';
import { allElements, parseXml, XmlError } from './strict-xml.ts';

/**
 * Reads the real project, so the edits below must match its current text. Paths start at
 * `android/`, which is why a library's manifest begins with `../node_modules`.
 */
const project = androidProjectReader();
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const RULES = 'app/src/main/res/xml/data_extraction_rules.xml';
const BACKUP = 'app/src/main/res/xml/backup_rules.xml';
const NETWORK = 'app/src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK = 'app/src/debug/res/xml/network_security_config.xml';

/** The project with some files changed (a function of the real text) or added. */
function changed(edits: Record<string, (text: string | null) => string | null>): ProjectReader {
  // Tests for the key with `in`, so an edit that returns null still wins and makes the file look
  // absent. The function gets the real text, or null when the project has no such file.
  return (path) => (path in edits ? edits[path]!(project(path)) : project(path));
}

/** Replaces one piece of a file, which must be there. */
const replacing =
  (from: string | RegExp, to: string) =>
  (text: string | null): string => {
    // A string pattern replaces its first occurrence only, and `$1` in `to` puts a captured group
    // back. A `$` followed by `{` has no special meaning there, so PLACEHOLDER arrives intact.
    const result = text!.replace(from, to);
    // An edit that matched nothing would hand over the untouched file, and the case would fail on
    // an empty list instead of naming the pattern.
    if (result === text) throw new Error(`"${String(from)}" not found`);
    return result;
  };

/**
 * Ignores the real text, so it serves for a file the project may not have.
 */
const file = (text: string) => () => text;

// biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder, written as in a manifest
const PLACEHOLDER = '${allowBackup}';

describe('the release build of the Android app', () => {
  it('backs up nothing, hands nothing to a new device and sends nothing in the clear', () => {
    // This covers the library manifests named in the Gradle settings too: one of them setting a
    // guarded attribute, to whatever value, would add an entry.
    expect(releaseDataProblems(project)).toEqual([]);
  });

  // Each row holds a title, the edits by path and the one problem they must cause. Emptying out
  // `<device-transfer>` gives a single "no section" entry, not one for each of the nine domains.
  // The release overlay binds the Android namespace to `a:`, so it is caught only if attributes
  // are matched by namespace and not by prefix. Attributes that the overlay leaves out still come
  // from the main manifest. The debug network rules count once placed under `src/release/res`,
  // because that folder is searched before `src/main/res`.
  it.each<[string, Record<string, (text: string | null) => string | null>, string]>([
    [
      'backup allowed, as the manifest first had it',
      { [MANIFEST]: replacing('android:allowBackup="false"', 'android:allowBackup="true"') },
      'android:allowBackup is "true" (must be "false")',
    ],
    [
      'backup left to its default',
      { [MANIFEST]: replacing(/\s+android:allowBackup="false"/, '') },
      'android:allowBackup is not set (it defaults to "true")',
    ],
    [
      'backup set by a build placeholder',
      { [MANIFEST]: replacing('android:allowBackup="false"', `android:allowBackup="${PLACEHOLDER}"`) },
      `android:allowBackup is a build placeholder ("${PLACEHOLDER}"), unreadable here`,
    ],
    [
      'no rules for Android 12 and later',
      { [MANIFEST]: replacing(/\s+android:dataExtractionRules="[^"]*"/, '') },
      "android:dataExtractionRules is not set: the system's default rules back up every file",
    ],
    [
      'device transfer without rules',
      { [RULES]: replacing(/<device-transfer>[\s\S]*<\/device-transfer>/, '') },
      `${RULES} has no <device-transfer> section`,
    ],
    [
      'the shared preferences handed to a new device',
      { [RULES]: replacing(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1') },
      `${RULES} <device-transfer> does not exclude the domain "sharedpref"`,
    ],
    [
      'a file included in the cloud backup',
      { [RULES]: replacing('<cloud-backup>', '<cloud-backup><include domain="file" path="settings.json" />') },
      `${RULES} <cloud-backup> includes file`,
    ],
    [
      'the databases left in the backup of older Android versions',
      {
        [BACKUP]: replacing('<exclude domain="database" path="." />', '<exclude domain="database" path="cache.db" />'),
      },
      `${BACKUP} does not exclude the domain "database"`,
    ],
    [
      'cleartext allowed by the manifest in a release overlay',
      {
        'app/src/release/AndroidManifest.xml': file(
          '<manifest xmlns:a="http://schemas.android.com/apk/res/android"><application a:usesCleartextTraffic="true" /></manifest>',
        ),
      },
      'android:usesCleartextTraffic is "true"',
    ],
    [
      'cleartext allowed everywhere',
      { [NETWORK]: replacing('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"') },
      `${NETWORK}: <base-config> permits cleartext`,
    ],
    [
      "the debug build's network rules in the release build",
      { 'app/src/release/res/xml/network_security_config.xml': () => project(DEBUG_NETWORK) },
      'app/src/release/res/xml/network_security_config.xml: <domain-config> permits cleartext to 127.0.0.1, localhost',
    ],
    [
      'no network rules',
      { [MANIFEST]: replacing(/\s+android:networkSecurityConfig="[^"]*"/, '') },
      'android:networkSecurityConfig is not set',
    ],
    [
      'network rules that are not there',
      { [NETWORK]: () => null },
      'android:networkSecurityConfig names no XML resource of the release build ("@xml/network_security_config")',
    ],
    [
      'a library that allows backup',
      {
        '../node_modules/@capacitor/app/android/src/main/AndroidManifest.xml': file(
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:allowBackup="true" /></manifest>',
        ),
      },
      '../node_modules/@capacitor/app/android/src/main/AndroidManifest.xml sets android:allowBackup',
    ],
  ])('is refused with %s', (_, edits, problem) => {
    // Comparing the whole list also rejects follow-on messages. With a placeholder in
    // `allowBackup`, for example, the check must report it as unreadable and not add that the
    // attribute is unset.
    expect(releaseDataProblems(changed(edits))).toEqual([problem]);
  });

  it('refuses a manifest it cannot read rather than pass it', () => {
    // The misspelt closing tag no longer matches the open `<application>`. The parser's error must
    // pass through `releaseDataProblems`, since a caught one could end as an empty list, which
    // means no problems.
    const broken = changed({ [MANIFEST]: replacing('</application>', '</applicaton>') });
    expect(() => releaseDataProblems(broken)).toThrow(XmlError);
  });
});

describe('the debug build of the Android app', () => {
  it('speaks plain http only to this machine, for the development stand-in', () => {
    const config = parseXml(project(DEBUG_NETWORK)!);
    // The attribute has to be written out: a missing `base-config` or a missing value gives
    // undefined and fails here.
    expect(config.children.find((c) => c.name === 'base-config')?.attributes.get('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const open = allElements(config).filter((e) => e.attributes.get('cleartextTrafficPermitted') === 'true');
    // Lists every direct child of an element that permits cleartext, whatever its name, so
    // anything added beside the two domains changes the result.
    const domains = open.flatMap((e) => e.children.map((d) => [d.text, d.attributes.get('includeSubdomains')]));
    // Order matters, and `includeSubdomains` must be spelt "false", since leaving it out gives
    // undefined.
    expect(domains).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
    ]);
  });
});

describe('the strict XML reader', () => {
  it('reads the declaration, comments, attributes in either quotes, entities and namespaces', () => {
    // The byte order mark comes before the declaration, and a comment and line breaks surround the
    // root; none of them may disturb the parse.
    const root = parseXml(
      '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n<!-- note -->\n<m xmlns:a="urn:x">' +
        '<e a:k=\'v &quot;1&quot;\' n="&#x41;&#66;">t &amp; u</e><e/></m>\n',
    );
    const first = root.children[0]!;
    expect(first.attributes.get('a:k')).toBe('v "1"');
    // `&#x41;` is hexadecimal for 65, "A", and `&#66;` is decimal for "B".
    expect(first.attributes.get('n')).toBe('AB');
    expect(first.text).toBe('t & u');
    // The prefix is declared on `<m>` but read from `<e>`, so declarations must reach child
    // elements.
    expect(first.namespaces.get('a')).toBe('urn:x');
    // The self-closing `<e/>` counts as the second child.
    expect(root.children).toHaveLength(2);
  });

  // Document types and CDATA are legal XML but are refused as well, so the reader accepts only a
  // subset. `&nbsp;` is unknown because XML predefines just five named entities. An undeclared
  // prefix must fail because the release check finds attributes by namespace.
  it.each([
    ['an element never closed', '<m><e></m>'],
    ['a closing tag of another element', '<m><e></f></m>'],
    ['an attribute twice', '<m a="1" a="2"/>'],
    ['an attribute without quotes', '<m a=1/>'],
    ['attributes without a space between', '<m a="1"b="2"/>'],
    ['a "<" in a value', '<m a="<"/>'],
    ['an undeclared prefix', '<m android:allowBackup="false"/>'],
    ['an unknown entity', '<m>&nbsp;</m>'],
    ['a bare "&"', '<m>a & b</m>'],
    ['a document type', '<!DOCTYPE m [<!ENTITY x "y">]><m/>'],
    ['character data', '<m><![CDATA[x]]></m>'],
    ['a second root', '<m/><n/>'],
    ['text after the root', '<m/>text'],
    ['"--" in a comment', '<m><!-- a -- b --></m>'],
    ['no root', '<?xml version="1.0"?>'],
  ])('refuses %s', (_, text) => {
    // Demands the reader's own error type, so a crash such as a TypeError does not pass for a
    // refusal.
    expect(() => parseXml(text)).toThrow(XmlError);
  });
});
