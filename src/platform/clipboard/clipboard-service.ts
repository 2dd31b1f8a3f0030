/** The system clipboard. */
export abstract class ClipboardService {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  abstract writeText(text: string): Promise<void>;
}
