import { ShareService } from './share-service';

declare global {
  interface Window {
    /** What the stand-in share sheet was given, newest last (development and e2e builds). */
    __sharedTexts?: string[];
  }
}

/** A stand-in share sheet for development and tests: it keeps what it was given on `window.__sharedTexts`. */
export class LocalShareService extends ShareService {
  async shareText(text: string): Promise<void> {
    window.__sharedTexts ??= [];
    window.__sharedTexts.push(text);
  }
}
