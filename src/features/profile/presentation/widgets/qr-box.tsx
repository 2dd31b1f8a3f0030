import { type ReactNode, useEffect, useState } from 'react';
import { useLoc } from '@/l10n/loc';
import { qrBoxContent } from './qr-box-content';
import styles from './two-factor.module.css';

/** A QR code of `text` (error correction L, black on white), drawn once the QR library has loaded. */
function QrCodeImage({ text, label }: { text: string; label: string }): ReactNode {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    if (text === '') return;
    let current = true;
    void import('qrcode')
      .then((qr) =>
        qr.toString(text, {
          type: 'svg',
          errorCorrectionLevel: 'L',
          margin: 0,
          color: { dark: '#000000', light: '#ffffff' },
        }),
      )
      .then((svg) => {
        if (current) setDrawn({ text, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
      })
      .catch(() => {
        if (current) setDrawn(null);
      });
    return () => {
      current = false;
    };
  }, [text]);
  // An empty text has no code to draw: the box stays white.
  if (drawn === null || drawn.text !== text) return <div className={styles.qrBlank} />;
  return <img className={styles.qrImage} src={drawn.src} alt={label} data-testid="qr-code" />;
}

function QrBox({ text }: { text: string }): ReactNode {
  const loc = useLoc();
  const content = qrBoxContent(text);
  switch (content.kind) {
    case 'image':
      return <img className={styles.qrImage} src={content.src} alt={loc.twoFaQrLabel} data-testid="qr-picture" />;
    case 'qr':
      return <QrCodeImage text={content.text} label={loc.twoFaQrLabel} />;
    case 'invalid':
      return <p className={styles.qrInvalid}>{loc.twoFaInvalidQrData}</p>;
    default: {
      const never: never = content;
      return String(never);
    }
  }
}

/** The inside of the key page's white QR box for a key's QR text. */
export function buildQrBox(text: string): ReactNode {
  return <QrBox text={text} />;
}
