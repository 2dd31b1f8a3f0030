import type { ReactNode } from 'react';
import wallet from './wallet.module.css';

export interface CurrencyCardProps {
  readonly name: string;
  readonly ticker: string;
  readonly id: string;
  readonly selected: boolean;
  readonly onTap: (id: string) => void;
}

/** One currency row: a grey circle, the name over the ticker, and the check mark when chosen. */
export function CurrencyCard({ name, ticker, id, selected, onTap }: CurrencyCardProps): ReactNode {
  return (
    <button type="button" className={wallet.currencyCard} aria-pressed={selected} onClick={() => onTap(id)}>
      <span className={wallet.circle} aria-hidden="true" />
      <span className={wallet.names}>
        <span className={wallet.currencyName}>{name}</span>
        <span className={wallet.ticker}>{ticker}</span>
      </span>
      {selected && <img src="/assets/icons/check.svg" alt="" width={24} height={24} />}
    </button>
  );
}
