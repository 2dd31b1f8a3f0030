/*
 * Draws the Profile tab from one ProfileCubit state, which the screen hands down to the header,
 * the verification rows and the menu. That state is loaded again after a pull on the page, a tap
 * on retry, an account update or a finished verification, and the parts simply follow the new
 * state. Signing out takes the same path in reverse: the menu calls the cubit, and the screen
 * answers the effect that comes back by replacing the routes of the root navigator or by showing
 * the error. Whether the referral row opens its page is decided by canOpenReferral from the same
 * user.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { signInRoute } from '@/core/navigation/auth-route';
import { pageRoute } from '@/core/navigation/route';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { PULL_THRESHOLD, usePullToRefresh } from '@/core/widgets/controls/use-pull-to-refresh';
import { ShowOverlay } from '@/core/widgets/toast';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import { supportChatScreenRoute } from '@/features/support_chat/presentation/router/support-chat-route';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { urlLauncher } from '@/platform/url-launcher';
import { ProfileConfig } from '../../profile-config';
import { AccountCubit } from '../cubit/account-cubit';
import { ProfileCubit } from '../cubit/profile-cubit';
import type { ProfileState } from '../cubit/profile-state';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import type { VerificationTypeEnum } from '../cubit/verification-type-enum';
import {
  PROFILE_NOTIFICATIONS_ROUTE,
  PROFILE_REFERRAL_ROUTE,
  PROFILE_SETTINGS_ROUTE,
} from '../router/profile-route-names';
import { LoadFailure } from '../widgets/load-failure';
import { ProfileDivider, ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import { ProfileEmailVerificationScreen } from './profile-email-verification-screen';
import styles from './profile-screen.module.css';

/** Whether the referral programme is open: e-mail and identity verified (Telegram plays no part). */
export const canOpenReferral = (user: UserResponse | null): boolean =>
  user !== null && user.user.emailVerifiedAt !== null && user.user.kycVerifiedAt !== null;

/**
 * The fallback texts stand in for null and undefined only; an empty name or e-mail would be drawn
 * as it is.
 */
function ProfileHeader({ state }: { state: ProfileState }): ReactNode {
  const loc = useLoc();
  // The user shows once loaded; after a failure the last one loaded stays (a refresh shows the logo alone).
  const shownUser = state.kind === 'loaded' || state.kind === 'error' ? state.user : null;
  return (
    <header className={styles.header}>
      <h1 className={styles.srOnly}>{loc.tabProfile}</h1>
      <div className={styles.logo}>
        <img src="/assets/icons/logo.svg" alt="Quolvane" />
      </div>
      {shownUser !== null && (
        <>
          <p className={styles.name}>{shownUser.user.name ?? loc.profileNameNotSpecified}</p>
          <p className={styles.email}>{shownUser.user.email ?? loc.profileEmailNotSet}</p>
        </>
      )}
    </header>
  );
}

/**
 * Unlike the header, this reads state.user whatever the state's kind, so the rows keep their marks
 * through a reload as long as the state still carries a user.
 */
function ProfileActions({ state }: { state: ProfileState }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const user = state.user?.user ?? null;
  // The loose != null matters here: with no user, user?.telegramId is undefined, and undefined !=
  // null is false, so the row reads as not verified. A strict !== null would turn that undefined
  // into a verified mark.
  const rows: { type: VerificationTypeEnum; icon: string; verified: boolean; yes: string; no: string }[] = [
    {
      type: 'email',
      icon: '/assets/icons/email.svg',
      verified: user?.emailVerifiedAt != null,
      yes: loc.profileEmailVerified,
      no: loc.profileEmailNotVerified,
    },
    {
      type: 'tg',
      icon: '/assets/icons/telegram_outline.svg',
      verified: user?.telegramId != null,
      yes: loc.profileTelegramVerified,
      no: loc.profileTelegramNotVerified,
    },
    {
      type: 'kyc',
      icon: '/assets/icons/kyc.svg',
      verified: user?.kycVerifiedAt != null,
      yes: loc.profileKycVerified,
      no: loc.profileKycNotVerified,
    },
  ];
  // A verified row has nothing left to do, so a tap just repeats its title as a success toast. An
  // unverified one opens the shared verification screen, and the type passed in tells that screen
  // which of the three checks to run.
  const tap = (verified: boolean, type: VerificationTypeEnum, verifiedTitle: string) => {
    if (verified) ShowOverlay.success(verifiedTitle);
    else void navigator.push(pageRoute(() => <ProfileEmailVerificationScreen type={type} />));
  };
  return (
    <ProfilePanel>
      {rows.map((row, i) => (
        <div key={row.type}>
          {i > 0 && <ProfileDivider indent={56} />}
          <ProfileTile
            iconAsset={row.icon}
            title={row.verified ? row.yes : row.no}
            isVerified={row.verified}
            onTap={() => tap(row.verified, row.type, row.yes)}
          />
        </div>
      ))}
    </ProfilePanel>
  );
}

/**
 * The sign-out row sits in a panel of its own because it alone depends on the state's kind: it has
 * no tap handler while the profile is loading, so a sign-out cannot be started in the middle of a
 * load.
 */
