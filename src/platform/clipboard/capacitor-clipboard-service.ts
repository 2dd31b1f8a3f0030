import { Clipboard } from '@capacitor/clipboard';
import { ClipboardService } from './clipboard-service';

/** The clipboard through Capacitor (the system clipboard on Android, the async Clipboard API in a browser). */
export class CapacitorClipboardService extends ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
