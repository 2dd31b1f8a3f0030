import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { Utils } from '@/core/utils/utils';
import { CustomSumCoinButton } from '@/core/widgets/buttons/custom-sum-coin-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { type CurrencyOption, CustomSelectCurrency } from '@/core/widgets/select/custom-select-currency';
import { type AddressOption, CustomSelectField } from '@/core/widgets/select/custom-select-field';
import {
  type Currency,
  type CurrencySource,
  currencySourceKey,
  sourceNameIn,
} from '@/features/orders/data/models/get-currencies-response';
import { useLoc } from '@/l10n/loc';
import { parseDecimal } from '../cubit/amount-text';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import type { TextController } from '../cubit/text-controller';
import styles from './exchange-form.module.css';

let utils: Utils | null = null;
const iconPath = (ticker: string): string => {
  utils ??= new Utils();
  return utils.getCurrencyIconPath(ticker);
};

/** A listed number as the backend wrote it (integers without a fraction). */
export const listedNumber = (value: number | null | undefined): string => (value == null ? '–' : String(value));

const twoDigits = (n: number): string => String(Math.max(0, Math.trunc(n))).padStart(2, '0');

function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function AmountRow(props: {
  readonly label: string;
  readonly controller: TextController;
  readonly decimal: boolean;
  readonly isError: boolean;
  readonly onAmount: (amount: number) => void;
  readonly currencies: readonly Currency[];
  readonly selectedId: string | null;
  readonly onSelect: (currency: Currency) => void;
}): ReactNode {
  const loc = useLoc();
  const { label, controller, decimal, isError, onAmount, currencies, selectedId, onSelect } = props;
  const text = useText(controller);
  const options = useMemo<CurrencyOption<Currency>[]>(
    () =>
      currencies.map((c) => ({
        icon: <img src={iconPath(c.xeTicker ?? '')} alt="" width={28} height={28} />,
        label: c.xeTicker ?? '',
        currency: c,
      })),
    [currencies],
  );
  const index = currencies.findIndex((c) => c.id === selectedId);
  return (
    <div className={styles.block}>
      <div className={styles.caption} aria-hidden="true">
        {label}
      </div>
      <div className={styles.amountRow}>
        <BaseTextField
          className={styles.amount}
          value={text}
          ariaLabel={label}
          hint={loc.exchangeAmountHint}
          keyboardType={decimal ? 'decimal' : 'number'}
          isError={isError}
          onChanged={(value) => {
            controller.text = value;
            const amount = parseDecimal(value);
            if (amount !== null) onAmount(amount);
          }}
        />
        <CustomSelectCurrency
          options={options}
          selectedIndex={Math.max(index, 0)}
          ariaLabel={`${label}: ${loc.exchangeCurrency}`}
          onChanged={(option) => onSelect(option.currency)}
        />
      </div>
    </div>
  );
}

function CitySelect({ cubit }: { cubit: ExchangeScreenCubit }): ReactNode {
  const loc = useLoc();
  const languageCode = useLocaleProvider().selectedCode;
  const sources = cubit.sources;
  const options = useMemo<AddressOption<CurrencySource>[]>(
    () => sources.map((s) => ({ label: sourceNameIn(s.source?.name, languageCode), subtitle: '', value: s })),
    [sources, languageCode],
  );
  const key = cubit.source ? currencySourceKey(cubit.source) : null;
  const found = sources.findIndex((s) => currencySourceKey(s) === key);
  return (
    <CustomSelectField
      options={options}
      showSubtitle={false}
      ariaLabel={loc.exchangeCity}
      selectedIndex={sources.length === 0 ? undefined : Math.max(found, 0)}
      onChanged={(option) => cubit.onSelectSource(option.value)}
    />
  );
}

/** One calculator form; Sell and Buy differ in which side is crypto. */
export function ExchangeForm({
  cubit,
  sell,
  onCreate,
}: {
  readonly cubit: ExchangeScreenCubit;
  readonly sell: boolean;
  readonly onCreate: () => void;
}): ReactNode {
  const loc = useLoc();
  const primary = cubit.primaryCurrency;
  const secondary = cubit.secondaryCurrency;
  const info = cubit.rateInfo;
  const crypto = sell ? primary : secondary;
  const rateLine = `1 ${primary?.xeTicker ?? ''} = ${listedNumber(info?.rate)} ${secondary?.xeTicker ?? ''}`;
  const rangeMessage = (
    <p className={styles.range} role="alert">
      {loc.exchangeRangeMessage(crypto?.xeTicker ?? '', listedNumber(info?.minAmount), listedNumber(info?.maxAmount))}
    </p>
  );
  const rateText = <p className={styles.note}>{rateLine}</p>;
  const fixedNote = <p className={styles.note}>{loc.exchangeFixedRateNote}</p>;
  const cryptoRow = (label: string, onSelect: (c: Currency) => void, selectedId: string | null) => (
    <AmountRow
      label={label}
      controller={cubit.cryptoAmountController}
      decimal
      isError={cubit.hasRateError}
      onAmount={(n) => void cubit.onChangePrimaryCurrencyInput(n)}
      currencies={cubit.cryptoCurrencies}
      selectedId={selectedId}
      onSelect={onSelect}
    />
  );
  const fiatRow = (label: string, onSelect: (c: Currency) => void, selectedId: string | null) => (
    <AmountRow
      label={label}
      controller={cubit.fiatAmountController}
      decimal={false}
      isError={false}
      onAmount={(n) => void cubit.onChangeSecondaryCurrencyInput(n)}
      currencies={cubit.fiatCurrencies}
      selectedId={selectedId}
      onSelect={onSelect}
    />
  );
  const selectPrimary = (c: Currency) => cubit.onSelectPrimaryCurrency(c);
  const selectSecondary = (c: Currency) => cubit.onSelectSecondaryCurrency(c);
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <CitySelect cubit={cubit} />
        {sell ? (
          <>
            {cryptoRow(loc.exchangeYouGive, selectPrimary, primary?.id ?? null)}
            {cubit.hasRateError ? rangeMessage : rateText}
            {fiatRow(loc.exchangeYouReceive, selectSecondary, secondary?.id ?? null)}
            {fixedNote}
          </>
        ) : (
          <>
            {fiatRow(loc.exchangeYouGive, selectPrimary, primary?.id ?? null)}
            {rateText}
            {cryptoRow(loc.exchangeYouReceive, selectSecondary, secondary?.id ?? null)}
            {cubit.hasRateError ? rangeMessage : fixedNote}
          </>
        )}
      </div>
      <div className={styles.bottomBar}>
        <CustomSumCoinButton
          title={`${loc.exchangeMin} ${listedNumber(info?.minAmount)} ${crypto?.xeTicker ?? ''}`}
          subtitle={`${loc.exchangeRefreshIn}:`}
          highlight={`00:${twoDigits(cubit.secondsToUpdate)}`}
          buttonText={loc.exchangeCreateApplication}
          onTap={onCreate}
        />
      </div>
    </div>
  );
}
