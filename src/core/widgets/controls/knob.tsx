import type { ReactNode } from 'react';
import styles from './knob.module.css';

/** The drag handle at the top of bottom sheets. */
export function Knob(): ReactNode {
  return <div className={styles.knob} aria-hidden="true" />;
}
