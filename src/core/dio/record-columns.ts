/**
 * Records as columns, for posting thousands of them from a worker to the page.
 * Copying a message of many small objects costs the page about as much as
 * reading their JSON; a few typed arrays and one list of distinct texts cost
 * far less, and the page builds the records from them in one quick walk.
 *
 * The records are plain objects, all with the same members in the same order,
 * as one record reader makes them. Each member becomes one column, chosen by the
 * values it holds in the records packed together: texts, flags, numbers, dates,
 * nested records of one shape, or, for anything else (and members whose values
 * are of mixed kinds), the values themselves, copied as the platform copies any
 * message. Every value comes back as it went: the same members in the same
 * order, the same texts, numbers (a -0 too), instants and nested values.
 */

/** One member's values, a row per record. */
export type Column =
  /** Every value is null. */
  | { readonly kind: 'none' }
  /** Index into the distinct texts; -1 for null. */
  | { readonly kind: 'text'; readonly at: Int32Array }
  /** -1, 0, 1 for null, false, true. */
  | { readonly kind: 'flag'; readonly at: Int8Array }
  /** NaN for null (JSON has no NaN). */
  | { readonly kind: 'number'; readonly at: Float64Array }
  /** Epoch milliseconds; NaN for null. */
  | { readonly kind: 'date'; readonly at: Float64Array }
  /** The present records (`present` is 1 for each), packed in their turn. */
  | { readonly kind: 'record'; readonly present: Int8Array; readonly rows: Rows }
  | { readonly kind: 'values'; readonly at: readonly unknown[] };

/** Records of one shape as columns, or (of several shapes) as they are. */
export type Rows =
  | {
      readonly kind: 'columns';
      readonly count: number;
      readonly keys: readonly string[];
      readonly columns: readonly Column[];
    }
  | { readonly kind: 'copied'; readonly records: readonly unknown[] };

export interface PackedRecords {
  readonly texts: readonly string[];
  readonly rows: Rows;
}

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

const isDate = (v: unknown): v is Date =>
  v instanceof Date && Object.getPrototypeOf(v) === Date.prototype && !Number.isNaN(v.getTime());

type Kind = Exclude<Column['kind'], 'none'>;

function kindOf(v: unknown): Kind {
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    case 'number':
      return Number.isNaN(v) ? 'values' : 'number';
    default:
      return isDate(v) ? 'date' : isPlain(v) ? 'record' : 'values';
  }
}

/** The one kind of every non-null value, 'values' for mixed kinds, 'none' when all are null. */
function columnKind(records: readonly Plain[], key: string): Column['kind'] {
  let kind: Column['kind'] = 'none';
  for (const r of records) {
    const v = r[key];
    if (v === null) continue;
    const k = kindOf(v);
    if (kind === 'none') kind = k;
    else if (kind !== k) return 'values';
  }
  return kind;
}

function sameKeys(records: readonly Plain[], keys: readonly string[]): boolean {
  for (const r of records) {
    const own = Object.keys(r);
    if (own.length !== keys.length) return false;
    for (let i = 0; i < own.length; i++) if (own[i] !== keys[i]) return false;
  }
  return true;
}

class Texts {
  readonly list: string[] = [];
  private readonly at = new Map<string, number>();
  of(t: string): number {
    let i = this.at.get(t);
    if (i === undefined) {
      i = this.list.length;
      this.list.push(t);
      this.at.set(t, i);
    }
    return i;
  }
}

