import { CapacitorShareService } from './capacitor-share-service';
import { LocalShareService } from './local-share-service';
import type { ShareService } from './share-service';

export { ShareService } from './share-service';

/** The app's share sheet; development and e2e builds use the stand-in. */
export const share: ShareService =
  import.meta.env.VITE_SERVICES === 'local' ? new LocalShareService() : new CapacitorShareService();
