import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { CodeInput } from '@/core/widgets/fields/code-input';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { clock } from '@/foundation/clock';
import { useLoc } from '@/l10n/loc';
import styles from './document-verify.module.css';

export const RESEND_SECONDS = 59;

/** What the sheet hands its verify action: close on success, a toast on failure. */
export interface VerifyCallbacks {
  readonly onError: (message: string) => void;
  readonly onSuccess: () => void;
}

/** The resend line's count, "00:" and two digits. */

/**
 * The signing sheet: six cells for the one-time code sent by e-mail, and a
 * 59-second countdown before the code can be sent again.
 */
export function DocumentVerify({
  email,
  onCompleted,
  onResend,
}: {
  /** The address named in the sentence; empty leaves it out. */
  readonly email: string;
  /** Verifies a complete code; resolves when the verification has ended. */
  readonly onCompleted: (code: string, callbacks: VerifyCallbacks) => Promise<void> | void;
  /** Asks for a new code; `onError` shows the failure. */
  readonly onResend: (onError: (message: string) => void) => void;
}): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof clock.setInterval> | undefined>(undefined);
  const pending = useRef(false);
  const open = useRef(true);

  const startTimer = useCallback(() => {
    clock.clearInterval(timer.current);
    setSeconds(RESEND_SECONDS);
    let left = RESEND_SECONDS;
    timer.current = clock.setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) clock.clearInterval(timer.current);
    }, 1000);
  }, []);

  useEffect(() => {
    open.current = true;
    startTimer();
    return () => {
      open.current = false;
      clock.clearInterval(timer.current);
    };
  }, [startTimer]);

  const showError = () => ShowOverlay.error(loc.chatErrorTryAgain);

  const complete = (value: string) => {
    // While one verification runs, another completed code is ignored.
    if (pending.current) return;
    pending.current = true;
    const done = () => {
      pending.current = false;
    };
    void Promise.resolve(
      onCompleted(value, {
        onError: () => {
          done();
          if (open.current) showError();
        },
        onSuccess: () => {
          done();
          if (open.current) close();
        },
      }),
    ).finally(done);
  };

  const resend = () => {
    onResend(() => showError());
    startTimer();
  };

  const sentence = `${email === '' ? loc.verifySent : `${loc.verifySentTo} ${email}`}. ${loc.verifyEnterBelow}`;

  return (
    <div className={styles.sheet} role="document" aria-label={loc.verifyTitle}>
      <AppBar leading={<LeadingBackButton />} title={loc.verifyTitle} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{loc.chatSignDocument}</h2>
        <p className={styles.sentence}>{sentence}</p>
        <CodeInput value={code} onChange={setCode} onComplete={complete} ariaLabel={loc.verifyCode} autoFocus />
        <div className={styles.resend}>
          {seconds > 0 ? (
            <span className={styles.countdown}>{`${loc.verifyResendIn}${TimeFormatting.toMMSS(seconds)}`}</span>
          ) : (
            <BaseButton variant="small" type="OUTLINE" text={loc.verifyResend} onPressed={resend} />
          )}
        </div>
      </div>
    </div>
  );
}
