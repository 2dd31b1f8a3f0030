import type { ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { LocaleProvider } from '@/core/providers/locale-provider';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { ShowOverlay } from '@/core/widgets/toast';
import { navigationScreenRoute } from '@/features/navigation/presentation/router/navigation-route';
import { legalDocumentText } from '@/features/profile/presentation/screens/legal/legal-documents';
import { RichTextLinkWidget } from '@/features/profile/presentation/screens/rich-text-link-widget';
import { useLoc } from '@/l10n/loc';
import { AuthCubit } from '../cubit/auth-cubit';
import { type AuthState, SignType } from '../cubit/auth-state';
import { SignInWidget } from '../widgets/sign-in-widget';
import { SignOrWidget, shownType } from '../widgets/sign-or-widget';
import { SignUpWidget } from '../widgets/sign-up-widget';
import styles from './auth-screen.module.css';

function AuthView(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const type = shownType(state, cubit);

  useCubitListener(cubit, (s: AuthState) => {
    switch (s.kind) {
      case 'showSuccessSignUpDialog':
        ShowOverlay.success(s.message);
        break;
      case 'successSignIn':
        void navigator.pushAndRemoveAll(navigationScreenRoute(0, false));
        break;
      case 'successSignUp':
        void navigator.pushAndRemoveAll(navigationScreenRoute(3, true));
        break;
      case 'error':
        ShowOverlay.error(s.message);
        break;
      default:
        break;
    }
  });

  const openRules = () => {
    const text = legalDocumentText('termsOfUse', LocaleProvider.instance?.selectedCode ?? '');
    void showCustomModalBottomSheet(
      navigator,
      () => <RichTextLinkWidget title={loc.authPlatformRulesTitle} text={text} />,
      { isScrollControlled: true, useRootNavigator: true },
    );
  };

  return (
    <main className={styles.screen}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{type === SignType.SIGN_UP ? loc.authTitleSignUp : loc.authTitleSignIn}</h1>
        {type === SignType.SIGN_UP ? <SignUpWidget /> : <SignInWidget />}
        <SignOrWidget />
      </div>
      <footer className={styles.footer}>
        {loc.authAgreePrefix}{' '}
        <button type="button" className={styles.rulesLink} onClick={openRules}>
          {loc.authPlatformRulesLink}
        </button>
      </footer>
    </main>
  );
}

/** The screen shown while no session is held: sign-in or sign-up, and the social sign-ins. */
export function AuthScreen(): ReactNode {
  return (
    <CubitProvider type={AuthCubit}>
      <AuthView />
    </CubitProvider>
  );
}
