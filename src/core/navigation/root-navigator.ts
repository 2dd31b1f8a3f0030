import { NavigatorKey } from './navigator-state';

/** The root navigator's key: code without a screen navigates through it. */
export const navigatorKey = new NavigatorKey('root');
