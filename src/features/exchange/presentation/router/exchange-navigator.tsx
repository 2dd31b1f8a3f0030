/*
 * Turns route names into pages for a nested navigator: the root name gives the calculator, and
 * other names give a localized notice.
 */
import type { ReactNode } from 'react';
import { Navigator, type NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { useLoc } from '@/l10n/loc';
import { ExchangeScreen } from '../screens/exchange-screen';

function NoRouteFound(): ReactNode {
  const loc = useLoc();
  return <p style={{ margin: 'auto', textAlign: 'center' }}>{loc.exchangeNoRouteFound}</p>;
}

/**
 * The match is exact, so '/orders' or an undefined name gets the notice page. Being module-level,
 * the function keeps one identity across renders.
 */
const generate = (settings: RouteSettings) =>
  settings.name === '/'
    ? pageRoute(() => <ExchangeScreen />, { settings })
    : pageRoute(() => <NoRouteFound />, { settings });

/** The Exchange tab's navigator; its one page is the calculator. */
export function ExchangeNavigator({ navKey }: { navKey: NavigatorKey }): ReactNode {
  return <Navigator navKey={navKey} initialRoute="/" onGenerateRoute={generate} />;
}
