/**
 * A JSON answer that does not read as its record. It is never an AppException.
 * (A module of its own, so code on the first screen's path can raise it without
 * loading the schema library.)
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  // A plain field rather than a parameter property: Node's type stripping (benchmarks) loads this module.
  readonly issues: unknown;
  constructor(message: string, issues: unknown = undefined) {
    super(message);
    this.issues = issues;
  }
}
