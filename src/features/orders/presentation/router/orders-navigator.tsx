/*
 * Gives the Orders tab a navigator of its own that starts at "/", the order list. A route of
 * another name gets a page with a centred "no route" text, so an unknown name still has something
 * to show.
 */
import type { ReactNode } from 'react';
import { Navigator, type NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { useLoc } from '@/l10n/loc';
import { OrdersScreen } from '../screens/orders-screen';

function NoRouteFound(): ReactNode {
  const loc = useLoc();
  return <p style={{ margin: 'auto', textAlign: 'center' }}>{loc.ordersNoRouteFound}</p>;
}

const generate = (settings: RouteSettings) =>
  settings.name === '/'
    ? pageRoute(() => <OrdersScreen />, { settings })
    : pageRoute(() => <NoRouteFound />, { settings });

/** The Orders tab's navigator; its one page is the order list. */
export function OrdersNavigator({ navKey }: { navKey: NavigatorKey }): ReactNode {
  return <Navigator navKey={navKey} initialRoute="/" onGenerateRoute={generate} />;
}
