/*
 * Draws the orders page from the kind of state its OrdersScreenCubit is in. The provider supplies
 * the cubit, an effect starts its first load after mounting, and each later state picks what
 * stands under the title and header: a loader, the list or a failure notice. The error kind draws
 * nothing there; a listener shows a toast and switches to the profile tab.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { NavigationCubit, TAB_PROFILE } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { OrdersBody } from '../widgets/orders-body';
import { OrdersHeader } from '../widgets/orders-header';
import { OrdersLoadFailure } from '../widgets/orders-placeholder';
import styles from './orders-screen.module.css';

function OrdersView(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(OrdersScreenCubit);
  const navigation = useCubit(NavigationCubit);
  const state = useCubitState(cubit);
  const started = useRef<OrdersScreenCubit | null>(null);

  useEffect(() => {
    // The ref holds the cubit already started, so an effect run twice for one cubit (as in React's
    // strict mode) loads once, while a new cubit still gets its own init.
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.init();
  }, [cubit]);

  // Runs only on the step into error from another kind, so error followed by error does not repeat
  // the toast or the tab change.
  useCubitListener(
    cubit,
    () => {
      ShowOverlay.error(loc.ordersVerificationNotApproved);
      navigation.changeTab(TAB_PROFILE, true);
    },
    (previous, next) => next.kind === 'error' && previous.kind !== 'error',
  );

  // Only this part depends on the kind. The header stays mounted beside it, so the segment it
  // keeps in local state survives a reload.
  const content = (): ReactNode => {
    switch (state.kind) {
      case 'loading':
        return <CustomLoadingIndicator />;
      case 'success':
        return <OrdersBody cubit={cubit} />;
      case 'failure':
        return <OrdersLoadFailure cubit={cubit} message={state.data.failure?.message ?? null} />;
      case 'error':
        return null;
      default: {
        // Type-checks only while the cases above cover the whole union; a kind added later fails
        // to compile here.
        const never: never = state;
        return never;
      }
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{loc.ordersTitle}</h1>
      <OrdersHeader cubit={cubit} />
      {content()}
    </main>
  );
}

/** The Orders tab's page: its own state holder, made when the page is built and closed with it. */
export function OrdersScreen(): ReactNode {
  return (
    <CubitProvider type={OrdersScreenCubit} lazy={false}>
      <OrdersView />
    </CubitProvider>
  );
}
