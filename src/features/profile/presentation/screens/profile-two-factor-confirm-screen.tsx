/*
 * Takes the code from the authenticator app, hands it to TwoFactorCubit and shows the result on
 * the same route. The kind of the cubit's state picks the body: the code entry while a code is
 * awaited or was refused, and a full placeholder once connecting has succeeded or failed. The back
 * button reads the same kind, because each outcome has its own way out. A success also makes
 * ProfileCubit load the user again, so other pages that draw from it can show the new setting.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { localized } from '@/core/utils/message-model';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { CodeInput } from '@/core/widgets/fields/code-input';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import { NavigationCubit, TAB_EXCHANGE } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { useCubit, useCubitEffects, useCubitListener, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { urlLauncher } from '@/platform/url-launcher';
import { ProfileConfig } from '../../profile-config';
import { ProfileCubit } from '../cubit/profile-cubit';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import type { TwoFactorState } from '../cubit/two-factor-state';
import styles from '../widgets/two-factor.module.css';
import pages from './profile-pages.module.css';

const SUCCESS_ICON = '/assets/icons/check_circle_outline.svg';
const FAILURE_ICON = '/assets/icons/cancel_circle_outline.svg';

/**
 * The six-digit entry of the authenticator's code; it starts empty for every new state,
 * and takes the focus only when the screen opens (not again while the code is checked).
 */
function CodeEntry({
  state,
  onComplete,
  autoFocus,
}: {
  state: TwoFactorState;
  /**
   * Called by the input once the code is complete; there is no separate button to send it.
   */
  onComplete: (code: string) => void;
  autoFocus: boolean;
}): ReactNode {
  const loc = useLoc();
  // The digits live only in this component, so mounting it under a new key is enough to clear
  // them.
  const [code, setCode] = useState('');
  // Keeping the test in a const also narrows state, which is what allows state.message to be read
  // below.
  const isError = state.kind === 'error';
  return (
    <div className={styles.column}>
      <h2 className={pages.heading}>{loc.twoFaVerificationCode}</h2>
      <p className={pages.subtitle}>{loc.twoFaEnterCode}</p>
      <CodeInput
        value={code}
        onChange={setCode}
        onComplete={onComplete}
        keyboard="digits"
        ariaLabel={loc.twoFaVerificationCode}
        isError={isError}
        errorText={isError ? state.message : undefined}
        autoFocus={autoFocus}
      />
    </div>
  );
}

/** The code of the authenticator app, then the outcome of turning two-factor authentication on. */
export function ProfileTwoFactorConfirmScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const cubit = useCubit(TwoFactorCubit);
  const profileCubit = useCubit(ProfileCubit);
  const tabs = useCubit(NavigationCubit);
  const state = useCubitState(cubit);
  // Every new state replaces the body, so the code entry starts empty again.
  const [generation, setGeneration] = useState(0);
  // Only a change of kind counts. Going from generatedTwoFA to error raises generation from 0 to
  // 1, so the entry is mounted again, empty and with the message; a new state of the same kind
  // leaves the typed digits alone.
  useCubitListener(
    cubit,
    () => setGeneration((g) => g + 1),
    (previous, next) => previous.kind !== next.kind,
  );
  // The profile's copy of the user learns that two-factor authentication is now on.
  useCubitEffects(cubit, (effect) => {
    if (effect.kind === 'successConnected') void profileCubit.loadUserData();
  });

  // Leaving the failure by the system back resets it too, as the app bar's back does.
  useEffect(
    () => () => {
      // The cleanup asks the cubit for its current state, since the state variable captured here
      // would be the one from the render in which the effect ran. The test of the kind keeps a
      // success or an unfinished entry from being reset on the way out.
      if (cubit.state.kind === 'errorConnected') cubit.tryAgain();
    },
    [cubit],
  );

  // The profile pages are closed before the tab changes, so the Profile tab is back at its first
  // page when the customer returns to it.
  const openWallet = () => {
    navigator.popToFirst();
    tabs.changeTab(TAB_EXCHANGE);
  };
  // After a success the key page underneath has served its purpose, so back skips it and goes to
  // the first page. After a failed connection it goes one step back and resets the cubit, so the
  // failure is not met again on the next visit.
  const back = () => {
    switch (state.kind) {
      case 'successConnected':
        navigator.popToFirst();
        return;
      case 'errorConnected':
        navigator.pop();
        cubit.tryAgain();
        return;
      default:
        navigator.pop();
    }
  };

  let body: ReactNode;
  switch (state.kind) {
    case 'successConnected':
      body = (
        <CustomPlaceholder
          svgPath={SUCCESS_ICON}
          title={localized(state.loginWith2FAResponse.message)}
          buttonText={loc.twoFaOpenWallet}
          onPressed={openWallet}
        />
      );
      break;
    // Trying again stays on this route: the cubit leaves this kind and the code entry takes the
    // placeholder's place. The two buttons below it are the ways out for a customer who gives up.
    case 'errorConnected':
      body = (
        <CustomPlaceholder
          svgPath={FAILURE_ICON}
          title={loc.twoFaConnectProblem}
          subtitle={loc.twoFaTryAgainOrContact}
          buttonText={loc.twoFaTryAgain}
          onPressed={() => cubit.tryAgain()}
          bottom={
            <div className={styles.bottom}>
              <BaseButton
                variant="medium"
                size={{ width: '100%', height: 42 }}
                type={ButtonType.GRAY}
                text={loc.twoFaContactSupport}
                onPressed={() => void urlLauncher.launch(ProfileConfig.telegramSupportUrl).catch(() => undefined)}
              />
              <BaseButton
                variant="medium"
                size={{ width: '100%', height: 42 }}
                type={ButtonType.GRAY}
                text={loc.twoFaOpenWallet}
                onPressed={openWallet}
              />
            </div>
          }
        />
      );
      break;
    // These kinds share one branch, so React would keep the same entry across them; the key is
    // what forces a fresh one.
    case 'initial':
    case 'generatedTwoFA':
    case 'error':
      body = (
        <CodeEntry
          key={generation}
          state={state}
          onComplete={(code) => void cubit.loginWith2FA(code)}
          autoFocus={generation === 0}
        />
      );
      break;
    // Adding a kind to TwoFactorState without a case here makes this assignment a compile error.
    default: {
      const never: never = state;
      body = String(never);
    }
  }

  return (
    <main className={pages.screen} aria-label={loc.twoFaTitle}>
      <AppBar title={loc.twoFaTitle} leading={<LeadingBackButton onPressed={back} />} />
      <div className={pages.body}>{body}</div>
    </main>
  );
}
