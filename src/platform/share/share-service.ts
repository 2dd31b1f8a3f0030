/** The platform's share sheet. */
export abstract class ShareService {
  /** Opens the share sheet with `text` as its only content; rejects when the platform refuses. */
  abstract shareText(text: string): Promise<void>;
}
