/*
 * Draws the settings page: a panel with account, language and account removal, and a panel of
 * legal rows built from a table. The first two rows push named routes on the nearest navigator,
 * while removal and the legal rows open bottom sheets. The locale provider feeds both the language
 * name shown on its row and the language of the legal text, which is looked up when a row is
 * tapped. The removal sheet is handed the root navigator so that it can open the support chat
 * there.
 */
import { Fragment, type ReactNode } from 'react';
import { type NavigatorState, useNavigator } from '@/core/navigation';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { ConfirmScreen } from '@/core/widgets/screens/confirm-screen';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { supportChatScreenRoute } from '@/features/support_chat/presentation/router/support-chat-route';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useLoc } from '@/l10n/loc';
import { PROFILE_ACCOUNT_ROUTE, PROFILE_LANGUAGES_ROUTE } from '../router/profile-route-names';
import { ProfileDivider, ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import { type LegalDocument, legalDocumentText } from './legal/legal-documents';
import pages from './profile-pages.module.css';
import styles from './profile-settings-screen.module.css';
import { RichTextLinkWidget } from './rich-text-link-widget';

const CHAIN = '/assets/icons/chain_outline.svg';

/** The legal rows in their order: the title each shows and the document it opens. */
export const LEGAL_ROWS: readonly {
  /**
   * A function rather than a string, because the table is built once at module load while the
   * language can change later.
   */
  readonly title: (loc: AppLocalizations) => string;
  /**
   * Not unique in the table: amlKycPolicy appears in two rows, so it cannot identify a row.
   */
  readonly document: LegalDocument;
}[] = [
  { title: (loc) => loc.settingsKycAml, document: 'amlKycPolicy' },
  { title: (loc) => loc.settingsPlatformRules, document: 'termsOfUse' },
  { title: (loc) => loc.settingsPrivacyPolicy, document: 'privacyPolicy' },
  { title: (loc) => loc.settingsRiskWarning, document: 'riskWarning' },
  // The user agreement is the AML/KYC policy, under its own title.
  { title: (loc) => loc.settingsUserAgreement, document: 'amlKycPolicy' },
];

/**
 * The Remove account confirmation. Accounts are removed by support, so
 * confirming closes it and opens the support chat on the root navigator.
 */
function RemoveAccountConfirm({ root }: { root: NavigatorState }): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  return (
    <div className={styles.confirm}>
      <ConfirmScreen
        title={loc.settingsRemoveAccountQuestion}
        buttonText={loc.settingsRemoveAccountContactSupport}
        onConfirm={() => {
          // The sheet closes before the chat is pushed. In the other order the chat would be
          // placed over a question that is still open, and leaving the chat would lead back to it.
          close();
          void root.push(supportChatScreenRoute());
        }}
      />
    </div>
  );
}

/** The settings: account, language, account removal and the legal documents. */
export function ProfileSettingsScreen(): ReactNode {
  const loc = useLoc();
  const locale = useLocaleProvider();
  const navigator = useNavigator();
  const root = useNavigator({ root: true });
  // Null when no language entry matches, in which case the row shows no value.
  const language = locale.selectedLanguage;

  const openLegal = (title: string, document: LegalDocument) => {
    // Title and text are fixed at the tap and captured by the builder. With "en" selected, the
    // User Agreement row passes its own title together with the English amlKycPolicy text.
    const text = legalDocumentText(document, locale.selectedCode);
    void showCustomModalBottomSheet(navigator, () => <RichTextLinkWidget title={title} text={text} />, {
      isScrollControlled: true,
      useRootNavigator: true,
    });
  };
  // The sheet's content gets the root navigator as a prop, so the chat it opens does not depend on
  // where the sheet itself is mounted.
  const confirmRemoval = () => {
    void showCustomModalBottomSheet(navigator, () => <RemoveAccountConfirm root={root} />, {
      isScrollControlled: true,
      useRootNavigator: true,
    });
  };

  return (
    <main className={pages.screen} aria-label={loc.settingsTitle}>
      <AppBar title={loc.settingsTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.caption}>{loc.settingsMainSettings}</h2>
        <ProfilePanel label={loc.settingsMainSettings}>
          <ProfileTile
            iconAsset="/assets/icons/profile.svg"
            title={loc.settingsAccount}
            onTap={() => void navigator.pushNamed(PROFILE_ACCOUNT_ROUTE)}
          />
          <ProfileDivider indent={56} />
          <ProfileTile
            iconAsset="/assets/icons/setting.svg"
            title={loc.settingsLanguage}
            trailing={language !== null && <span className={styles.value}>{language.name}</span>}
            onTap={() => void navigator.pushNamed(PROFILE_LANGUAGES_ROUTE)}
          />
          <ProfileDivider indent={56} />
          <ProfileTile
            iconAsset="/assets/icons/door_arrow_right_outline.svg"
            title={loc.settingsRemoveAccount}
            showTrailingIcon={false}
            onTap={confirmRemoval}
          />
        </ProfilePanel>
        <ProfilePanel label={loc.settingsLegalDocuments}>
          {LEGAL_ROWS.map((row, i) => {
            // The translated title also serves as the React key and so must differ between rows.
            // The document would not do as a key, since two rows share one.
            const title = row.title(loc);
            return (
              <Fragment key={title}>
                {i > 0 && <ProfileDivider indent={56} />}
                <ProfileTile
                  title={title}
                  titleStyle={{ color: 'var(--color-text-secondary)' }}
                  trailingIconAsset={CHAIN}
                  onTap={() => openLegal(title, row.document)}
                />
              </Fragment>
            );
          })}
        </ProfilePanel>
      </div>
    </main>
  );
}
