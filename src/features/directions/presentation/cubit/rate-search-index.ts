import type { Rate } from '@/features/services/data/models/rate';

// Joins the searched texts of one rate; no typed query can contain it.
const SEPARATOR = '\u0000';

const searchedTexts = (rate: Rate): readonly string[] => [
  rate.source?.nameRu ?? '',
  rate.source?.nameEn ?? '',
  rate.tickerFrom ?? '',
  rate.tickerTo ?? '',
];

/**
 * The rates' searched texts (both city names and both tickers), lower-cased once,
 * so that a search per keystroke is one pass of `includes` over prepared texts.
 */
export class RateSearchIndex {
  private readonly haystacks: readonly string[];
  /** The last search's lower-cased query and the positions it matched. */
  private last: { readonly needle: string; readonly hits: readonly number[] } | null = null;

  constructor(private readonly rates: readonly Rate[]) {
    this.haystacks = rates.map((rate) =>
      searchedTexts(rate)
        .map((text) => text.toLowerCase())
        .join(SEPARATOR),
    );
  }

  /** The rates whose city name or ticker contains the query in any letter case, in order. */
  search(query: string): Rate[] {
    const needle = query.toLowerCase();
    const out: Rate[] = [];
    if (needle.includes(SEPARATOR)) {
      // Matched text by text, so a query never spans two of them.
      for (const rate of this.rates) {
        if (searchedTexts(rate).some((text) => text.toLowerCase().includes(needle))) out.push(rate);
      }
      return out;
    }
    const { haystacks, rates } = this;
    const hits: number[] = [];
    // A query that contains the previous one (the next keystroke, usually) can only
    // match texts the previous one matched.
    const last = this.last;
    if (last !== null && needle.includes(last.needle)) {
      for (const i of last.hits) if (haystacks[i]!.includes(needle)) hits.push(i);
    } else {
      for (let i = 0; i < haystacks.length; i++) if (haystacks[i]!.includes(needle)) hits.push(i);
    }
    this.last = { needle, hits };
    for (const i of hits) out.push(rates[i]!);
    return out;
  }
}
