/*
 * Provides the calculator's holder to its subtree, loads it once, and draws the page that the
 * state's kind calls for: spinner, error page with a retry, or the Sell and Buy forms. User
 * actions and handed-over rates go into the holder as method calls, and the page changes when the
 * selected state does. Nothing about the calculation is kept here.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { ErrorScreen } from '@/core/widgets/screens/error-screen';
import { CubitProvider, useCubit, useCubitSelector } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { useRateProvider } from '../cubit/rate-hand-over';
import { ExchangeBuyWidget } from '../widgets/exchange-buy-widget';
import { ExchangeSellWidget } from '../widgets/exchange-sell-widget';
import styles from './exchange-screen.module.css';

function Forms({ cubit }: { cubit: ExchangeScreenCubit }): ReactNode {
  const loc = useLoc();
  const isSell = useCubitSelector(cubit, (s) => s.snapshot.selection.isSell);
  // Sell must stay first: the indicator is shifted by 0% for Sell and by 100% of its own width for
  // Buy.
  const tabs = [
    { sell: true, label: loc.exchangeSell },
    { sell: false, label: loc.exchangeBuy },
  ];
  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{loc.exchangeTitle}</h1>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={isSell === tab.sell}
              className={styles.tab}
              onClick={() => cubit.buySellChange(tab.sell)}
            >
              {tab.label}
            </button>
          ))}
          <span className={styles.indicator} style={{ transform: `translateX(${isSell ? 0 : 100}%)` }} />
        </div>
      </header>
      <div className={styles.body} role="tabpanel">
        {isSell ? <ExchangeSellWidget cubit={cubit} /> : <ExchangeBuyWidget cubit={cubit} />}
      </div>
    </main>
  );
}

function ExchangeView(): ReactNode {
  const cubit = useCubit(ExchangeScreenCubit);
  const kind = useCubitSelector(cubit, (s) => s.kind);
  const rates = useRateProvider();
  const started = useRef<ExchangeScreenCubit | null>(null);

  useEffect(() => {
    // React may run an effect again for the same holder, as Strict Mode does in development; the
    // ref keeps that from loading twice. A different holder is still started, and the retry button
    // calls init directly, past this check.
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init();
  }, [cubit]);

  // A rate picked on the Directions tab presets the calculator; the tab bar follows its mode.
  useEffect(
    () =>
      rates.addListener(() => {
        // The rate is read when the provider notifies; null leaves the calculator as it is.
        const rate = rates.rate;
        if (rate !== null) cubit.fillByRate(rate);
      }),
    [rates, cubit],
  );

  switch (kind) {
    case 'initial':
    case 'loading':
      return <CustomLoadingIndicator />;
    case 'error':
      return <ErrorScreen onRetry={() => void cubit.init()} />;
    case 'success':
      return <Forms cubit={cubit} />;
    default: {
      // Compiles only while the cases above cover every kind, so a new kind must get its own page
      // here.
      const never: never = kind;
      return never;
    }
  }
}

/** The Exchange tab's page: the Sell/Buy calculator. */
export function ExchangeScreen(): ReactNode {
  return (
    <CubitProvider type={ExchangeScreenCubit} lazy={false}>
      <ExchangeView />
    </CubitProvider>
  );
}
