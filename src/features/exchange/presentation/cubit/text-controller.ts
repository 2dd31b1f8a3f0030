type Listener = () => void;

/** The editable text of one input field, owned by a state holder and bound by a form. */
export class TextController {
  private _text = '';
  private _disposed = false;
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed || value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this._text;

  /** Releases the listeners; later writes are ignored. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
