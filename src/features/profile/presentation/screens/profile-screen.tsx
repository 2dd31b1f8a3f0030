/*
 * Draws the Profile tab's title and a logout button, both fed by ProfileCubit. A tap only asks the
 * cubit to log out; the outcome comes back as a state, which sets the button's loading look or
 * reaches the listener that navigates or shows a toast.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { signInRoute } from '@/core/navigation/auth-route';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { ShowOverlay } from '@/core/widgets/toast';
import { useLoc } from '@/l10n/loc';
import { ProfileCubit } from '../cubit/profile-cubit';
import type { ProfileState } from '../cubit/profile-state';
import styles from './profile-pages.module.css';

/** The Profile tab's home. */
export function ProfileScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  // The root navigator is taken because signing out has to replace the whole stack, not just the
  // pages inside the tab.
  const root = useNavigator({ root: true });
  useCubitListener(cubit, (s: ProfileState) => {
    if (s.kind === 'logout') {
      // The route can be absent, and then the stack is left as it is.
      const route = signInRoute();
      if (route) void root.pushAndRemoveAll(route);
    }
    // An error whose message is null shows no toast.
    if (s.kind === 'error' && s.message !== null) ShowOverlay.error(s.message);
  });
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{loc.tabProfile}</h1>
      <div className={styles.actions}>
        <BaseButton.large
          text={loc.profileLogout}
          type={ButtonType.OUTLINE}
          isLoading={state.kind === 'loading'}
          onPressed={() => void cubit.logout()}
        />
      </div>
    </main>
  );
}
