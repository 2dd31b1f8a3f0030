/*
 * Pairs the shared form, laid out with crypto first, with the create handler, so both read the
 * same cubit's amounts and selection.
 */
import type { ReactNode } from 'react';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { ExchangeForm } from './exchange-form';
import { useCreateApplication } from './use-create-application';

/** The Sell form: crypto given, fiat received. */
export function ExchangeSellWidget({ cubit }: { readonly cubit: ExchangeScreenCubit }): ReactNode {
  const create = useCreateApplication(cubit);
  return <ExchangeForm cubit={cubit} sell onCreate={create} />;
}
