import type { ReactNode } from 'react';
import { CustomCloseButton, Knob, useCloseRoute } from '@/core/widgets';
import { useLoc } from '@/l10n/loc';
import styles from './referral.module.css';

/** The programme's terms in a sheet: a bold lead and a longer body; tapping the body closes the sheet. */
export function ProgramConditionsWidget(): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} style={{ maxHeight: '100dvh', minHeight: '50dvh' }}>
      <div className={styles.knob}>
        <Knob />
      </div>
      <div className={styles.sheetClose}>
        <CustomCloseButton />
      </div>
      <h2 className={styles.sheetTitle}>{loc.referralTermsTitle}</h2>
      <div className={styles.terms} style={{ overflowY: 'auto' }}>
        <p className={styles.termsLead}>{loc.referralTermsLead}</p>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close button does the same for the keyboard */}
        <p className={styles.termsBody} onClick={close}>
          {loc.referralTermsBody}
        </p>
      </div>
    </div>
  );
}
