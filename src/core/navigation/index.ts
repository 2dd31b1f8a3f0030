export { AfterPush } from './after-push';
export { setSignInRouteBuilder, signInRoute } from './auth-route';
export { handleBack } from './back-dispatcher';
export { Navigator, NavigatorActivity, useIsTopRoute, useNavigator, useRoute } from './navigator';
export { NavigatorKey, NavigatorState } from './navigator-state';
export { navigatorKey } from './root-navigator';
export { AppRoute, pageRoute, type RouteGenerator, type RouteSettings, sheetRoute } from './route';
export { type FeatureGroup, loadFeatures, setFeatureLoader, withFeatures } from './shell-features';
export { markShellGone, markShellShown, whenShellShown } from './shell-signal';
