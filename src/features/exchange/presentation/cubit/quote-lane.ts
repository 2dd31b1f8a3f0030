import { clock } from '@/foundation/clock';

export type AmountField = 'crypto' | 'fiat';

export interface QuoteLaneOptions<A> {
  /** Quiet time of each field before its amount is quoted. */
  readonly debounceMs: number;
  /** Sends the quote of an amount typed into `field`. */
  readonly quote: (field: AmountField, amount: number) => Promise<A>;
  /** The answer of the newest quote, while nothing has overtaken it. */
  readonly onAnswer: (field: AmountField, answer: A) => void;
  /** The failure of the newest quote, likewise. */
  readonly onFailure: (field: AmountField, error: unknown) => void;
  /** `busy` may have changed. */
  readonly onChange: () => void;
}

const otherField = (field: AmountField): AmountField => (field === 'crypto' ? 'fiat' : 'crypto');

/**
 * The quotes of the two amount fields. An amount is quoted once its field has been
 * quiet for the debounce time, unless it is negative, not finite, or the amount
 * last quoted in that field. Only the newest quote counts: an amount typed into
 * either field overtakes the other field's waiting amount and running quote (whose
 * answer would overwrite what is being typed), and a newer amount of the same field
 * overtakes its running quote. So the two fields always show one answer.
 */
export class QuoteLane<A> {
  private readonly waiting = new Map<AmountField, ReturnType<typeof clock.setTimeout>>();
  /** The amount last let through per field, while the fields still show its quote (or will). */
  private readonly lastQuoted = new Map<AmountField, number>();
  private running: { readonly id: number; readonly field: AmountField } | null = null;
  private nextId = 0;
  private closed = false;

  constructor(private readonly options: QuoteLaneOptions<A>) {}

  /** An amount waits for its quiet time or its quote has not ended. */
  get busy(): boolean {
    return this.waiting.size > 0 || this.running !== null;
  }

  /** An amount typed into `field`. */
  type(field: AmountField, amount: number): void {
    if (this.closed) return;
    this.abandon(otherField(field));
    this.cancelWaiting(field);
    this.waiting.set(
      field,
      clock.setTimeout(() => this.pass(field, amount), this.options.debounceMs),
    );
    this.options.onChange();
  }

  /** The text of `field` no longer holds a number: its waiting amount and running quote are void. */
  abandon(field: AmountField): void {
    const wasBusy = this.busy;
    this.cancelWaiting(field);
    this.lastQuoted.delete(field);
    if (this.running?.field === field) this.running = null;
    if (wasBusy !== this.busy) this.options.onChange();
  }

  /** The fields were emptied: nothing waiting or running counts, and no amount is remembered. */
  clear(): void {
    const wasBusy = this.busy;
    this.cancelWaiting('crypto');
    this.cancelWaiting('fiat');
    this.lastQuoted.clear();
    this.running = null;
    if (wasBusy) this.options.onChange();
  }

  close(): void {
    this.closed = true;
    this.cancelWaiting('crypto');
    this.cancelWaiting('fiat');
    this.running = null;
  }

  private cancelWaiting(field: AmountField): void {
    const timer = this.waiting.get(field);
    if (timer === undefined) return;
    clock.clearTimeout(timer);
    this.waiting.delete(field);
  }

  private pass(field: AmountField, amount: number): void {
    this.waiting.delete(field);
    if (!Number.isFinite(amount) || amount < 0 || this.lastQuoted.get(field) === amount) {
      // Nothing to quote: the fields show (or are about to show) this amount's quote already.
      this.options.onChange();
      return;
    }
    this.lastQuoted.set(field, amount);
    const id = ++this.nextId;
    this.running = { id, field };
    this.options.onChange();
    const current = () => !this.closed && this.running?.id === id;
    this.options.quote(field, amount).then(
      (answer) => {
        if (!current()) return;
        this.running = null;
        if (this.waiting.has(field)) {
          // Typed over while it ran: the waiting amount is quoted even when it is the same number.
          this.lastQuoted.delete(field);
          this.options.onChange();
          return;
        }
        this.options.onAnswer(field, answer);
      },
      (error: unknown) => {
        if (!current()) return;
        this.running = null;
        this.lastQuoted.delete(field);
        this.options.onFailure(field, error);
      },
    );
  }
}
