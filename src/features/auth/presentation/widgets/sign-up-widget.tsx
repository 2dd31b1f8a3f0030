/*
 * Collects an e-mail address and an optional referral code and passes them to AuthCubit to create
 * an account. The texts are kept locally, while the busy button and the error text are derived
 * from the cubit state at each render. Submitting runs the form's validators first, and editing
 * either field resets the cubit state so that an old error does not stay beside new input.
 */
import { type ReactNode, useState } from 'react';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { FormScope, useFormController } from '@/core/widgets/fields/form-scope';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { AuthCubit } from '../cubit/auth-cubit';
import styles from './auth-forms.module.css';
import { validateEmail } from './email-validator';

/** The sign-up form: e-mail, an optional referral code and "Create account". */
export function SignUpWidget(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const form = useFormController();
  const [email, setEmail] = useState('');
  const [refCode, setRefCode] = useState('');
  const loading = state.kind === 'loadingSignUp';
  // One message serves the whole form and is shown under the e-mail field, even when the refused
  // request also carried a referral code. Undefined means no error, and isError is derived from
  // that.
  const error = state.kind === 'error' ? state.message : undefined;

  const submit = () => {
    // The e-mail field alone has a validator, so an empty referral code passes and reaches signUp
    // as empty text.
    if (!form.validate()) return;
    void cubit.signUp(email, refCode);
  };

  return (
    <FormScope controller={form}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page, which would lose
          // the typed text.
          e.preventDefault();
          submit();
        }}
      >
        <div className={styles.caption} aria-hidden="true">
          {loc.authEmailLabel}
        </div>
        <BaseTextField
          value={email}
          onChanged={(text) => {
            setEmail(text);
            cubit.resetState();
          }}
          ariaLabel={loc.authEmailLabel}
          hint={loc.authEmailHint}
          keyboardType="email"
          autoComplete="email"
          isError={error !== undefined}
          errorText={error}
          validator={(text) => validateEmail(text, loc)}
        />
        <div className={styles.caption} aria-hidden="true">
          {loc.authReferralCodeLabel}
        </div>
        <BaseTextField
          value={refCode}
          onChanged={(text) => {
            setRefCode(text);
            // The referral code is part of the same request, so changing it also makes the last
            // error out of date, although that error is displayed under the other field.
            cubit.resetState();
          }}
          ariaLabel={loc.authReferralCodeLabel}
          hint={loc.authReferralCodeHint}
          verbatim
        />
        <div className={styles.submit}>
          <BaseButton.large
            text={loc.authCreateAccount}
            type={ButtonType.FILL}
            isEnabled={!loading}
            isLoading={loading}
            onPressed={submit}
          />
        </div>
      </form>
    </FormScope>
  );
}
