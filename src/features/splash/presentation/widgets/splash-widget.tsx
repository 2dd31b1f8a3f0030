/*
 * Draws the splash from fixed content, with no props or state; the logo's empty alt leaves the
 * heading as the only text a screen reader announces.
 */
import type { ReactNode } from 'react';
import styles from './splash-widget.module.css';

/** The brand over the splash background. */
export function SplashWidget(): ReactNode {
  return (
    <div className={styles.splash}>
      <div className={styles.brand}>
        <img className={styles.logo} src="/assets/icons/logo.svg" alt="" width={40} height={40} />
        <h1 className={styles.name}>Quolvane</h1>
      </div>
    </div>
  );
}
