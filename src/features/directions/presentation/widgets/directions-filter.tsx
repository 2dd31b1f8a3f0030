/*
 * Draws a form with a city field and two currency tiles, whose drafts live in component state and
 * start from the cubit's data. A tile opens CurrencyFilterDialog in a further sheet and passes its
 * own state setter as onChange, so the tile's text follows each pick while the dialog is still
 * open. The city and currency lists are read from the cubit's state on every render, unlike the
 * drafts, which are read once. Save passes all three drafts to the cubit in a single call and then
 * closes the sheet.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { CustomCloseButton } from '@/core/widgets/buttons/custom-close-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { type AddressOption, CustomSelectField } from '@/core/widgets/select/custom-select-field';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import {
  type Currency,
  type CurrencySource,
  sourceNameIn,
} from '@/features/orders/data/models/get-currencies-response';
import { useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import type { DirectionsCubit } from '../cubit/directions-cubit';
import { CurrencyFilterDialog } from './currency-filter-dialog';
import styles from './directions-filter.module.css';

/** A selection as the tile shows it: the tickers in order, or "All" when nothing is chosen. */
export function formatSelectedCurrencies(selection: readonly Currency[], all: string): string {
  // USDT and BTC read "USDT, BTC". A currency without a ticker still takes its place, as an empty
  // text between the commas.
  return selection.length === 0 ? all : selection.map((c) => c.xeTicker ?? '').join(', ');
}

/**
 * The aria-label replaces the button's content for screen readers, so it joins both parts, as in
 * "Send: All"; the value alone would not tell the two tiles apart.
 */
function FilterTile({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div className={styles.tileBlock}>
      <div className={styles.label}>{label}</div>
      <button type="button" className={styles.tile} aria-label={`${label}: ${value}`} onClick={onTap}>
        <span className={styles.tileValue}>{value}</span>
        <img src="/assets/icons/chevron_vertical.svg" width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/**
 * The filter sheet: a city and the currencies sent and received. It works on its
 * own copies of the holder's filters; only Save (or Reset) hands them over.
 */
export function DirectionsFilter({ cubit }: { cubit: DirectionsCubit }): ReactNode {
  const loc = useLoc();
  const languageCode = useLocaleProvider().selectedCode;
  const navigator = useNavigator();
  const close = useCloseRoute();
  const { data } = useCubitState(cubit);
  // The initialisers run on the first render only, so a later cubit state does not overwrite what
  // the user has changed here. Null stands for no city chosen.
  const [city, setCity] = useState<CurrencySource | null>(() => data.currencySource);
  const [send, setSend] = useState<readonly Currency[]>(() => data.sendFilter);
  const [receive, setReceive] = useState<readonly Currency[]>(() => data.receiveFilter);
  // Redraws after a tap on the chosen city, so the field shows the city the sheet keeps.
  const [, setRedraw] = useState(0);

  // The cities and the currency list may still be on their way: the sheet follows as they arrive.
  const sources = data.availableSources;
  // Each option carries the source object itself, so the city stored on a pick is the same object
  // that the index lookup below searches for.
  const options: AddressOption<CurrencySource>[] = sources.map((entry) => {
    const name = sourceNameIn(entry.source?.name, languageCode);
    return { label: name, subtitle: name, value: entry };
  });
  // indexOf compares by identity: a city that is not the very object in availableSources gives -1,
  // and the field then shows no selection. The draft keeps that city all the same, and Save passes
  // it on.
  const cityIndex = city === null ? -1 : sources.indexOf(city);

  // The dialog gets the selection and the currency list as they were at the tap. Later picks come
  // back through onChange and update the draft, not the selection already handed in.
  const openDialog = (title: string, selection: readonly Currency[], onChange: (next: readonly Currency[]) => void) => {
    const currencies = data.currencyResponse;
    // Until the currency list has arrived, a tap on a tile does nothing.
    if (currencies === null) return;
    void showCustomModalBottomSheet(
      navigator,
      () => <CurrencyFilterDialog title={title} selection={selection} currencies={currencies} onChange={onChange} />,
      { isScrollControlled: true, useRootNavigator: true },
    );
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.closeCorner}>
        <CustomCloseButton />
      </div>
      <div className={styles.knob}>
        <Knob />
      </div>
      <h2 className={styles.title}>{loc.directionsFilters}</h2>
      <div className={styles.label}>{loc.directionsCity}</div>
      <CustomSelectField
        options={options}
        showSubtitle={false}
        ariaLabel={loc.directionsCity}
        selectedIndex={cityIndex >= 0 ? cityIndex : undefined}
        onChanged={(option) => {
          setCity(option.value);
          setRedraw((n) => n + 1);
        }}
      />
      <FilterTile
        label={loc.directionsSend}
        value={formatSelectedCurrencies(send, loc.directionsAll)}
        onTap={() => openDialog(loc.directionsSend, send, setSend)}
      />
      <FilterTile
        label={loc.directionsReceive}
        value={formatSelectedCurrencies(receive, loc.directionsAll)}
        onTap={() => openDialog(loc.directionsReceive, receive, setReceive)}
      />
      <div className={styles.actions}>
        <BaseButton.medium
          type={ButtonType.FILL}
          text={loc.directionsSave}
          size={{ width: '100%', height: 42 }}
          onPressed={() => {
            // The drafts go over before the sheet closes. A tile left at "All" is handed over as
            // an empty array, and an unset city as null.
            cubit.subitFilter(send, { currencySource: city, currencyTo: receive });
            close();
          }}
        />
        <BaseButton.medium
          type={ButtonType.GRAY}
          text={loc.directionsResetFilters}
          size={{ width: '100%', height: 42 }}
          onPressed={() => {
            // The send and receive drafts are this component's own state, which resetFilters does
            // not reach, so they are emptied separately and both tiles read "All" again.
            cubit.resetFilters();
            setSend([]);
            setReceive([]);
            close();
          }}
        />
      </div>
    </div>
  );
}
