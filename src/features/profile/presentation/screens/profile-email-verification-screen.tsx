/*
 * Runs one verification, chosen by the type prop, on top of ProfileVerificationCubit. The cubit's
 * state selects the body and the bottom button, while its effects open the code page, open the
 * identity page or raise a toast. Telegram takes another path: a sheet returns a model,
 * AccountCubit links it, and that cubit's success effect refreshes both the check and the profile
 * before closing the screen. Work that continues after an await looks at a shared mounted flag
 * before it touches navigation or starts further steps.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { pageRoute } from '@/core/navigation/route';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import { ShowOverlay } from '@/core/widgets/toast';
import { showTelegramOauthSheet } from '@/features/auth/presentation/router/telegram-oauth-sheet';
import { NavigationCubit, TAB_ORDERS } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { kycWebView } from '@/platform/kyc-web-view';
import { AccountCubit } from '../cubit/account-cubit';
import type { AccountEffect } from '../cubit/account-state';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import type { ProfileVerificationEffect, ProfileVerificationState } from '../cubit/profile-verification-state';
import type { VerificationTypeEnum } from '../cubit/verification-type-enum';
import { PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE } from '../router/profile-route-names';
import { allowedKycUrl } from './kyc-rules';
import { KycWebViewPage } from './kyc-web-view-page';
import styles from './profile-pages.module.css';

export const GUARD_PLACEHOLDER = '/assets/images/guard_placeholder.svg';

/** States on which the body keeps what it showed (a refused address shows the form, with its button). */
const KEEPS_BODY: ReadonlySet<ProfileVerificationState['kind']> = new Set([
  'updatedEmail',
  'linkSent',
  'successKYCToken',
  'loadingKYCToken',
]);

