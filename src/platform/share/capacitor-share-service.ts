import { Share } from '@capacitor/share';
import { ShareService } from './share-service';

/** The share sheet through Capacitor (Android's sheet; the Web Share API in a browser). */
export class CapacitorShareService extends ShareService {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
