/** A failure with a message ready to show to the user. */
export class AppFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return `AppFailure(message: ${this.message})`;
  }
}
