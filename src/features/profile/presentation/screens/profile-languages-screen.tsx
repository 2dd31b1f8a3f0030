import { Fragment, type ReactNode, useId } from 'react';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import { ProfileDivider, ProfilePanel } from '../widgets/profile-tile';
import styles from './profile-languages-screen.module.css';
import pages from './profile-pages.module.css';

interface LanguageCardProps {
  readonly name: string;
  readonly nativeName: string;
  readonly code: string;
  readonly selected: boolean;
  readonly onTap: (code: string) => void;
}

/** One language: its name over its native name, and a check mark that fades in when it is the chosen one. */
function LanguageCard({ name, nativeName, code, selected, onTap }: LanguageCardProps): ReactNode {
  const nativeId = useId();
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-describedby={nativeId}
      className={styles.card}
      onClick={() => onTap(code)}
    >
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {/* The name names the card; the native name is read as its description. */}
        <span className={styles.native} id={nativeId} aria-hidden="true">
          {nativeName}
        </span>
      </span>
      <img
        className={styles.check}
        src="/assets/icons/check.svg"
        alt=""
        style={{ opacity: selected ? 1 : 0 }}
        data-selected={selected}
      />
    </button>
  );
}

/** The language choice; a tap switches the whole app at once and the choice is kept for the next start. */
export function ProfileLanguagesScreen(): ReactNode {
  const loc = useLoc();
  const locale = useLocaleProvider();
  return (
    <main className={pages.screen} aria-label={loc.languagesTitle}>
      <AppBar title={loc.languagesTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <ProfilePanel>
          {locale.languages.map((language, i) => (
            <Fragment key={language.code}>
              {i > 0 && <ProfileDivider indent={56} />}
              <LanguageCard
                name={language.name}
                nativeName={language.nativeName}
                code={language.code}
                selected={language.code === locale.selectedCode}
                onTap={(code) => locale.setLocale({ languageCode: code })}
              />
            </Fragment>
          ))}
        </ProfilePanel>
      </div>
    </main>
  );
}
