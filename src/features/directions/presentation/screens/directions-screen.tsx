/*
 * Draws the Directions page from the cubit's state and passes the user's actions back to it. The
 * provider supplies the cubit, the view starts its load once and picks the content by phase, and
 * typed text goes to the cubit's search, whose new state redraws the rows. The search field sits
 * outside the phase switch, so its text survives loading, failure and retry.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import type { Currency } from '@/features/orders/data/models/get-currencies-response';
import { CubitProvider, useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { DirectionsCubit } from '../cubit/directions-cubit';
import { filterBarOf } from '../cubit/directions-rules';
import { DirectionCardGlyphs } from '../widgets/direction-card';
import { DirectionsBody, DirectionsFilterBar } from '../widgets/directions-body';
import { DirectionsPlaceholder } from '../widgets/directions-placeholder';
import styles from './directions-screen.module.css';

/** The search field: its text lives here, so a keystroke redraws the list only when the rows change. */
const SearchField = memo(function SearchField({ cubit }: { cubit: DirectionsCubit }): ReactNode {
  const loc = useLoc();
  const [query, setQuery] = useState('');
  return (
    <div className={styles.search}>
      <BaseTextField
        value={query}
        hint={loc.directionsSearchHint}
        onChanged={(text) => {
          // The local text changes at once, whatever the search does. Before the rates have
          // arrived, the cubit only stores the query and applies it when they do.
          setQuery(text);
          void cubit.search(text);
        }}
      />
    </div>
  );
});

function DirectionsView(): ReactNode {
  const cubit = useCubit(DirectionsCubit);
  const state = useCubitState(cubit);
  const loc = useLoc();
  const languageCode = useLocaleProvider().selectedCode;
  // The callback keeps its identity while the cubit stays the same, so it gives the children no
  // reason of its own to redraw.
  const removeSendFilter = useCallback((currency: Currency) => cubit.onRemoveSendFilter(currency), [cubit]);
  const started = useRef<DirectionsCubit | null>(null);

  useEffect(() => {
    // The effect also runs when the language code changes. Remembering the started cubit limits
    // this to one load per cubit, so a language change alone does not load again and the loaded
    // city names stay as they were.
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init(languageCode);
  }, [cubit, languageCode]);

  const { phase, data } = state;

  const content = (): ReactNode => {
    switch (phase.kind) {
      case 'loading':
        return (
          <>
            <CustomLoadingIndicator />
            <DirectionCardGlyphs />
          </>
        );
      case 'result':
        return (
          <DirectionsBody
            cubit={cubit}
            rates={phase.rates}
            sendFilter={phase.sendFilter}
            receiveFilter={phase.receiveFilter}
            sourceNames={data.sourceNames}
            onRemoveSendFilter={removeSendFilter}
          />
        );
      case 'emptyResult': {
        // Where the filters found nothing, they stay above the block to be changed.
        const bar = filterBarOf(state);
        // The test is on the bar, not on its chips: a city filter without send currencies gives an
        // empty chip list, and the Filters button still shows. A search without a match gives null
        // and leaves the placeholder alone.
        return (
          <div className={styles.body}>
            {bar && <DirectionsFilterBar cubit={cubit} chips={bar.chips} onRemoveSendFilter={removeSendFilter} />}
            <DirectionsPlaceholder />
          </div>
        );
      }
      // Retrying returns the phase to loading and keeps the typed query. Further calls while that
      // load runs share its promise instead of starting another.
      case 'error':
        // The message may be a technical error's text, so the block shows only its title.
        return (
          <div className={styles.error}>
            <CustomPlaceholder
              title={loc.directionsLoadFailed}
              buttonText={loc.tryAgain}
              onPressed={() => void cubit.init(languageCode)}
            />
          </div>
        );
      default: {
        // This assignment stops compiling when a new phase kind has no case above.
        const never: never = phase;
        return never;
      }
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{loc.directionsTitle}</h1>
      <SearchField cubit={cubit} />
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
