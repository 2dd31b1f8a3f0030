import type { ReactNode } from 'react';
import { type AppRoute, LazyScreen, pageRoute, withFeatures } from '@/core/navigation';

/** The shell's code with the signed-in features' registrations, which run before the shell resolves them. */
const navigationScreen = new LazyScreen(() =>
  withFeatures('shell', () => import('../screens/navigation-screen')).then((m) => m.NavigationScreen),
);

/** Starts loading the tab shell's code (the splash does while it shows). */
export function preloadNavigationScreen(): Promise<void> {
  return navigationScreen.preload();
}

/** A page route of the tab shell, its code loaded on first use; `placeholder` shows until it is drawn. */
export function navigationScreenRoute(
  firstTab: number,
  openEmailVerificationScreen: boolean,
  placeholder?: ReactNode,
): AppRoute {
  return pageRoute(() => navigationScreen.element({ firstTab, openEmailVerificationScreen }, placeholder));
}
