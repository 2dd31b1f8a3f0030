/*
 * Lays out a static page of switches in two panels, followed by a tile naming the delivery
 * channels. It reads no cubit and holds no state, so only the localised texts can change what it
 * draws. The switches share one handler that does nothing.
 */
import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import { NotificationSettingCard } from '../widgets/notification-setting-card';
import { ProfileDivider, ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import pages from './profile-pages.module.css';

// There is no call that stores these settings yet: every switch shows on and stays on.
const keepOn = (): void => {};

/** The notification settings: a fixed set of switches, all on. */
export function ProfileNotificationSettingsScreen(): ReactNode {
  // In the cards below, `value` without an expression is JSX shorthand for `value={true}`. Each
  // render therefore passes true, and a reported change is dropped by `keepOn`. Making a switch
  // work needs both a real value and a real handler.
  const loc = useLoc();
  return (
    <main className={pages.screen} aria-label={loc.walletNotifications}>
      <AppBar title={loc.walletNotifications} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.heading}>{loc.walletAllNotifications}</h2>
        <ProfilePanel>
          <NotificationSettingCard title={loc.walletAllowNotifications} value onChanged={keepOn} />
        </ProfilePanel>
        <h2 className={pages.heading}>{loc.walletWalletHeading}</h2>
        <ProfilePanel>
          <NotificationSettingCard title={loc.walletStatusUpdate} value onChanged={keepOn} />
          <ProfileDivider indent={16} />
          <NotificationSettingCard title={loc.walletDealChanges} value onChanged={keepOn} />
          <ProfileDivider indent={16} />
          <NotificationSettingCard title={loc.walletNewChatMessage} value onChanged={keepOn} />
        </ProfilePanel>
        <h2 className={pages.caption}>{loc.walletNotifyVia}</h2>
        <ProfilePanel>
          <ProfileTile title={loc.walletTelegramAndMail} />
        </ProfilePanel>
      </div>
    </main>
  );
}
