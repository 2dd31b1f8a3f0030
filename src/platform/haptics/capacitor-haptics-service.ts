import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { HapticsService } from './haptics-service';

/** Haptics through Capacitor; failures (no vibrator, a browser without the API) are ignored. */
export class CapacitorHapticsService extends HapticsService {
  async lightImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety: nothing to report when the device cannot give it.
    }
  }
}
