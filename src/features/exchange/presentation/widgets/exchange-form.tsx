/*
 * Draws one calculator form from the holder's snapshot: city, two amount rows, a rate or problem
 * line, and the bar with the minimum, the countdown and the create button. Typed text and picked
 * currencies go to the holder and come back through selectors, so no amount or choice is stored in
 * these components. Each part selects the piece of state it needs, which keeps unrelated changes
 * from redrawing it. The countdown goes further and writes its text to the DOM itself, outside
 * React's rendering.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { useLocaleProvider } from '@/core/providers/locale-provider';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { CustomSumCoinButton } from '@/core/widgets/buttons/custom-sum-coin-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CurrencySelectIcon } from '@/core/widgets/select/currency-select-icon';
import { type CurrencyOption, CustomSelectCurrency } from '@/core/widgets/select/custom-select-currency';
import { type AddressOption, CustomSelectField } from '@/core/widgets/select/custom-select-field';
import {
  type Currency,
  type CurrencySource,
  currencySourceKey,
  sourceNameIn,
} from '@/features/orders/data/models/get-currencies-response';
import { useCubitSelector } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { cryptoCurrencyOf } from '../../domain/exchange-selection';
import { parseDecimal } from '../cubit/amount-text';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import type { QuoteProblem } from '../cubit/exchange-screen-state';
import styles from './exchange-form.module.css';

/** A listed number as the backend wrote it (integers without a fraction). */
export const listedNumber = (value: number | null | undefined): string => (value == null ? '–' : String(value));

/**
 * Negative seconds are shown as zero; 27 gives "00:27".
 */
const countdownText = (seconds: number): string => TimeFormatting.toMMSS(Math.max(0, seconds));

/**
 * The seconds to the next automatic quote; the one part of the forms that each tick
 * redraws. Each delivered state writes the text straight into the box's own text
 * node, so a tick costs neither a render nor a commit; the box has a fixed size, so
 * the new text is laid out inside it alone.
 */
export function Countdown({ cubit }: { readonly cubit: ExchangeScreenCubit }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the box does not first show seconds that
  // are already out of date.
  useLayoutEffect(() => {
    const show = (seconds: number) => {
      const element = box.current;
      if (element === null) return;
      const text = countdownText(seconds);
      // Looked up each time: the node is React's, which may replace it on a render.
      const node = element.firstChild;
      // Writing into the existing text node keeps the node that React rendered. This is done only
      // when it is the box's first and last child, since otherwise other content would stay beside
      // the new text.
      if (node instanceof Text && node.nextSibling === null) {
        // States are also delivered for changes other than a tick, such as typing; equal text then
        // causes no DOM write.
        if (node.data !== text) node.data = text;
      } else {
        // Replaces whatever the box holds with a single text node, so the next tick can take the
        // branch above.
        element.textContent = text;
      }
    };
    // The state may have moved on between the render and this effect, so the current seconds are
    // written before waiting for the next state. The function that subscribe returns becomes the
    // effect's cleanup.
    show(cubit.state.snapshot.secondsToUpdate);
    return cubit.subscribe((state) => show(state.snapshot.secondsToUpdate));
  }, [cubit]);
  // A render (the first, or one the parent asks for) writes the current seconds too.
  return (
    <span ref={box} className={styles.countdown}>
      {countdownText(cubit.state.snapshot.secondsToUpdate)}
    </span>
  );
}

/**
 * An amount typed into a field: the text goes to the holder, and when it reads as
 * a number (a point as the decimal mark) the amount is quoted. An empty text, or
 * one with a comma, starts no quote.
 */
export function onAmountEdited(cubit: ExchangeScreenCubit, field: 'crypto' | 'fiat', text: string): void {
  // The holder gets the text even when it is not a number: the field's value is drawn from the
  // snapshot, so text kept back here would not be there at the next render.
  if (field === 'crypto') cubit.editCryptoText(text);
  else cubit.editFiatText(text);
  const amount = parseDecimal(text);
  // Compared with null and not tested for truth, because 0 is a number too and has to reach the
  // holder.
  if (amount === null) return;
  // Primary and secondary in these two names do not follow the selection. The crypto amount goes
  // to the primary method in the Buy form as well, where the crypto currency is the selection's
  // secondary one.
  if (field === 'crypto') void cubit.onChangePrimaryCurrencyInput(amount);
  else void cubit.onChangeSecondaryCurrencyInput(amount);
}

/**
 * One amount with its currency select. The field decides which text, currency list and edit path
 * are used, while the label and the selected currency come from the form, because they depend on
 * the row's place and the mode.
 */
