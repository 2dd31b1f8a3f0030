/*
 * Pins the text helpers of the referral widgets with tables of inputs and expected strings,
 * chiefly at their edges: missing values, whole numbers and characters that need escaping.
 */
import { figureText, initialsOf, referralDateText, referralLink, tradeRewardText } from './referral-format';

describe('referral figures and link', () => {
  // 1e21 prints with an exponent, so it fails the whole-number pattern and gets no ".0".
  it.each([
    [0, '0.0'],
    [10, '10.0'],
    [12.5, '12.5'],
    [3.5, '3.5'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s reads %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it.each([
    [null, '0.0%'],
    [undefined, '0.0%'],
    [0.3, '0.3%'],
    [10, '10.0%'],
  ])('a bonus of %s gives the trade reward %s', (bonus, text) => {
    expect(tradeRewardText(bonus)).toBe(text);
  });

  // The site is passed in, so the cases do not depend on the app's configuration.
  it.each([
    ['DEMO2024', 'https://site.example', 'https://site.example/ru/auth/sign-up?ref=DEMO2024'],
    ['DEMO2024', 'https://site.example/', 'https://site.example/ru/auth/sign-up?ref=DEMO2024'],
    ['a&b=c#d', 'https://site.example', 'https://site.example/ru/auth/sign-up?ref=a%26b%3Dc%23d'],
    ['', 'https://site.example', null],
    ['  ', 'https://site.example', null],
    [null, 'https://site.example', null],
  ])('code %j at %s links to %s', (code, site, link) => {
    expect(referralLink(code, site)).toBe(link);
  });

  // The timestamp has no offset, so it is parsed and formatted in local time and gives the same
  // day in any time zone.
  it.each([
    ['2025-03-01T10:00:00', '2025.03.01'],
    [null, '—'],
    ['not a date', '—'],
  ])('the referral date %j shows %s', (createdAt, text) => {
    expect(referralDateText(createdAt)).toBe(text);
  });

  it.each([
    ['Iv*** Pe****', 'IP'],
    ['*** ***', '?'],
    [null, '?'],
  ])('initials of %j are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
