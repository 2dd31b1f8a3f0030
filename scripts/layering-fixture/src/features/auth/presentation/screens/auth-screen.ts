/*
 * Leads the fixture's loop from the auth feature into the exchange screen.
 */
import { ExchangeScreen } from '@/features/exchange/presentation/screens/exchange-screen';

export const AuthScreen = (): string => ExchangeScreen();
