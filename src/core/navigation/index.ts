export { setSignInRouteBuilder, signInRoute } from './auth-route';
export { handleBack } from './back-dispatcher';
export { Navigator, NavigatorActivity, useIsTopRoute, useNavigator, useRoute } from './navigator';
export { NavigatorKey, NavigatorState } from './navigator-state';
export { navigatorKey } from './root-navigator';
export { AppRoute, pageRoute, type RouteGenerator, type RouteSettings, sheetRoute } from './route';
export { loadAuthFeatures, loadShellFeatures, setAuthFeaturesLoader, setShellFeaturesLoader } from './shell-features';
export { markShellGone, markShellShown, whenShellShown } from './shell-signal';
