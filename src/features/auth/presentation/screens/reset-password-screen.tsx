/*
 * Asks for an e-mail address, requests a recovery code and steers the whole recovery flow. The
 * outer component provides the cubit and the inner view uses it. A codeSent effect pushes the code
 * page with the same cubit, and a recovered effect, raised while that page is in front, replaces
 * the flow with the success page. This view therefore has to stay mounted beneath the code page,
 * since its effect listener does the final navigation.
 */
import { type ReactNode, useState } from 'react';
import { pageRoute, useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { FormScope, useFormController } from '@/core/widgets/fields/form-scope';
import { CubitProvider, useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import { validateEmail } from '../widgets/email-validator';
import styles from './auth-screen.module.css';
import own from './reset-password.module.css';
import { ResetPasswordConfirmScreen } from './reset-password-confirm-screen';
import { ResetPasswordSuccessScreen } from './reset-password-success-screen';

/**
 * Kept apart from the exported screen because useCubit has to run below the provider that supplies
 * the cubit.
 */
function ResetPasswordView(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const form = useFormController();
  const [email, setEmail] = useState('');
  const loading = state.kind === 'loading';

  useCubitEffects(cubit, (effect) => {
    if (effect.kind === 'codeSent') {
      // The pushed page gets this cubit instance through a provider of its own, so both pages
      // share one state and one stream of effects; with a second cubit, the recovered effect would
      // not reach this listener. The address comes from the effect, so it is the one the cubit
      // reports as sent to, whatever the field holds by then.
      void navigator.push(
        pageRoute(() => (
          <CubitProvider type={ResetPasswordCubit} value={cubit}>
            <ResetPasswordConfirmScreen email={effect.email} />
          </CubitProvider>
        )),
      );
    } else if (effect.kind === 'recovered') {
      // The bottom route is read before the push and is the one the predicate accepts. With the
      // routes [start, e-mail, code], the result is [start, success], so going back from success
      // does not return to the used code page.
      const first = navigator.routes[0];
      void navigator.pushAndRemoveUntil(
        pageRoute(() => <ResetPasswordSuccessScreen />),
        (route) => route === first,
      );
    }
  });

  const submit = (text: string) => {
    // A failed check ends here, before any request is made.
    if (!form.validate()) return;
    void cubit.resetPassword(text);
  };

  return (
    <main className={styles.screen}>
      <div className={styles.appBar}>
        <LeadingBackButton />
      </div>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{loc.authPasswordRecovery}</h1>
        <p className={own.text}>{loc.recoveryIntro}</p>
        <FormScope controller={form}>
          <form
            className={own.form}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submit(email);
            }}
          >
            <div className={own.caption} aria-hidden="true">
              {loc.authEmailLabel}
            </div>
            <BaseTextField
              value={email}
              onChanged={(text) => {
                setEmail(text);
                // The error under the field is derived from the cubit state, so an edit has to
                // reset that state as well as the local text.
                cubit.resetState();
              }}
              ariaLabel={loc.authEmailLabel}
              hint={loc.authEmailHint}
              keyboardType="email"
              autoComplete="username"
              validator={(text) => validateEmail(text, loc)}
              isError={state.kind === 'error'}
              errorText={state.kind === 'error' ? state.message : undefined}
            />
            <div className={own.submit}>
              <BaseButton.large
                text={loc.recoverPassword}
                type={ButtonType.FILL}
                isEnabled={!loading}
                isLoading={loading}
                onPressed={() => submit(email)}
              />
            </div>
          </form>
        </FormScope>
        <p className={own.remembered}>
          {loc.recoveryRemembered}
          <button type="button" className={own.link} onClick={() => navigator.pop()}>
            {loc.authLogIn}
          </button>
        </p>
      </div>
    </main>
  );
}

/** Password recovery, first step: the address to send the recovery code to. */
export function ResetPasswordScreen(): ReactNode {
  // No value is passed here, in contrast to the provider around the pushed code page, which hands
  // over an existing cubit.
  return (
    <CubitProvider type={ResetPasswordCubit}>
      <ResetPasswordView />
    </CubitProvider>
  );
}
