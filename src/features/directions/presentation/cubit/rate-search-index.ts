import type { Rate } from '@/features/services/data/models/rate';

/** The searched texts of a rate, in order: both city names and both tickers. */
const FIELDS = 4;

/**
 * The rates' searched texts (both city names and both tickers) for a search per
 * keystroke. Ten thousand rates share a few hundred distinct texts (cities and
 * tickers repeat), so each distinct text is lower-cased once and tested once
 * per query; a rate matches when one of its texts does. Building it costs a
 * lookup per text, so it is made without a long task.
 */
export class RateSearchIndex {
  /** The distinct texts, lower-cased. */
  private readonly texts: string[] = [];
  /** For each rate, the positions in `texts` of its four texts. */
  private readonly textsOf: Int32Array;

  constructor(private readonly rates: readonly Rate[]) {
    const at = new Map<string, number>();
    const textsOf = new Int32Array(rates.length * FIELDS);
    for (let i = 0; i < rates.length; i++) {
      const rate = rates[i] as Rate;
      const own = [rate.source?.nameRu ?? '', rate.source?.nameEn ?? '', rate.tickerFrom ?? '', rate.tickerTo ?? ''];
      for (let f = 0; f < FIELDS; f++) {
        const text = own[f] as string;
        let position = at.get(text);
        if (position === undefined) {
          position = this.texts.length;
          this.texts.push(text.toLowerCase());
          at.set(text, position);
        }
        textsOf[i * FIELDS + f] = position;
      }
    }
    this.textsOf = textsOf;
  }

  /** The rates whose city name or ticker contains the query in any letter case, in order. */
  search(query: string): Rate[] {
    const needle = query.toLowerCase();
    const hit = new Uint8Array(this.texts.length);
    for (let t = 0; t < this.texts.length; t++) if ((this.texts[t] as string).includes(needle)) hit[t] = 1;
    const { textsOf, rates } = this;
    const out: Rate[] = [];
    for (let i = 0; i < rates.length; i++) {
      const at = i * FIELDS;
      if (hit[textsOf[at]!] || hit[textsOf[at + 1]!] || hit[textsOf[at + 2]!] || hit[textsOf[at + 3]!]) {
        out.push(rates[i] as Rate);
      }
    }
    return out;
  }
}
