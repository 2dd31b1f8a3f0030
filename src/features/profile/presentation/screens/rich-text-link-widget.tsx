import type { ReactNode } from 'react';
import { CustomCloseButton } from '@/core/widgets/buttons/custom-close-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import styles from './rich-text-link-widget.module.css';

/** A sheet's long plain text (a legal document) under its title; tapping the text closes the sheet. */
export function RichTextLinkWidget({ title, text }: { title: string; text: string }): ReactNode {
  const close = useCloseRoute();
  return (
    <section className={styles.sheet} aria-label={title}>
      <div className={styles.header}>
        <Knob />
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.close}>
          <CustomCloseButton />
        </div>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button is the accessible way out */}
      <div className={styles.body} onClick={close}>
        {text}
      </div>
    </section>
  );
}
