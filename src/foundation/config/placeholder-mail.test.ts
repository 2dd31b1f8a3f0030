/*
 * Checks placeholder detection against hosts passed in, then against the build's configured host.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { isPlaceholderMail } from './placeholder-mail';

describe('isPlaceholderMail', () => {
  const host = 'nomail.quolvane.test';
  // Both sides are lower-cased and the host is sought as a substring, so `mx.nomail.quolvane.test`
  // matches too. Every text contains the empty text, so a host that trims to nothing must be
  // turned down before the search, or each address would match.
  it.each<[string, string | null, string, boolean]>([
    ['an address on the host', 'tg_5550001@nomail.quolvane.test', host, true],
    ['the host in capitals', 'TG_5550001@NoMail.Quolvane.Test', host, true],
    ['a host written in capitals in the setting', 'tg_1@nomail.quolvane.test', 'NOMAIL.quolvane.TEST', true],
    ['the host on a subdomain', 'tg_1@mx.nomail.quolvane.test', host, true],
    ['a real address', 'demo@quolvane.test', host, false],
    ['no address', null, host, false],
    ['the empty address', '', host, false],
    ['no host set', 'tg_1@nomail.quolvane.test', '', false],
    ['a host of blanks', 'tg_1@nomail.quolvane.test', '  ', false],
  ])('%s: %s', (_name, email, setting, placeholder) => {
    expect(isPlaceholderMail(email, setting)).toBe(placeholder);
  });

  it("uses the build's one setting when given no host", () => {
    // Built from the setting itself, so the check holds whatever non-blank host the environment
    // names.
    expect(isPlaceholderMail(`x@${AppConfig.placeholderMailHost.toUpperCase()}`)).toBe(true);
    expect(isPlaceholderMail('demo@quolvane.test')).toBe(false);
  });
});
