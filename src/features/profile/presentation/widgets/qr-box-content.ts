/** What the key page's QR box shows for the QR text of a two-factor key. */
export type QrBoxContent =
  | { readonly kind: 'image'; readonly src: string }
  | { readonly kind: 'qr'; readonly text: string }
  | { readonly kind: 'invalid' };

const BASE64 = /^[A-Za-z0-9+/=]+$/;
/** The longest text still drawn as a QR code. */
export const MAX_QR_TEXT = 2000;

const isBase64 = (text: string): boolean => text.length > 0 && text.length % 4 === 0 && BASE64.test(text);

/**
 * A data address of an image shows its picture; a bare PNG in base64 shows as a
 * PNG; any other text up to 2000 characters is drawn as a QR code of itself; a
 * longer one, or a data address whose data is not base64, cannot be shown.
 */
export function qrBoxContent(text: string): QrBoxContent {
  if (text.startsWith('data:image/')) {
    const pieces = text.split(',');
    const data = pieces[pieces.length - 1] ?? '';
    if (pieces.length < 2 || !isBase64(data)) return { kind: 'invalid' };
    const mime = /^data:(image\/[A-Za-z0-9.+-]+)/.exec(text)?.[1] ?? 'image/png';
    return { kind: 'image', src: `data:${mime};base64,${data}` };
  }
  if (text.startsWith('iVBORw0') && isBase64(text)) return { kind: 'image', src: `data:image/png;base64,${text}` };
  if (text.length > MAX_QR_TEXT) return { kind: 'invalid' };
  return { kind: 'qr', text };
}
