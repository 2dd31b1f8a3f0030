import { CapacitorHapticsService } from './capacitor-haptics-service';
import type { HapticsService } from './haptics-service';

export { HapticsService } from './haptics-service';

/** The app's haptic feedback. */
export const haptics: HapticsService = new CapacitorHapticsService();
