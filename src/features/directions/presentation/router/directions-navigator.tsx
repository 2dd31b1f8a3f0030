import type { ReactNode } from 'react';
import { Navigator, type NavigatorKey, pageRoute } from '@/core/navigation';
import { TabPlaceholderScreen } from '@/features/navigation/presentation/screens/tab-placeholder-screen';
import { useLoc } from '@/l10n/loc';

function FirstPage(): ReactNode {
  const loc = useLoc();
  return <TabPlaceholderScreen title={loc.tabDirections} />;
}

/** The tab's navigator; its first route is the tab's home. */
export function DirectionsNavigator({ navKey }: { navKey: NavigatorKey }): ReactNode {
  return (
    <Navigator
      navKey={navKey}
      initialRouteBuilder={() => pageRoute(() => <FirstPage />, { settings: { name: '/' } })}
    />
  );
}
