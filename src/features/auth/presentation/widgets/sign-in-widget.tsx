/*
 * Signs a customer in by e-mail and password through AuthCubit and opens password recovery on
 * request. The text and the eye toggle live in local state, while the cubit state decides whether
 * the button is busy. The outer widget owns a counter used as the form's key, and the inner form
 * reports back when recovery has closed, which makes the outer one replace it. The recovery
 * screens are loaded through a dynamic import, so the push wraps them in Suspense.
 */
import { type ReactNode, Suspense, useState } from 'react';
import { pageRoute, retryableLazy, useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { FormScope, useFormController } from '@/core/widgets/fields/form-scope';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { AuthCubit } from '../cubit/auth-cubit';
import styles from './auth-forms.module.css';
import { validateEmail, validatePassword } from './email-validator';
import { EyeIcon, EyeOffIcon } from './eye-icons';

// Password recovery's screens load when the customer first asks for it.
const ResetPasswordScreen = retryableLazy(() =>
  import('../screens/reset-password-screen').then((m) => ({ default: m.ResetPasswordScreen })),
);

/**
 * Holds all the typed state, so that remounting this one component is enough to clear it. The
 * callback runs after recovery closes and is expected to trigger that remount.
 */
function SignInForm({ onRecoveryClosed }: { onRecoveryClosed: () => void }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const form = useFormController();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives the field's masking, the button's label, its pressed state and its icon, which
  // keeps the four in step.
  const [passwordShown, setPasswordShown] = useState(false);
  // Other loading kinds, such as a social sign-in in progress, do not make this button busy.
  const loading = state.kind === 'loadingSignIn';

  const submit = async () => {
    // Validation runs both field validators: the e-mail must match the address pattern, while the
    // password must merely not be blank.
    if (!form.validate()) return;
    await cubit.signIn(email, password);
  };

  const openRecovery = async () => {
    // The form is left alone until the promise from the push settles; if the push rejects, the
    // callback below is not reached.
    await navigator.push(
      pageRoute(() => (
        <Suspense fallback={null}>
          <ResetPasswordScreen />
        </Suspense>
      )),
    );
    onRecoveryClosed();
  };

  return (
    <FormScope controller={form}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submission, which would reload the page; the form event and
          // the button then share one submit path.
          e.preventDefault();
          void submit();
        }}
      >
        <div className={styles.caption} aria-hidden="true">
          {loc.authEmailLabel}
        </div>
        <BaseTextField
          value={email}
          onChanged={setEmail}
          ariaLabel={loc.authEmailLabel}
          hint={loc.authEmailHint}
          keyboardType="email"
          autoComplete="username"
          validator={(text) => validateEmail(text, loc)}
        />
        <div className={styles.captionRow}>
          <span className={styles.caption} aria-hidden="true">
            {loc.authPasswordLabel}
          </span>
          <button type="button" className={styles.link} onClick={() => void openRecovery()}>
            {loc.authForgotPassword}
          </button>
        </div>
        <BaseTextField
          value={password}
          onChanged={setPassword}
          ariaLabel={loc.authPasswordLabel}
          hint={loc.authPasswordHint}
          obscureText={!passwordShown}
          autoComplete="current-password"
          validator={(text) => validatePassword(text, loc)}
          suffix={
            <button
              type="button"
              className={styles.eye}
              aria-label={passwordShown ? loc.authHidePassword : loc.authShowPassword}
              aria-pressed={passwordShown}
              onClick={() => setPasswordShown((shown) => !shown)}
            >
              {passwordShown ? <EyeOffIcon /> : <EyeIcon />}
            </button>
          }
        />
        <div className={styles.submit}>
          <BaseButton.large
            text={loc.authLogIn}
            type={ButtonType.FILL}
            isEnabled={!loading}
            isLoading={loading}
            onPressed={() => void submit()}
          />
        </div>
      </form>
    </FormScope>
  );
}

/** The sign-in form: e-mail, password with its eye, "Forgot password?" and "Log in". */
export function SignInWidget(): ReactNode {
  // Coming back from password recovery starts the form afresh.
  const [generation, setGeneration] = useState(0);
  // A changed key makes React unmount the old form and mount a new one. Going from 0 to 1 thus
  // brings e-mail and password back to empty text and hides the password again. The updater form
  // counts from the latest value, not from the one captured at render.
  return <SignInForm key={generation} onRecoveryClosed={() => setGeneration((g) => g + 1)} />;
}
