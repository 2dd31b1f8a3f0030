/*
 * Gives the Directions tab its own navigator, which opens on the rate list and shows a localized
 * notice for any other route name.
 */
import type { ReactNode } from 'react';
import { Navigator, type NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { useLoc } from '@/l10n/loc';
import { DirectionsScreen } from '../screens/directions-screen';

export const DIRECTIONS_ROUTE = '/';

function NoRouteFound(): ReactNode {
  const loc = useLoc();
  return <p style={{ margin: 'auto', textAlign: 'center' }}>{loc.directionsNoRouteFound}</p>;
}

/**
 * The name must equal "/" exactly. Both branches pass the settings on, so the page keeps the
 * requested route's name even when it shows the notice.
 */
const generate = (settings: RouteSettings) =>
  settings.name === DIRECTIONS_ROUTE
    ? pageRoute(() => <DirectionsScreen />, { settings })
    : pageRoute(() => <NoRouteFound />, { settings });

/** The Directions tab's navigator; its first page is the rate list. */
export function DirectionsNavigator({ navKey }: { navKey: NavigatorKey }): ReactNode {
  return <Navigator navKey={navKey} initialRoute={DIRECTIONS_ROUTE} onGenerateRoute={generate} />;
}
