import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import styles from './support-chat-screen.module.css';

/** The support chat page of the signed-in customer. */
export function SupportChatScreen(): ReactNode {
  const loc = useLoc();
  return (
    <section className={styles.page} aria-label={loc.chatSupport}>
      <AppBar leading={<LeadingBackButton />} title={loc.chatSupport} />
    </section>
  );
}
