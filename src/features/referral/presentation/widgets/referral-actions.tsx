import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton, ButtonType, showCustomModalBottomSheet } from '@/core/widgets';
import { useLoc } from '@/l10n/loc';
import { share } from '@/platform/share';
import { ProgramConditionsWidget } from './program-conditions-widget';

/** "Invite" (the share sheet with the link; hidden without a link) and "Program Terms". */
export function ReferralActions({ link }: { readonly link: string | null }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const invite = () => {
    if (!link) return;
    // The share sheet reports nothing back, not even a refusal.
    share.shareText(link).catch(() => undefined);
  };
  const openTerms = () => {
    void showCustomModalBottomSheet(navigator, () => <ProgramConditionsWidget />, {
      isScrollControlled: true,
      useRootNavigator: true,
    });
  };
  return (
    <>
      {link && <BaseButton text={loc.referralInvite} type={ButtonType.FILL} onPressed={invite} />}
      <BaseButton
        text={loc.referralProgramTerms}
        type={ButtonType.GRAY}
        variant="medium"
        size={{ width: '100%', height: 42 }}
        onPressed={openTerms}
      />
    </>
  );
}
