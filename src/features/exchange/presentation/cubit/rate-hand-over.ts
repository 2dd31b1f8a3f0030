import { RateProvider } from '@/core/providers/rate-provider';
import type { Rate } from '@/features/services/data/models/rate';

/**
 * The app-wide hand-over of the rate picked on the Directions tab to the Exchange
 * tab's calculator: made and initialised with the first code that looks it up,
 * kept for the life of the app.
 */
export const rateProvider = new RateProvider<Rate>();
rateProvider.initialize();

/** The app-wide rate hand-over, for components. */
export const useRateProvider = (): RateProvider<Rate> => rateProvider;
