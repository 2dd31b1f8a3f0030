import type { ReactNode } from 'react';
import styles from './app-bar.module.css';

/**
 * The theme's app bar: a leading area (the back button, usually), the title
 * centred, and a trailing area as wide as the leading one so the title stays centred.
 */
export function AppBar({
  title,
  leading,
  trailing,
}: {
  title: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <header className={styles.appBar}>
      <div className={styles.side}>{leading}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.side}>{trailing}</div>
    </header>
  );
}
