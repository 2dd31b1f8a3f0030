/*
 * Offers sign-in through Telegram, Google or Yandex and lets the customer switch between signing
 * in and signing up. The buttons and the switch talk to the same AuthCubit and do not depend on
 * each other. Google and Yandex go straight to the cubit, while Telegram first opens a sheet and
 * passes on the login data it returns. Progress comes back through the cubit state, and the switch
 * reads just the sign type from it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { useCubit, useCubitSelector, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { AuthCubit } from '../cubit/auth-cubit';
import { SignType, SocialType } from '../cubit/auth-state';
import { showTelegramOauthSheet } from '../router/telegram-oauth-sheet';
import styles from './auth-forms.module.css';

function OrWidget(): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.or}>
      <span className={styles.divider} />
      <span>{loc.authOr}</span>
      <span className={styles.divider} />
    </div>
  );
}

/**
 * The empty alt text makes the icon decorative, since the button's own text already names the
 * service and a screen reader would otherwise say it twice.
 */
function buildIcon(src: string): ReactNode {
  return <img className={styles.socialIcon} src={src} alt="" width={24} height={24} />;
}

/**
 * Shared by the three social buttons so that they stay equal in size.
 */
const fullWidth = { width: '100%', height: 42 } as const;

function SocialButtonsWidget(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  // The state has one kind at a time, so at most one of the three buttons shows its spinner.
  const state = useCubitState(cubit);
  const navigator = useNavigator();

  const telegram = async () => {
    const model = await showTelegramOauthSheet(navigator, { useRootNavigator: false });
    // A sheet that ends without login data stops here, and the cubit is not called, so no loading
    // state or error follows from it.
    if (!model) return;
    await cubit.loginByTelegram({
      authDate: model.authDate,
      firstName: model.firstName,
      hash: model.hash,
      id: model.id,
      lastName: model.lastName,
      photoUrl: model.photoUrl,
      username: model.username,
    });
  };

  return (
    <div className={styles.social}>
      <BaseButton.medium
        text={loc.authWithTelegram}
        type={ButtonType.GRAY}
        icon={buildIcon('/assets/icons/circle_telegram_X24.svg')}
        size={fullWidth}
        isLoading={state.kind === 'loadingTelegramSignIn'}
        onPressed={() => void telegram()}
      />
      <BaseButton.medium
        text={loc.authWithGoogle}
        type={ButtonType.GRAY}
        icon={buildIcon('/assets/icons/circle_google_X24.svg')}
        size={fullWidth}
        isLoading={state.kind === 'loadingGoogleSignIn'}
        onPressed={() => void cubit.loginBySocial(SocialType.GOOGLE)}
      />
      <BaseButton.medium
        text={loc.authWithYandex}
        type={ButtonType.GRAY}
        icon={buildIcon('/assets/icons/circle_yandex_X24.svg')}
        size={fullWidth}
        isLoading={state.kind === 'loadingYandexSignIn'}
        onPressed={() => void cubit.loginBySocial(SocialType.YANDEX)}
      />
    </div>
  );
}

function SwitchTypeOfSignWidget(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  // Selecting the type alone keeps this line independent of the loading and error changes that the
  // buttons above follow.
  const type = useCubitSelector(cubit, (s) => s.type);
  // Both texts describe the way to the other form: in sign-up the link reads "log in", and in
  // sign-in it reads "register". The click hands the cubit the current type, not the wanted one,
  // so working out the opposite is left to changeType.
  const signUp = type === SignType.SIGN_UP;
  return (
    <p className={styles.switch}>
      {signUp ? loc.authHaveAccount : loc.authNoAccount}
      <button type="button" className={styles.link} onClick={() => cubit.changeType(type)}>
        {signUp ? loc.authLogIn : loc.authRegister}
      </button>
    </p>
  );
}

/** The social sign-in block and the switch between signing in and signing up. */
export function SignOrWidget(): ReactNode {
  return (
    <div className={styles.signOr}>
      <OrWidget />
      <SocialButtonsWidget />
      <SwitchTypeOfSignWidget />
    </div>
  );
}
