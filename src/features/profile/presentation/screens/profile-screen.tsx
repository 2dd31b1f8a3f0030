import { type ReactNode, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { signInRoute } from '@/core/navigation/auth-route';
import { pageRoute } from '@/core/navigation/route';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { ShowOverlay } from '@/core/widgets/toast';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import { supportChatScreenRoute } from '@/features/support_chat/presentation/router/support-chat-route';
import { useLoc } from '@/l10n/loc';
import { urlLauncher } from '@/platform/url-launcher';
import { ProfileConfig } from '../../profile-config';
import { AccountCubit } from '../cubit/account-cubit';
import type { AccountState } from '../cubit/account-state';
import { ProfileCubit } from '../cubit/profile-cubit';
import type { ProfileState } from '../cubit/profile-state';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import type { ProfileVerificationState } from '../cubit/profile-verification-state';
import type { VerificationTypeEnum } from '../cubit/verification-type-enum';
import {
  PROFILE_NOTIFICATIONS_ROUTE,
  PROFILE_REFERRAL_ROUTE,
  PROFILE_SETTINGS_ROUTE,
} from '../router/profile-route-names';
import { ProfileDivider, ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import { ProfileEmailVerificationScreen } from './profile-email-verification-screen';
import styles from './profile-screen.module.css';

const PULL_TO_REFRESH_PX = 64;

/** Whether the referral programme is open: e-mail and identity verified (Telegram plays no part). */
export const canOpenReferral = (user: UserResponse | null): boolean =>
  user !== null && user.user.emailVerifiedAt !== null && user.user.kycVerifiedAt !== null;

function ProfileHeader({ state }: { state: ProfileState }): ReactNode {
  const loc = useLoc();
  return (
    <header className={styles.header}>
      <h1 className={styles.srOnly}>{loc.tabProfile}</h1>
      <div className={styles.logo}>
        <img src="/assets/icons/logo.svg" alt="Quolvane" />
      </div>
      {state.kind === 'loaded' && (
        <>
          <p className={styles.name}>{state.user.user.name ?? loc.profileNameNotSpecified}</p>
          <p className={styles.email}>{state.user.user.email ?? loc.profileEmailNotSet}</p>
        </>
      )}
    </header>
  );
}

function ProfileActions({ cubit }: { cubit: ProfileCubit }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const user = cubit.user?.user ?? null;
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
  const tap = (type: VerificationTypeEnum, verifiedTitle: string) => {
    const u = cubit.user?.user ?? null;
    const passed =
      type === 'email' ? u?.emailVerifiedAt != null : type === 'tg' ? u?.telegramId != null : u?.kycVerifiedAt != null;
    if (passed) ShowOverlay.success(verifiedTitle);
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
            onTap={() => tap(row.type, row.yes)}
          />
        </div>
      ))}
    </ProfilePanel>
  );
}

function ProfileMenu({ cubit, state }: { cubit: ProfileCubit; state: ProfileState }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const items = [
    {
      title: loc.profileSettings,
      icon: '/assets/icons/setting.svg',
      tap: () => navigator.pushNamed(PROFILE_SETTINGS_ROUTE),
    },
    {
      title: loc.profileReferralProgram,
      icon: '/assets/icons/group.svg',
      tap: () => {
        if (canOpenReferral(cubit.user)) void navigator.pushNamed(PROFILE_REFERRAL_ROUTE);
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

/** The Profile tab's home: who is signed in, the three verifications and the menu. */
export function ProfileScreen(): ReactNode {
  const cubit = useCubit(ProfileCubit);
  const account = useCubit(AccountCubit);
  const verification = useCubit(ProfileVerificationCubit);
  const state = useCubitState(cubit);
  const root = useNavigator({ root: true });
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pageRef = useRef<HTMLElement>(null);

  useCubitListener(cubit, (s: ProfileState) => {
    if (s.kind === 'logout') {
      const route = signInRoute();
      if (route) void root.pushAndRemoveAll(route);
    } else if (s.kind === 'error' && s.message !== null) {
      // A failed sign-out: the customer stays signed in and is told why.
      ShowOverlay.error(s.message);
    }
  });
  useCubitListener(account, (s: AccountState) => {
    if (s.kind === 'userUpdated') void cubit.loadUserData();
  });
  useCubitListener(verification, (s: ProfileVerificationState) => {
    if (s.kind === 'updatedEmail' || s.kind === 'successVerified') void cubit.loadUserData();
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await cubit.loadUserData();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <main
      ref={pageRef}
      className={styles.page}
      onPointerDown={(e) => {
        if ((pageRef.current?.scrollTop ?? 0) <= 0 && e.pointerType !== 'mouse') start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, Math.min(96, e.clientY - start.current)));
      }}
      onPointerUp={() => {
        if (start.current !== null && pull >= PULL_TO_REFRESH_PX && !refreshing) void refresh();
        start.current = null;
        setPull(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div className={styles.refresh} style={{ height: refreshing ? 40 : pull / 2 }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && <Spinner />}
      </div>
      <div className={styles.content}>
        <ProfileHeader state={state} />
        <ProfileActions cubit={cubit} />
        <ProfileMenu cubit={cubit} state={state} />
      </div>
    </main>
  );
}
