/** Short haptic feedback. */
export abstract class HapticsService {
  /** A light tap; does nothing where the device has no haptics. */
  abstract lightImpact(): Promise<void>;
}
