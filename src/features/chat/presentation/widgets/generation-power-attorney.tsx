/*
 * Collects the form's fields as local state and sends them as one request; nothing is checked
 * while the customer types. The button and the form's submit event both lead to `generate`, which
 * builds one input object, has it checked, and only then turns it into the payload. The cubit
 * answers through two callbacks, the first for failure and the second for success. `loading` spans
 * the time between the request and either callback and holds back a second request.
 */
import { type ReactNode, useState } from 'react';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { CustomCloseButton } from '@/core/widgets/buttons/custom-close-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CustomDatePickerField } from '@/core/widgets/pickers/custom-date-picker-field';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { clock } from '@/foundation/clock';
import { useLoc } from '@/l10n/loc';
import type { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import styles from './power-of-attorney.module.css';
import { powerOfAttorneyPayload, powerOfAttorneyRefusal } from './power-of-attorney-form';

/**
 * The form for a trusted person's passport data. It checks the input, has the
 * backend generate the power of attorney for the chat's order and, on success,
 * closes itself and the detail sheet under it.
 */
export function GenerationPowerAttorney({
  cubit,
  onGenerated,
}: {
  readonly cubit: ChatScreenCubit;
  /** Closes the page under the form (the detail sheet). */
  readonly onGenerated?: () => void;
}): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  const [fullName, setFullName] = useState('');
  const [passportSeries, setPassportSeries] = useState('');
  const [passportNumber, setPassportNumber] = useState('');
  const [issuedBy, setIssuedBy] = useState('');
  const [address, setAddress] = useState('');
  // The initializer function runs on the first render only, so re-renders do not read the clock
  // again. An untouched field holds the opening moment, which passes the check against later dates
  // as long as the clock does not run back.
  const [issueDate, setIssueDate] = useState(() => new Date(clock.now()));
  const [loading, setLoading] = useState(false);

  const generate = () => {
    // Disabling the button does not stop the form's submit event, which calls this function
    // directly, so a repeat during a request has to be turned away here.
    if (loading) return;
    const input = { fullName, passportSeries, passportNumber, issuedBy, address, issueDate };
    // The clock is read anew so that the date is judged at submission, not at opening. Only the
    // first refusal is shown: with an empty address and a series of 7 characters, the customer
    // sees the message about required fields.
    const refusal = powerOfAttorneyRefusal(input, new Date(clock.now()), loc);
    if (refusal !== null) {
      ShowOverlay.error(refusal);
      return;
    }
    setLoading(true);
    // On failure only `loading` is reset, so the typed values stay for another try. The order id
    // is taken from the cubit's state at this moment and is null when no order is there.
    void cubit.trustedPersonCreate(
      () => {
        setLoading(false);
        ShowOverlay.error(loc.chatErrorTryAgain);
      },
      () => {
        setLoading(false);
        // The form closes before the sheet under it; without `onGenerated` only the form closes.
        close();
        onGenerated?.();
      },
      powerOfAttorneyPayload(input, cubit.state.data.order?.id ?? null),
    );
  };

  return (
    <form
      className={styles.form}
      aria-label={loc.orderInfoGeneratePowerOfAttorney}
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and load a page in
        // place of the app.
        e.preventDefault();
        generate();
      }}
    >
      <div className={styles.knob}>
        <Knob />
      </div>
      <div className={styles.closeCorner}>
        <CustomCloseButton />
      </div>
      <h2 className={styles.title}>{loc.orderInfoGeneratePowerOfAttorney}</h2>
      <BaseTextField label={loc.poaFullName} hint={loc.poaFullNameHint} value={fullName} onChanged={setFullName} />
      <div className={styles.pair}>
        <BaseTextField
          className={styles.capsField}
          label={loc.poaPassportSeries}
          hint="0000"
          value={passportSeries}
          onChanged={setPassportSeries}
        />
        <BaseTextField
          className={styles.capsField}
          label={loc.poaPassportNumber}
          hint="1234567"
          value={passportNumber}
          onChanged={setPassportNumber}
        />
      </div>
      <CustomDatePickerField label={loc.poaIssueDate} initialDate={issueDate} onChanged={setIssueDate} />
      <BaseTextField
        className={styles.capsField}
        label={loc.poaIssuedBy}
        hint="УМВД России"
        value={issuedBy}
        onChanged={setIssuedBy}
      />
      <BaseTextField
        className={styles.capsField}
        label={loc.poaRegistrationAddress}
        value={address}
        onChanged={setAddress}
      />
      <BaseButton
        variant="medium"
        type="FILL"
        text={loc.poaGenerate}
        size={{ width: '100%', height: 42 }}
        isLoading={loading}
        isEnabled={!loading}
        onPressed={generate}
      />
    </form>
  );
}
