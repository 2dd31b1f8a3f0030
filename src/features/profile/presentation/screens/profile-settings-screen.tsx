import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import { PROFILE_ACCOUNT_ROUTE } from '../router/profile-route-names';
import { ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import pages from './profile-pages.module.css';

/** The settings list; for now only its Account row. */
export function ProfileSettingsScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  return (
    <main className={pages.screen} aria-label={loc.profileSettings}>
      <AppBar title={loc.profileSettings} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <ProfilePanel>
          <ProfileTile
            iconAsset="/assets/icons/circle_profile.svg"
            title={loc.profileAccount}
            onTap={() => void navigator.pushNamed(PROFILE_ACCOUNT_ROUTE)}
          />
        </ProfilePanel>
      </div>
    </main>
  );
}
