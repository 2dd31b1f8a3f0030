/*
 * Offers two tiles of which one is marked, both driven by a single index in component state. Each
 * tile gets the state setter as its tap handler, and the render that follows marks the tile whose
 * number matches.
 */
import { type ReactNode, useState } from 'react';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import { WhitelistTile } from '../widgets/choice-tile';
import { ProfileDivider, ProfilePanel } from '../widgets/profile-tile';
import styles from '../widgets/two-factor.module.css';
import pages from './profile-pages.module.css';

/** The Off/On choice of the withdrawal whitelist; the choice lives in the page only. */
export function ProfileWhitelistScreen(): ReactNode {
  const loc = useLoc();
  // One number instead of two flags rules out both tiles being selected at once: 0 marks Off and 1
  // marks On. It starts at 0 on every mount.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <main className={pages.screen} aria-label={loc.whitelistTitle}>
      <AppBar title={loc.whitelistTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.caption}>{loc.whitelistCaption}</h2>
        <ProfilePanel label={loc.whitelistCaption}>
          <WhitelistTile title={loc.whitelistOff} index={0} selected={selectedIndex === 0} onTap={setSelectedIndex} />
          <ProfileDivider indent={16} />
          <WhitelistTile title={loc.whitelistOn} index={1} selected={selectedIndex === 1} onTap={setSelectedIndex} />
        </ProfilePanel>
        <p className={styles.note}>{loc.whitelistNote}</p>
      </div>
    </main>
  );
}
