import { CapacitorClipboardService } from './capacitor-clipboard-service';
import type { ClipboardService } from './clipboard-service';

export { ClipboardService } from './clipboard-service';

/** The app's clipboard. */
export const clipboard: ClipboardService = new CapacitorClipboardService();
