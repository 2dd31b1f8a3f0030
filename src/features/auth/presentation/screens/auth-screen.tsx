/*
 * Shows the sign-in or sign-up form, with the social sign-ins below and a link to the platform's
 * rules in the footer. AuthScreen provides the AuthCubit and AuthView reads it. The cubit's output
 * takes three paths: the state's type picks the title and form, one-off effects become toasts, and
 * the success phases replace the screen with the navigation screen.
 */
import { type ReactNode, Suspense } from 'react';
import { retryableLazy, useNavigator } from '@/core/navigation';
import { LocaleProvider } from '@/core/providers/locale-provider';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { ShowOverlay } from '@/core/widgets/toast';
import { navigationScreenRoute } from '@/features/navigation/presentation/router/navigation-route';
import {
  CubitProvider,
  useCubit,
  useCubitEffects,
  useCubitListener,
  useCubitState,
} from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { AuthCubit } from '../cubit/auth-cubit';
import { type AuthEffect, type AuthState, SignType } from '../cubit/auth-state';
import { SignInWidget } from '../widgets/sign-in-widget';
import { SignOrWidget } from '../widgets/sign-or-widget';
import { SignUpWidget } from '../widgets/sign-up-widget';
import styles from './auth-screen.module.css';

// The platform's rules (a long text and its sheet) load when first asked for.
const PlatformRules = retryableLazy(async () => {
  // Both modules are requested together, so the wait is that of the slower one and not the sum.
  const [{ legalDocumentText }, { RichTextLinkWidget }] = await Promise.all([
    import('@/features/profile/presentation/screens/legal-documents'),
    import('@/features/profile/presentation/screens/rich-text-link-widget'),
  ]);
  // The lazy loader expects a module with a default component, hence the wrapper. The language
  // code is read on each render and not once at load, so the text follows the language chosen by
  // then.
  return {
    default: ({ title }: { readonly title: string }) => (
      <RichTextLinkWidget
        title={title}
        text={legalDocumentText('termsOfUse', LocaleProvider.instance?.selectedCode ?? '')}
      />
    ),
  };
});

function AuthView(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const type = state.type;

  // Messages come through effects and not the state, so a later render with the same error phase
  // does not repeat the toast.
  useCubitEffects(cubit, (effect: AuthEffect) => {
    switch (effect.kind) {
      case 'showSuccessSignUpDialog':
        ShowOverlay.success(effect.message);
        break;
      case 'error':
        ShowOverlay.error(effect.message);
        break;
      default: {
        // A new effect kind without a case above fails to compile at this assignment.
        const never: never = effect;
        throw new Error(`unknown sign-in effect ${String(never)}`);
      }
    }
  });

  // Acts on the two success phases only. The error phase falls to the default because its message
  // already arrives as an effect.
  useCubitListener(cubit, (s: AuthState) => {
    switch (s.kind) {
      case 'successSignIn':
        void navigator.pushAndRemoveAll(navigationScreenRoute(0, false));
        break;
      case 'successSignUp':
        void navigator.pushAndRemoveAll(navigationScreenRoute(3, true));
        break;
      default:
        break;
    }
  });

  // The sheet opens at once and stays empty until the rules' code has loaded. The title comes from
  // the render in which the link was clicked.
  const openRules = () => {
    void showCustomModalBottomSheet(
      navigator,
      () => (
        <Suspense fallback={null}>
          <PlatformRules title={loc.authPlatformRulesTitle} />
        </Suspense>
      ),
      { isScrollControlled: true, useRootNavigator: true },
    );
  };

  // Every phase carries the type, so loading or an error keeps the same form mounted. Switching
  // the type swaps one component for another, and React then discards the old form's local state.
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
  // AuthView is a separate component because useCubit has to run below the provider.
  return (
    <CubitProvider type={AuthCubit}>
      <AuthView />
    </CubitProvider>
  );
}