function ProfileMenu({ cubit, state }: { cubit: ProfileCubit; state: ProfileState }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  // The titles double as React keys in the list below, so no two items may share a title in any
  // language. A tap may return a promise or nothing; the row discards either with void.
  const items = [
    {
      title: loc.profileSettings,
      icon: '/assets/icons/setting.svg',
      tap: () => navigator.pushNamed(PROFILE_SETTINGS_ROUTE),
    },
    {
      title: loc.profileReferralProgram,
      icon: '/assets/icons/group.svg',
      // The row stays visible for everybody and the condition is checked at the tap. A user with a
      // verified e-mail but a null kycVerifiedAt gets the error toast, and so does a tap made
      // before any user is loaded.
      tap: () => {
        if (canOpenReferral(state.user)) void navigator.pushNamed(PROFILE_REFERRAL_ROUTE);
        else ShowOverlay.error(loc.profileReferralUnavailable);
      },
    },
    {
      title: loc.profileNotifications,
      icon: '/assets/icons/bell.svg',
      tap: () => navigator.pushNamed(PROFILE_NOTIFICATIONS_ROUTE),
    },
    {
      title: loc.profileContactTelegram,
      icon: '/assets/icons/telegram_outline.svg',
      // A launch that fails is dropped without a message; the catch keeps it from surfacing as an
      // unhandled rejection.
      tap: () => void urlLauncher.launch(ProfileConfig.telegramSupportUrl).catch(() => undefined),
    },
    {
      title: loc.profileContactSupport,
      icon: '/assets/icons/chat.svg',
      tap: () => navigator.push(supportChatScreenRoute()),
    },
  ];
  return (
    <>
      <ProfilePanel>
        {items.map((item, i) => (
          <div key={item.title}>
            {i > 0 && <ProfileDivider indent={56} />}
            <ProfileTile iconAsset={item.icon} title={item.title} onTap={() => void item.tap()} />
          </div>
        ))}
      </ProfilePanel>
      <ProfilePanel>
        <ProfileTile
          iconAsset="/assets/icons/door_arrow_right_outline.svg"
          title={loc.profileLogoutRow}
          titleStyle={{ color: '#ff453a' }}
          showTrailingIcon={false}
          onTap={state.kind === 'loading' ? undefined : () => void cubit.logout()}
        />
      </ProfilePanel>
    </>
  );
}

/**
 * The load's failure, over the verification rows of the last user loaded; with no
 * user ever loaded it takes their place, so nobody is told "not verified" for a
 * load that failed.
 */
function ProfileChecks({ cubit, state }: { cubit: ProfileCubit; state: ProfileState }): ReactNode {
  // The cases are: a user and no failure gives the rows; a user and a failure gives both; no user
  // and a failure gives the failure alone; neither, as before a first load has ended, gives the
  // rows with nothing marked as verified.
  return (
    <>
      {state.loadFailure !== null && (
        <LoadFailure message={state.loadFailure} onRetry={() => void cubit.loadUserData()} />
      )}
      {(state.user !== null || state.loadFailure === null) && <ProfileActions state={state} />}
    </>
  );
}

/** The Profile tab's home: who is signed in, the three verifications and the menu. */
export function ProfileScreen(): ReactNode {
  const cubit = useCubit(ProfileCubit);
  // This cubit and the verification one below are used for their effects only; nothing on the page
  // is drawn from their state.
  const account = useCubit(AccountCubit);
  const verification = useCubit(ProfileVerificationCubit);
  const state = useCubitState(cubit);
  // Sign-out has to clear the whole app and not just this tab's pages, hence the root navigator.
  const root = useNavigator({ root: true });
  const [refreshing, setRefreshing] = useState(false);
  // The ref is the lock and the refreshing state is for drawing. A state change is visible only
  // after the next render, so a second pull arriving before it would pass a check made on the
  // state.
  const refreshRunning = useRef(false);
  const pageRef = useRef<HTMLElement>(null);

  useCubitEffects(cubit, (effect) => {
    if (effect.kind === 'signedOut') {
      // signInRoute may give no route; the screen then stays where it is.
      const route = signInRoute();
      if (route) void root.pushAndRemoveAll(route);
    } else {
      // A failed sign-out: the customer stays signed in and is told why.
      ShowOverlay.error(effect.message);
    }
  });
  useCubitEffects(account, (effect) => {
    if (effect.kind === 'userUpdated') void cubit.loadUserData();
  });
  useCubitEffects(verification, (effect) => {
    if (effect.kind === 'updatedEmail' || effect.kind === 'successVerified') void cubit.loadUserData();
  });

  // The pull is the same touch (and mouse) handling as the Orders list's: the page takes the drag from the browser.
  const refresh = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    // The finally releases the lock and hides the spinner after a failed load too; otherwise one
    // failure would block every later pull. The lock covers pulls alone: the retry button and the
    // effects above call loadUserData directly.
    void cubit.loadUserData().finally(() => {
      refreshRunning.current = false;
      setRefreshing(false);
    });
  }, [cubit]);
  const pull = usePullToRefresh(pageRef, refresh);

  // The strip above the content opens by half the pulled distance, so a pull of 60 gives 30 px,
  // and it holds 40 px while the refresh runs. The spinner grows from 18 to 24 once the pull
  // reaches PULL_THRESHOLD, which shows that letting go is enough.
  return (
    <main ref={pageRef} className={styles.page} data-testid="profile-page">
      <div
        className={styles.refresh}
        style={{ height: refreshing ? 40 : pull / 2 }}
        role={refreshing ? 'progressbar' : undefined}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && <Spinner size={refreshing || pull >= PULL_THRESHOLD ? 24 : 18} />}
      </div>
      <div className={styles.content}>
        <ProfileHeader state={state} />
        <ProfileChecks cubit={cubit} state={state} />
        <ProfileMenu cubit={cubit} state={state} />
      </div>
    </main>
  );
}