/** The hook the screen's parts share: whether the screen is still shown. */
function useMounted() {
  // A ref rather than state, because async code started in an earlier render has to read the
  // present value, and changing it should cause no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the flag false on a visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One check of the Profile tab: the e-mail with a code, Telegram through its sheet, or the identity page. */
export function ProfileEmailVerificationScreen({ type }: { type: VerificationTypeEnum }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ProfileVerificationCubit);
  const account = useCubit(AccountCubit);
  const profile = useCubit(ProfileCubit);
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const secondsLeft = state.secondsLeft;
  const mounted = useMounted();
  const tabs = useCubit(NavigationCubit);
  const shown = useRef<ProfileVerificationState>(state);
  // Remembers the last state that has a body of its own, during render so that the same pass can
  // use it. For example, kycUnverified followed by loadingKYCToken and successKYCToken leaves
  // kycUnverified here, so the placeholder and its button stay in place.
  if (!KEEPS_BODY.has(state.kind)) shown.current = state;

  // Starts the check again when the type changes, not only on opening. The address is cleared
  // before init so that the new check does not begin with it.
  useEffect(() => {
    cubit.clearEmail();
    void cubit.init(type);
  }, [cubit, type]);

  // Asks for the camera before the page is pushed, since the request has to be over by the time
  // the page opens. A null address ends the flow silently, and a refused one ends it with a toast.
  const openKycPage = async (webUrl: string | null) => {
    await kycWebView.requestCameraPermission();
    if (webUrl === null) return;
    const uri = allowedKycUrl(webUrl);
    if (uri === null) {
      ShowOverlay.error(loc.profileKycPageRefused);
      return;
    }
    // The user may have left while the permission prompt was open; without this check the identity
    // page would appear over a different screen.
    if (!mounted.current) return;
    const result = await navigator.push(pageRoute<boolean>(() => <KycWebViewPage uri={uri} />));
    // Only an explicit true counts as finished. Closing the page with any other result leaves the
    // check and the profile as they were.
    if (!mounted.current || result !== true) return;
    await cubit.init(type);
    if (mounted.current) await profile.loadUserData();
  };

  useCubitEffects(cubit, (s: ProfileVerificationEffect) => {
    switch (s.kind) {
      case 'linkSent':
        void navigator.pushNamed(PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE);
        return;
      case 'errorUpdateEmail':
        ShowOverlay.error(s.message);
        return;
      case 'successKYCToken':
        void openKycPage(s.getKYCTokenResponse.webUrl);
        return;
      case 'error':
        // For the e-mail check no toast is raised here; the code page draws the error message
        // under its own field. The other checks get the toast as well as the retry placeholder.
        if (type !== 'email') ShowOverlay.error(s.message);
        return;
      default:
        return;
    }
  });

  // The refreshes are started without waiting, so the screen closes at once and the cubits finish
  // their loads afterwards.
  useCubitEffects(account, (s: AccountEffect) => {
    if (s.kind === 'successTelegramLinked') {
      void cubit.init(type);
      void profile.loadUserData();
      navigator.pop();
      ShowOverlay.success(s.message);
    } else if (s.kind === 'errorTelegramLink') {
      ShowOverlay.error(s.message);
    }
  });

  const confirmEmail = async () => {
    const email = state.email;
    if (email === null) {
      ShowOverlay.warning(loc.profileEnterValidEmail);
      return;
    }
    // A running countdown blocks a new request: with 30 seconds left the warning ends in 30, and
    // neither the address nor a code is sent.
    if (secondsLeft !== 0) {
      ShowOverlay.warning(`${loc.profileResendCodeIn}${secondsLeft}`);
      return;
    }
    // The code is requested only after the address was accepted. Opening the code page is left to
    // the linkSent effect, so this function does not navigate.
    if (await cubit.updateEmail(email)) await cubit.sendLink();
  };

  const linkTelegram = async () => {
    const model = await showTelegramOauthSheet(navigator);
    // Undefined means the sheet gave no model, so there is nothing to link and the screen stays as
    // it is.
    if (model !== undefined && mounted.current) await account.linkTelegram(model);
  };

  // Switches on the remembered state, not the live one, so that passing states do not replace what
  // the user is looking at.
  const body = (() => {
    const s = shown.current;
    switch (s.kind) {
      case 'loading':
        return <CustomLoadingIndicator />;
      case 'telegramUnverified':
        return (
          <CustomPlaceholder
            imagePath={GUARD_PLACEHOLDER}
            title={loc.profileConfirmTelegramTitle}
            subtitle={loc.profileConfirmTelegramSubtitle}
            buttonText={loc.profileConfirmTelegram}
            onPressed={() => void linkTelegram()}
          />
        );
      case 'kycUnverified':
        return (
          <CustomPlaceholder
            imagePath={GUARD_PLACEHOLDER}
            title={loc.profileKycTitle}
            subtitle={loc.profileKycSubtitle}
            buttonText={loc.profileGoToVerification}
            onPressed={() => void cubit.getKYCToken()}
          />
        );
      case 'userVerified':
        return (
          <UserVerifiedWidget
            onPressed={() => {
              // Unwinds this stack before the tab changes; otherwise returning to it would show
              // the finished check again.
              navigator.popToFirst();
              tabs.changeTab(TAB_ORDERS);
            }}
          />
        );
      case 'error':
        if (type !== 'email') {
          return (
            <CustomPlaceholder
              imagePath={GUARD_PLACEHOLDER}
              title={loc.profileVerification}
              subtitle={s.message}
              buttonText={loc.profileRetry}
              onPressed={() => void cubit.init(type)}
            />
          );
        }
        return <EmailUnverifiedWidget />;
      // Takes in the address-saving states too. They return the same component as the e-mail error
      // case, so React keeps the field mounted and the typed text survives a refusal.
      default:
        return <EmailUnverifiedWidget />;
    }
  })();

  // Uses the live state, so the button can turn busy and disabled as soon as saving starts.
  const showBar =
    state.kind === 'emailUnverified' || state.kind === 'loadingEmailVerify' || state.kind === 'errorUpdateEmail';

  return (
    <main className={styles.screen} aria-label={loc.profileVerification}>
      <AppBar title={loc.profileVerification} leading={<LeadingBackButton />} />
      <div className={`${styles.body} ${styles.centred}`}>{body}</div>
      {showBar && (
        <div className={styles.bottomBar}>
          <BaseButton
            variant="medium"
            type={ButtonType.FILL}
            text={loc.profileConfirmEmail}
            size={{ width: '100%', height: 42 }}
            isLoading={state.kind === 'loadingEmailVerify'}
            isEnabled={state.kind !== 'loadingEmailVerify'}
            onPressed={() => void confirmEmail()}
          />
        </div>
      )}
    </main>
  );
}

/** The e-mail form: the address is always typed; the user's address is only the hint. */
export function EmailUnverifiedWidget(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ProfileVerificationCubit);
  const hint = useCubitState(cubit).user?.user.email ?? undefined;
  return (
    <>
      <h2 className={styles.heading}>{loc.profileEnterEmail}</h2>
      <p className={styles.subtitle}>{loc.profileWeWillSendCode}</p>
      <EmailField hint={hint} ariaLabel={loc.profileEnterEmail} onChanged={(t) => cubit.changeEmail(t)} />
    </>
  );
}

/**
 * Keeps the typed text locally and reports each change upwards. Nothing is read back from the
 * cubit, so the field shows exactly what was typed even if the cubit treats the address
 * differently.
 */
function EmailField(props: { hint?: string; ariaLabel: string; onChanged: (text: string) => void }): ReactNode {
  const [value, setValue] = useState('');
  return (
    <BaseTextField
      className={styles.full}
      value={value}
      hint={props.hint}
      ariaLabel={props.ariaLabel}
      onChanged={(t) => {
        setValue(t);
        props.onChanged(t);
      }}
    />
  );
}

/**
 * Shared by all three checks once they have passed; the caller decides where the button leads.
 */
export function UserVerifiedWidget({ onPressed }: { onPressed: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <CustomPlaceholder
      imagePath={GUARD_PLACEHOLDER}
      title={loc.profileVerificationCompleted}
      subtitle={loc.profileVerificationCompletedSubtitle}
      buttonText={loc.profileGoToServices}
      onPressed={onPressed}
    />
  );
}
