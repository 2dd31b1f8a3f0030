/*
 * Turns a tap on the create button into an order request and each outcome into a toast, a tab
 * change or the new order's chat. Failed quotes and empty fields are refused here at once; the
 * remaining outcomes arrive through the callbacks given to the holder.
 */
import { useNavigator } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { chatScreenRoute } from '@/features/chat/presentation/router/chat-route';
import { NavigationCubit, TAB_PROFILE } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { useCubit } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { hasRateError } from '../cubit/exchange-screen-state';

/** "Create application": the checks of the form, then the order and its outcomes. */
export function useCreateApplication(cubit: ExchangeScreenCubit): () => void {
  const loc = useLoc();
  const root = useNavigator({ root: true });
  const navigation = useCubit(NavigationCubit);
  return () => {
    // Read at the tap and not at render, so the checks see the current amounts without the
    // component subscribing to them.
    const snapshot = cubit.state.snapshot;
    if (hasRateError(snapshot) || snapshot.fiatText === '' || snapshot.cryptoText === '') {
      ShowOverlay.error(loc.exchangeIncorrectSum);
      return;
    }
    void cubit.createOrder({
      onSuccess: (response) => {
        // A request can succeed and still bring no order; there is then no chat to open.
        if (!response.order) {
          ShowOverlay.error(loc.ordersNotCreated);
          return;
        }
        // The new order's chat shows the order at once, its history as it loads.
        void root.push(chatScreenRoute({ order: response.order, showOrderImmediately: true }));
      },
      onNotVerified: () => {
        ShowOverlay.error(loc.ordersVerificationNotApproved);
        navigation.changeTab(TAB_PROFILE, true);
      },
      onRatesLoading: () => ShowOverlay.warning(loc.exchangeRatesLoading),
      // A refused amount gets the same text as the check above. Other failures show their own
      // message, such as "Server error 500", and the general text only if there is none.
      onFailure: (failure) =>
        ShowOverlay.error(
          failure.kind === 'amount' ? loc.exchangeIncorrectSum : (failure.message ?? loc.ordersNotCreated),
        ),
    });
  };
}
