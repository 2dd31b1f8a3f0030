import type { ReactNode } from 'react';
import styles from './tab-placeholder-screen.module.css';

/** A tab's first page while the tab has nothing else to show: its title. */
export function TabPlaceholderScreen({ title }: { title: string }): ReactNode {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
    </main>
  );
}
