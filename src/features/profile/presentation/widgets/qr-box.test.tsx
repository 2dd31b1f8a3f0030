/*
 * Checks qrBoxContent as a table of texts and results, then renders the box itself for one
 * drawable and one overlong text to see those results reach the page.
 */
import { act, render, screen } from '@testing-library/react';
import { installTestLocale } from '@/test/test-locale';
import { buildQrBox } from './qr-box';
import { qrBoxContent } from './qr-box-content';

// The first bytes of a PNG file, in base64 (16 characters).
const PNG = 'iVBORw0KGgoAAAAN';
const OTPAUTH = `otpauth://totp/Quolvane:demo%40quolvane.test?secret=${'A'.repeat(32)}&issuer=Quolvane`;

describe('the QR box of a two-factor key', () => {
  // The bare PNG text has 16 characters, a multiple of 4, and counts as base64. With one more it
  // has 17, so it is no longer a picture and falls through to a QR code of itself.
  it.each([
    ['a data address of a PNG', `data:image/png;base64,${PNG}`, { kind: 'image', src: `data:image/png;base64,${PNG}` }],
    ['a data address with bad base64', 'data:image/png;base64,iVBOR*w0', { kind: 'invalid' }],
    ['a bare PNG in base64', PNG, { kind: 'image', src: `data:image/png;base64,${PNG}` }],
    ['a PNG text of bad length', `${PNG}A`, { kind: 'qr', text: `${PNG}A` }],
    [
      'a PNG text with a character outside base64',
      `${PNG.slice(0, 15)}-`,
      { kind: 'qr', text: `${PNG.slice(0, 15)}-` },
    ],
    ['an otpauth address', OTPAUTH, { kind: 'qr', text: OTPAUTH }],
    ['2000 characters', 'x'.repeat(2000), { kind: 'qr', text: 'x'.repeat(2000) }],
    ['2001 characters', 'x'.repeat(2001), { kind: 'invalid' }],
  ])('%s', (_, text, expected) => {
    expect(qrBoxContent(text)).toEqual(expected);
  });

  it('draws the otpauth address as a QR code, and 2001 characters as the Russian error text in English too', async () => {
    await installTestLocale('en');
    const { unmount } = render(<div>{buildQrBox(OTPAUTH)}</div>);
    // The QR library is loaded by a dynamic import and the box is blank until then, so the image
    // has to be awaited.
    const code = await screen.findByTestId('qr-code');
    expect(code.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The SVG is percent-encoded inside the address, so '<path' can be found only after decoding.
    expect(decodeURIComponent(code.getAttribute('src') ?? '')).toContain('<path');
    unmount();
    await act(async () => {
      render(<div>{buildQrBox('x'.repeat(2001))}</div>);
    });
    expect(screen.getByText('Невалидные данные для QR')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
