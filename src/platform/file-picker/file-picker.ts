/** A file the user picked: its local identity, its name and its bytes (read on demand). */
export interface PickedFile {
  /** Identifies the picked file; the same file picked twice has the same path. */
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
}

/** The system's file and media pickers. */
export abstract class FilePicker {
  /** One file of any type; null when the user cancels. */
  abstract pickFile(): Promise<PickedFile | null>;
  /** Any number of photos and videos, in the order picked; empty when the user cancels. */
  abstract pickMedia(): Promise<readonly PickedFile[]>;
}
