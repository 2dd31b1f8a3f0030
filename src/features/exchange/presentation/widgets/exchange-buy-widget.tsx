/*
 * Joins the shared form, laid out with fiat first, to the create handler; both work on the one
 * cubit passed in.
 */
import type { ReactNode } from 'react';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { ExchangeForm } from './exchange-form';
import { useCreateApplication } from './use-create-application';

/** The Buy form: fiat given, crypto received. */
export function ExchangeBuyWidget({ cubit }: { readonly cubit: ExchangeScreenCubit }): ReactNode {
  const create = useCreateApplication(cubit);
  return <ExchangeForm cubit={cubit} sell={false} onCreate={create} />;
}
