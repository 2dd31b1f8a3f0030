import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/bloc-react';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import { useLoc } from '@/l10n/loc';
import { DirectionsCubit } from '../cubit/directions-cubit';
import { DirectionsBody } from '../widgets/directions-body';
import { DirectionsPlaceholder } from '../widgets/directions-placeholder';
import styles from './directions-screen.module.css';

function DirectionsView(): ReactNode {
  const cubit = useCubit(DirectionsCubit);
  const state = useCubitState(cubit);
  const loc = useLoc();
  const languageCode = useLocaleProvider().selectedCode;
  const [query, setQuery] = useState('');
  const started = useRef<DirectionsCubit | null>(null);

  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init(languageCode);
  }, [cubit, languageCode]);

  const content = (): ReactNode => {
    switch (state.kind) {
      case 'loading':
        return <CustomLoadingIndicator />;
      case 'result':
        return (
          <DirectionsBody
            cubit={cubit}
            rates={state.rates}
            sendFilter={state.sendFilter}
            receiveFilter={state.receiveFilter}
            sourceNames={cubit.sourceNames}
            onRemoveSendFilter={(currency) => cubit.onRemoveSendFilter(currency)}
          />
        );
      case 'emptyResult':
        return <DirectionsPlaceholder />;
      case 'error':
        return (
          <div className={styles.error}>
            <CustomPlaceholder
              title={loc.directionsLoadFailed}
              subtitle={state.message}
              buttonText={loc.tryAgain}
              onPressed={() => void cubit.init(languageCode)}
            />
          </div>
        );
      default: {
        const never: never = state;
        return never;
      }
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{loc.directionsTitle}</h1>
      <div className={styles.search}>
        <BaseTextField
          value={query}
          hint={loc.directionsSearchHint}
          onChanged={(text) => {
            setQuery(text);
            void cubit.search(text);
          }}
        />
      </div>
      {content()}
    </main>
  );
}

/** The Directions tab's first page: every active rate, with search and filters. */
export function DirectionsScreen(): ReactNode {
  return (
    <CubitProvider type={DirectionsCubit} lazy={false}>
      <DirectionsView />
    </CubitProvider>
  );
}
