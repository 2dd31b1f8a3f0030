import type { ReactNode } from 'react';
import { CubitProvider } from '@/core/bloc/bloc-react';
import { Navigator, type NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileEmailVerificationScreen } from '../screens/profile-email-verification-screen';
import { ProfileScreen } from '../screens/profile-screen';

export const PROFILE_ROUTE = '/';
export const PROFILE_EMAIL_VERIFICATION_ROUTE = '/profile-email-verification';

function generateRoute(settings: RouteSettings) {
  switch (settings.name) {
    case PROFILE_ROUTE:
      return pageRoute(() => <ProfileScreen />, { settings });
    case PROFILE_EMAIL_VERIFICATION_ROUTE:
      return pageRoute(() => <ProfileEmailVerificationScreen />, { settings });
    default:
      return null;
  }
}

/** The Profile tab's navigator; it starts at the e-mail verification when asked to. */
export function ProfileNavigator(props: { navKey: NavigatorKey; openEmailVerificationScreen: boolean }): ReactNode {
  return (
    <CubitProvider type={ProfileCubit}>
      <Navigator
        navKey={props.navKey}
        initialRoute={props.openEmailVerificationScreen ? PROFILE_EMAIL_VERIFICATION_ROUTE : PROFILE_ROUTE}
        onGenerateRoute={generateRoute}
      />
    </CubitProvider>
  );
}