function packRows(records: readonly unknown[], texts: Texts, leave: ReadonlySet<string>): Rows {
  const first = records[0];
  if (!isPlain(first) || !records.every(isPlain)) return { kind: 'copied', records };
  const plain = records as readonly Plain[];
  const keys = Object.keys(first);
  if (!sameKeys(plain, keys)) return { kind: 'copied', records };
  const n = plain.length;
  const columns = keys.map((key): Column => {
    const kind = leave.has(key) ? 'none' : columnKind(plain, key);
    switch (kind) {
      case 'none':
        return { kind };
      case 'text': {
        const at = new Int32Array(n);
        for (let i = 0; i < n; i++) {
          const v = plain[i]![key] as string | null;
          at[i] = v === null ? -1 : texts.of(v);
        }
        return { kind, at };
      }
      case 'flag': {
        const at = new Int8Array(n);
        for (let i = 0; i < n; i++) {
          const v = plain[i]![key] as boolean | null;
          at[i] = v === null ? -1 : v ? 1 : 0;
        }
        return { kind, at };
      }
      case 'number': {
        const at = new Float64Array(n);
        for (let i = 0; i < n; i++) at[i] = (plain[i]![key] as number | null) ?? Number.NaN;
        return { kind, at };
      }
      case 'date': {
        const at = new Float64Array(n);
        for (let i = 0; i < n; i++) at[i] = (plain[i]![key] as Date | null)?.getTime() ?? Number.NaN;
        return { kind, at };
      }
      case 'record': {
        const present = new Int8Array(n);
        const nested: unknown[] = [];
        for (let i = 0; i < n; i++) {
          const v = plain[i]![key];
          if (v === null) continue;
          present[i] = 1;
          nested.push(v);
        }
        return { kind, present, rows: packRows(nested, texts, NOTHING) };
      }
      case 'values':
        return { kind, at: plain.map((r) => r[key]) };
      default: {
        const never: never = kind;
        throw new Error(`unknown column ${String(never)}`);
      }
    }
  });
  return { kind: 'columns', count: n, keys, columns };
}

const NOTHING: ReadonlySet<string> = new Set();

/**
 * `records` as columns. The members named in `leave` are packed as nulls: the
 * caller sends their values its own way and sets them on the built records.
 */
export function packRecords(records: readonly unknown[], leave: readonly string[] = []): PackedRecords {
  const texts = new Texts();
  const rows = packRows(records, texts, leave.length === 0 ? NOTHING : new Set(leave));
  return { texts: texts.list, rows };
}

function buildRows(rows: Rows, texts: readonly string[]): unknown[] {
  if (rows.kind === 'copied') return [...rows.records];
  const { count, keys, columns } = rows;
  // A template with every member, as JSON.parse makes it: its copies are compact
  // objects with the members in this order, whatever their names.
  const template = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as Plain;
  const out = new Array<Plain>(count);
  for (let i = 0; i < count; i++) out[i] = { ...template };
  for (let c = 0; c < columns.length; c++) {
    const column = columns[c]!;
    const key = keys[c]!;
    switch (column.kind) {
      case 'none':
        break;
      case 'text':
        for (let i = 0; i < count; i++) {
          const t = column.at[i]!;
          if (t >= 0) out[i]![key] = texts[t];
        }
        break;
      case 'flag':
        for (let i = 0; i < count; i++) {
          const f = column.at[i]!;
          if (f >= 0) out[i]![key] = f === 1;
        }
        break;
      case 'number':
        for (let i = 0; i < count; i++) {
          const v = column.at[i]!;
          if (!Number.isNaN(v)) out[i]![key] = v;
        }
        break;
      case 'date':
        for (let i = 0; i < count; i++) {
          const v = column.at[i]!;
          if (!Number.isNaN(v)) out[i]![key] = new Date(v);
        }
        break;
      case 'record': {
        const nested = buildRows(column.rows, texts);
        let next = 0;
        for (let i = 0; i < count; i++) if (column.present[i] === 1) out[i]![key] = nested[next++];
        break;
      }
      case 'values':
        for (let i = 0; i < count; i++) out[i]![key] = column.at[i];
        break;
      default: {
        const never: never = column;
        throw new Error(`unknown column ${String(never)}`);
      }
    }
  }
  return out;
}

/** The records of `packRecords`, as they were packed (members left out are null). */
export const unpackRecords = (packed: PackedRecords): unknown[] => buildRows(packed.rows, packed.texts);

/** The buffers of `packed`, to transfer rather than copy. */
export function transferablesOf(packed: PackedRecords): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  const walk = (rows: Rows) => {
    if (rows.kind === 'copied') return;
    for (const c of rows.columns) {
      if (c.kind === 'record') {
        out.push(c.present.buffer as ArrayBuffer);
        walk(c.rows);
      } else if (c.kind !== 'none' && c.kind !== 'values') {
        out.push(c.at.buffer as ArrayBuffer);
      }
    }
  };
  walk(packed.rows);
  return out;
}
