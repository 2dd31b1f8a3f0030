/*
 * Renders one sample per type role and one swatch per palette role, looping over the same lists
 * that name the CSS properties. The looks come from those properties, so installTheme must have
 * run; the printed sizes, weights and colour values come from the dark token table.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme, argbToCss, paletteRoles, typeRoles } from './app-theme';
import styles from './theme-showcase.module.css';

/**
 * Type tokens carry no colour, so these roles are given the secondary text colour here; the others
 * inherit theirs.
 */
const greyRoles = new Set(['footnote-grey', 'footnote-grey-plain']);

/** A development page with the theme's type scale and palette, by role name. */
export function ThemeShowcase(): ReactNode {
  // Read once per render, since each read builds the whole table again.
  const theme = AppTheme.dark;
  return (
    <main className={styles.page}>
      <section className={styles.section} aria-label="Type scale">
        {typeRoles.map((role) => (
          <p
            key={role}
            className={styles.sample}
            style={
              {
                font: `var(--font-${role})`,
                letterSpacing: `var(--tracking-${role})`,
                color: greyRoles.has(role) ? 'var(--color-text-secondary)' : undefined,
              } as CSSProperties
            }
          >
            {role} · {theme.type[role].size}/{theme.type[role].weight}
          </p>
        ))}
      </section>
      <section className={styles.palette} aria-label="Palette">
        {paletteRoles.map((role) => (
          <div key={role} className={styles.swatch}>
            <span className={styles.chip} style={{ background: `var(--color-${role})` }} />
            <span className={styles.role}>{role}</span>
            <span className={styles.value}>{argbToCss(theme.palette[role])}</span>
          </div>
        ))}
      </section>
    </main>
  );
}
