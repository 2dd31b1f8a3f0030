import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { supportChatScreenRoute } from '@/features/support_chat/presentation/router/support-chat-route';
import { useLoc } from '@/l10n/loc';
import styles from './directions-placeholder.module.css';

/** Shown when a search or a filter finds nothing: an invitation to ask support. */
export function DirectionsPlaceholder(): ReactNode {
  const loc = useLoc();
  // The tab's own navigator: the tab bar stays, and closing the chat returns here.
  const navigator = useNavigator();
  return (
    <div className={styles.placeholder}>
      <p className={styles.text}>{loc.directionsNotFound}</p>
      <BaseButton.medium
        type={ButtonType.FILL}
        text={loc.directionsWriteToChat}
        onPressed={() => void navigator.push(supportChatScreenRoute())}
      />
    </div>
  );
}
