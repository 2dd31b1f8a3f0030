/*
 * Shows two-factor authentication as a choice of Off and On and starts the change in either
 * direction. On leads to the page with the key, while Off is sent to TwoFactorCubit at once and
 * shown before the answer arrives. The cubit's effects then settle it: a success reloads the
 * profile, a failure takes the early Off back.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { ShowOverlay } from '@/core/widgets/toast';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ProfileCubit } from '../cubit/profile-cubit';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import { PROFILE_TWO_FACTOR_QR_CODE_ROUTE } from '../router/profile-route-names';
import { TwoFATile } from '../widgets/choice-tile';
import { ProfileDivider, ProfilePanel } from '../widgets/profile-tile';
import styles from '../widgets/two-factor.module.css';
import pages from './profile-pages.module.css';

/**
 * These are the tiles' indexes, and the profile's setting is expressed in the same numbers so that
 * the two can be compared directly.
 */
const OFF = 0;
const ON = 1;

/** The Off/On choice of two-factor authentication; it shows the customer's own setting. */
export function ProfileTwoFactorSettingsScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const cubit = useCubit(TwoFactorCubit);
  const profileCubit = useCubit(ProfileCubit);
  // The tab's cached user: a reload in progress keeps the last one.
  const user = useCubitState(profileCubit).user?.user ?? null;
  // Anything but a plain true, including a missing user, counts as Off.
  const enabled = user?.twoFaEnabled === true ? ON : OFF;
  // "Off" while it is being turned off, until the profile's own setting changes.
  const [choice, setChoice] = useState<{ index: number; basis: number } | null>(null);
  // The early choice holds only while the profile still says what it said at the tap. With On (1),
  // tapping Off stores index 0 and basis 1, so 0 is shown; when the reload brings 0, the basis no
  // longer matches and the profile's value is used.
  const selectedIndex = choice !== null && choice.basis === enabled ? choice.index : enabled;

  const onTap = (index: number) => {
    // While a switch-off is pending Off is already the selected row, so a second tap on it sends
    // no second request.
    if (index === selectedIndex) return;
    if (index === ON) {
      // The row turns to On once the key is confirmed and the profile reloaded.
      void navigator.pushNamed(PROFILE_TWO_FACTOR_QR_CODE_ROUTE);
      return;
    }
    const id = user?.id;
    if (id === undefined || id === null) return;
    setChoice({ index: OFF, basis: enabled });
    void cubit.deactivateTwoFa(id);
  };

  // After a success the choice is left in place, because clearing it before the reload ends would
  // make the row jump back to On for a moment.
  useCubitEffects(cubit, (effect) => {
    if (effect.kind === 'deactivated') {
      ShowOverlay.success(effect.message);
      void profileCubit.loadUserData();
    } else if (effect.kind === 'deactivateFailed') {
      ShowOverlay.error(effect.message);
      setChoice(null);
    }
  });

  return (
    <main className={pages.screen} aria-label={loc.twoFaTitle}>
      <AppBar title={loc.twoFaTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.caption}>{loc.twoFaConfirmationCaption}</h2>
        <ProfilePanel label={loc.twoFaConfirmationCaption}>
          <TwoFATile title={loc.twoFaOff} index={OFF} selected={selectedIndex === OFF} onTap={onTap} />
          <ProfileDivider indent={16} />
          <TwoFATile title={loc.twoFaOn} index={ON} selected={selectedIndex === ON} onTap={onTap} />
        </ProfilePanel>
        <p className={styles.note}>{loc.twoFaSettingsNote}</p>
      </div>
    </main>
  );
}