function AmountRow(props: {
  readonly cubit: ExchangeScreenCubit;
  readonly field: 'crypto' | 'fiat';
  readonly label: string;
  readonly selectedId: string | null;
  readonly onSelect: (currency: Currency) => void;
}): ReactNode {
  const loc = useLoc();
  const { cubit, field, label, selectedId, onSelect } = props;
  const crypto = field === 'crypto';
  const text = useCubitSelector(cubit, (s) => (crypto ? s.snapshot.cryptoText : s.snapshot.fiatText));
  // A failed quote marks the crypto field alone, even if the amount was typed into the fiat field;
  // for a fiat row this selector stays false.
  const isError = useCubitSelector(cubit, (s) => crypto && s.snapshot.quoteProblem !== null);
  const currencies = useCubitSelector(cubit, (s) =>
    crypto ? s.snapshot.selection.cryptoCurrencies : s.snapshot.selection.fiatCurrencies,
  );
  // Rebuilt only when the list itself is replaced, so typing an amount does not create new icons
  // and options.
  const options = useMemo<CurrencyOption<Currency>[]>(
    () =>
      currencies.map((c) => ({
        icon: <CurrencySelectIcon ticker={c.xeTicker ?? ''} />,
        label: c.xeTicker ?? '',
        currency: c,
      })),
    [currencies],
  );
  // An id that no listed currency has gives -1, which is drawn as index 0, the first option. That
  // fallback is display only: the holder hears of a currency when the user picks one.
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
          keyboardType={crypto ? 'decimal' : 'number'}
          isError={isError}
          onChanged={(value) => onAmountEdited(cubit, field, value)}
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

function CitySelect({ cubit }: { readonly cubit: ExchangeScreenCubit }): ReactNode {
  const loc = useLoc();
  const languageCode = useLocaleProvider().selectedCode;
  const sources = useCubitSelector(cubit, (s) => s.snapshot.selection.sources);
  const source = useCubitSelector(cubit, (s) => s.snapshot.selection.source);
  // The labels depend on the chosen language, so a language change has to rebuild them as well as
  // a new list.
  const options = useMemo<AddressOption<CurrencySource>[]>(
    () => sources.map((s) => ({ label: sourceNameIn(s.source?.name, languageCode), subtitle: '', value: s })),
    [sources, languageCode],
  );
  // Sources are matched by key and not by object identity, so an equal source held as another
  // object is still found.
  const key = source ? currencySourceKey(source) : null;
  // No match gives -1, shown as the first city. An empty list has no first entry, so it passes
  // undefined instead of 0.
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

/** The line under the crypto field while a quote has failed. */
function QuoteProblemLine({
  problem,
  ticker,
  min,
  max,
}: {
  readonly problem: QuoteProblem;
  readonly ticker: string;
  readonly min: string;
  readonly max: string;
}): ReactNode {
  const loc = useLoc();
  // The alert role lets screen readers announce the line when it appears. The ticker and limits
  // matter for a refused amount only; a failed request shows its own message unchanged.
  return (
    <p className={styles.range} role="alert">
      {problem.kind === 'range' ? loc.exchangeRangeMessage(ticker, min, max) : problem.message}
    </p>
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
  const selection = useCubitSelector(cubit, (s) => s.snapshot.selection);
  const problem = useCubitSelector(cubit, (s) => s.snapshot.quoteProblem);
  // Primary is the currency given and secondary the one received, so crypto is primary in the Sell
  // form and secondary in the Buy form.
  const { primaryCurrency: primary, secondaryCurrency: secondary, rateInfo: info } = selection;
  const crypto = cryptoCurrencyOf(selection);
  // With BTC, RUB and a rate of 6100000 this reads "1 BTC = 6100000 RUB". Without a rate a dash
  // stands in for the number, and an absent ticker leaves its place empty.
  const rateLine = `1 ${primary?.xeTicker ?? ''} = ${listedNumber(info?.rate)} ${secondary?.xeTicker ?? ''}`;
  // Null without a problem, so that the ?? in the layouts below falls through to the usual line.
  // The problem takes the place of the line under the crypto row: the rate in Sell, the fixed-rate
  // note in Buy.
  const problemLine =
    problem === null ? null : (
      <QuoteProblemLine
        problem={problem}
        ticker={crypto?.xeTicker ?? ''}
        min={listedNumber(info?.minAmount)}
        max={listedNumber(info?.maxAmount)}
      />
    );
  const rateText = <p className={styles.note}>{rateLine}</p>;
  const fixedNote = <p className={styles.note}>{loc.exchangeFixedRateNote}</p>;
  // These follow the row's place and not its field: the upper row selects the primary currency,
  // which is crypto in Sell and fiat in Buy.
  const selectPrimary = (c: Currency) => cubit.onSelectPrimaryCurrency(c);
  const selectSecondary = (c: Currency) => cubit.onSelectSecondaryCurrency(c);
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <CitySelect cubit={cubit} />
        {sell ? (
          <>
            <AmountRow
              cubit={cubit}
              field="crypto"
              label={loc.exchangeYouGive}
              selectedId={primary?.id ?? null}
              onSelect={selectPrimary}
            />
            {problemLine ?? rateText}
            <AmountRow
              cubit={cubit}
              field="fiat"
              label={loc.exchangeYouReceive}
              selectedId={secondary?.id ?? null}
              onSelect={selectSecondary}
            />
            {fixedNote}
          </>
        ) : (
          <>
            <AmountRow
              cubit={cubit}
              field="fiat"
              label={loc.exchangeYouGive}
              selectedId={primary?.id ?? null}
              onSelect={selectPrimary}
            />
            {rateText}
            <AmountRow
              cubit={cubit}
              field="crypto"
              label={loc.exchangeYouReceive}
              selectedId={secondary?.id ?? null}
              onSelect={selectSecondary}
            />
            {problemLine ?? fixedNote}
          </>
        )}
      </div>
      <div className={styles.bottomBar}>
        <CustomSumCoinButton
          title={`${loc.exchangeMin} ${listedNumber(info?.minAmount)} ${crypto?.xeTicker ?? ''}`}
          subtitle={`${loc.exchangeRefreshIn}:`}
          highlight={<Countdown cubit={cubit} />}
          buttonText={loc.exchangeCreateApplication}
          onTap={onCreate}
        />
      </div>
    </div>
  );
}
