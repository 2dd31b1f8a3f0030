import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import type { Deposit } from '../../data/models/deposits';
import wallet from './wallet.module.css';

const NO_VALUE = '—';

function dateText(text: string | null): string {
  if (!text) return NO_VALUE;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? NO_VALUE : format(date, 'dd.MM.yyyy HH:mm');
}

/**
 * One deposit record. The records carry no address, so the card says so instead of showing a made-up
 * one (money sent to a sample address would be lost); it shows the record's own status, amount and date.
 */
export function DepositAddressCard({ deposit }: { readonly deposit: Deposit }): ReactNode {
  const loc = useLoc();
  return (
    <li className={wallet.depositCard}>
      <span>{loc.walletNoAddress}</span>
      <span className={wallet.depositMeta}>
        <span>
          {loc.walletStatus}: {deposit.status ?? NO_VALUE}
        </span>
        <span>
          {loc.walletAmount}: {deposit.amount ?? NO_VALUE}
        </span>
        <span>
          {loc.walletDate}: {dateText(deposit.createdAt)}
        </span>
      </span>
    </li>
  );
}
