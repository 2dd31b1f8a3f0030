import { Suspense } from 'react';
import { useCubit } from '@/core/bloc/bloc-react';
import { pageRoute, retryableLazy, useNavigator, withFeatures } from '@/core/navigation';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { NavigationCubit, TAB_PROFILE } from '@/features/navigation/presentation/cubit/navigation-cubit';
import type { OrderModel } from '@/features/orders/data/models/order-model';
import { useLoc } from '@/l10n/loc';
import type { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { hasRateError } from '../cubit/exchange-screen-state';

const ChatScreen = retryableLazy(() =>
  withFeatures('chat', () => import('@/features/chat/presentation/screens/chat-screen')).then((m) => ({
    default: m.ChatScreen,
  })),
);

const chatRoute = (order: OrderModel) =>
  pageRoute(() => (
    <Suspense fallback={<CustomLoadingIndicator />}>
      <ChatScreen order={order} showOrderImmediately />
    </Suspense>
  ));

/** "Create application": the checks of the form, then the order and its outcomes. */
export function useCreateApplication(cubit: ExchangeScreenCubit): () => void {
  const loc = useLoc();
  const root = useNavigator({ root: true });
  const navigation = useCubit(NavigationCubit);
  return () => {
    const snapshot = cubit.snapshot;
    if (hasRateError(snapshot) || snapshot.fiatText === '' || snapshot.cryptoText === '') {
      ShowOverlay.error(loc.exchangeIncorrectSum);
      return;
    }
    void cubit.createOrder({
      onSuccess: (response) => {
        if (!response.order) {
          ShowOverlay.error(loc.ordersNotCreated);
          return;
        }
        void root.push(chatRoute(response.order));
      },
      onNotVerified: () => {
        ShowOverlay.error(loc.ordersVerificationNotApproved);
        navigation.changeTab(TAB_PROFILE, true);
      },
      onRatesLoading: () => ShowOverlay.warning(loc.exchangeRatesLoading),
      onFailure: (failure) =>
        ShowOverlay.error(
          failure.kind === 'amount' ? loc.exchangeIncorrectSum : (failure.message ?? loc.ordersNotCreated),
        ),
    });
  };
}
