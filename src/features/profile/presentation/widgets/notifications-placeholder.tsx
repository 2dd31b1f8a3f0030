import type { ReactNode } from 'react';
import { CustomPlaceholder } from '@/core/widgets';
import { useLoc } from '@/l10n/loc';

/** The empty list: "You have no new notifications" with Refresh. */
export function NotificationsPlaceholder({ onRefresh }: { readonly onRefresh: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <CustomPlaceholder title={loc.notificationsEmpty} buttonText={loc.notificationsRefresh} onPressed={onRefresh} />
  );
}
