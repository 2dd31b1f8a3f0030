/*
 * Shows the user's account and lets them link or unlink sign-in providers. Two holders feed it:
 * ProfileCubit gives the name and e-mail once, at the first render, while AccountCubit supplies
 * the live user that decides the Confirm button and the provider cards. Button presses call
 * AccountCubit; its Telegram outcomes come back as effects, which show a toast and, on success,
 * load the account again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { ShowOverlay } from '@/core/widgets/toast';
import { showTelegramOauthSheet } from '@/features/auth/presentation/router/telegram-oauth-sheet';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { AccountCubit, isLinked } from '../cubit/account-cubit';
import type { AccountEffect } from '../cubit/account-state';
import { ProfileCubit } from '../cubit/profile-cubit';
import { PROFILE_EMAIL_VERIFICATION_ROUTE } from '../router/profile-route-names';
import styles from './profile-account-screen.module.css';
import pages from './profile-pages.module.css';

/** One sign-in provider: its icon, name, status and one Link or Unlink button. */
function LinkedAccountCard(props: {
  iconAsset: string;
  title: string;
  /**
   * Undefined leaves the status line out; an empty string would still render an empty one.
   */
  status?: string;
  onLink: () => void;
  onUnlink: () => void;
  /**
   * Alone decides which button appears, so just one of the two handlers can be reached at a time.
   * It is independent of status: a linked account may have no status text.
   */
  isLinked: boolean;
}): ReactNode {
  const loc = useLoc();
  return (
    <section className={styles.card} aria-label={props.title}>
      <img className={styles.cardIcon} src={props.iconAsset} alt="" />
      <div className={styles.cardTexts}>
        <span className={styles.cardTitle}>{props.title}</span>
        {props.status !== undefined && <span className={styles.cardStatus}>{props.status}</span>}
      </div>
      {props.isLinked ? (
        <BaseButton variant="small" type={ButtonType.OUTLINE} text={loc.profileUnlink} onPressed={props.onUnlink} />
      ) : (
        <BaseButton variant="small" type={ButtonType.BEZELED} text={loc.profileLink} onPressed={props.onLink} />
      )}
    </section>
  );
}

/** The account: the name, the e-mail (with Confirm while unverified) and the linked sign-in providers. */
export function ProfileAccountScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AccountCubit);
  const profile = useCubit(ProfileCubit);
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // A lazy initialiser, so the profile is read once and later changes of ProfileCubit do not alter
  // these values. If the profile is not loaded at that moment, both stay empty for as long as the
  // screen is mounted.
  const [initial] = useState(() => {
    const s = profile.state;
    // The kind check also narrows the type, which is what makes s.user readable. Null fields
    // become empty strings for the text fields.
    return s.kind === 'loaded'
      ? { name: s.user.user.name ?? '', email: s.user.user.email ?? '' }
      : { name: '', email: '' };
  });
  // Starts from the snapshot and is not synchronised with AccountCubit; a name loaded later
  // reaches the field through its hint instead.
  const [fio, setFio] = useState(initial.name);

  // Loads the account each time the screen mounts, although the holder itself outlives the screen.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  // Runs once per emitted effect, not per render, so a toast does not repeat when the screen
  // renders again.
  useCubitEffects(cubit, (s: AccountEffect) => {
    switch (s.kind) {
      case 'successTelegramLinked':
      case 'successTelegramUnlinked':
        // Reloads so that the cards and the Telegram name reflect the new link. It is not awaited,
        // so the toast appears without waiting for the load.
        void cubit.initialize();
        ShowOverlay.success(s.message);
        return;
      case 'errorTelegramLink':
      // A failure only shows its message; no reload is started.
      case 'errorTelegramUnlink':
        ShowOverlay.error(s.message);
        return;
      default:
        return;
    }
  });

  // Available in every state kind but possibly null. A null user counts as unverified below, so
  // the Confirm button is shown until a user with a verification date is present.
  const user = state.user;
  // Read only in the loaded state, so in any other kind the hint falls back to the "unknown" text
  // even if a user is held.
  const loadedName = state.kind === 'loaded' ? state.user.user.name : null;
  const linkTelegram = async () => {
    const model = await showTelegramOauthSheet(navigator);
    // An undefined result means the sheet gave no Telegram data, so nothing is sent and no toast
    // follows.
    if (model !== undefined) await cubit.linkTelegram(model);
  };
  // Turns null into undefined, which the card's status expects. A linked account without a
  // username therefore shows Unlink and no status line.
  const telegramUsername = user?.user.telegramUsername ?? undefined;

  return (
    <main className={pages.screen} aria-label={loc.profileAccount}>
      <AppBar title={loc.profileAccount} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <p className={pages.caption}>{loc.profileFullName}</p>
        <BaseTextField
          value={fio}
          readOnly
          ariaLabel={loc.profileFullName}
          hint={loadedName ?? loc.profileUnknown}
          onChanged={setFio}
          onFieldSubmitted={(text) => void cubit.updateUser(text)}
        />
        <p className={pages.caption}>{loc.profileEmailCaption}</p>
        <BaseTextField value="" readOnly ariaLabel={loc.profileEmailCaption} hint={initial.email} />
        {(user === null || user.user.emailVerifiedAt === null) && (
          <BaseButton
            variant="small"
            type={ButtonType.BEZELED}
            text={loc.profileConfirm}
            size={{ width: '100%', height: 36 }}
            onPressed={() => void navigator.pushNamed(PROFILE_EMAIL_VERIFICATION_ROUTE)}
          />
        )}
        <p className={pages.caption}>{loc.profileLinkedProfiles}</p>
        <div className={styles.cards}>
          <LinkedAccountCard
            iconAsset="/assets/icons/circle_google.svg"
            title="Google"
            status={isLinked(user, 'google') ? loc.profileLinked : undefined}
            isLinked={isLinked(user, 'google')}
            onLink={() => void cubit.linkGoogle()}
            onUnlink={() => void cubit.unLinkGoogle()}
          />
          <LinkedAccountCard
            iconAsset="/assets/icons/circle_yandex.svg"
            title="Yandex"
            status={isLinked(user, 'yandex') ? loc.profileLinked : undefined}
            isLinked={isLinked(user, 'yandex')}
            onLink={() => void cubit.linkYandex()}
            onUnlink={() => void cubit.unLinkYandex()}
          />
          <LinkedAccountCard
            iconAsset="/assets/icons/circle_telegram.svg"
            title="Telegram"
            status={telegramUsername}
            isLinked={isLinked(user, 'telegram')}
            onLink={() => void linkTelegram()}
            onUnlink={() => void cubit.unlinkTelegram()}
          />
        </div>
      </div>
    </main>
  );
}
