import type { ReactNode } from 'react';
import { Navigator, type NavigatorKey, pageRoute } from '../../../../core/navigation';
import { useLoc } from '../../../../l10n/loc';
import { TabPlaceholderScreen } from '../../../navigation/presentation/screens/tab-placeholder-screen';

function FirstPage(): ReactNode {
  const loc = useLoc();
  return <TabPlaceholderScreen title={loc.tabOrders} />;
}

/** The tab's navigator; its first route is the tab's home. */
export function OrdersNavigator({ navKey }: { navKey: NavigatorKey }): ReactNode {
  return (
    <Navigator
      navKey={navKey}
      initialRouteBuilder={() => pageRoute(() => <FirstPage />, { settings: { name: '/' } })}
    />
  );
}
