/**
 * A compact way to declare a strict record reader: each member names its JSON key
 * and the key's schema. Optional members read an absent key and a JSON null alike,
 * as null; the record's members come out in declaration order (which the text
 * forms follow). Imports carry their extension so Node can load the readers
 * directly (benchmarks run without a bundler).
 */
import { type DirectReader, directReaderOf, ReadIssue, withDirect, z } from './readers.ts';

/** A deeply read-only view of a value read from JSON. */
export type Frozen<T> = T extends Date
  ? T
  : T extends readonly (infer E)[]
    ? readonly Frozen<E>[]
    : T extends object
      ? { readonly [K in keyof T]: Frozen<T[K]> }
      : T;

interface Member<Out> {
  readonly key: string;
  readonly schema: z.ZodMiniType<Out | null | undefined>;
  /** The value's own schema, without the optional wrapper. */
  readonly value: z.ZodMiniType;
  readonly required?: boolean;
}

/** An optional member: absent or null reads as null. */
export function opt<S extends z.ZodMiniType>(key: string, schema: S): Member<z.output<S>> {
  // The optional wrapper is made when the schema library first reads the record
  // (records with direct readers may never need it): start-up builds fewer objects.
  let nullish: z.ZodMiniType<z.output<S> | null | undefined> | null = null;
  return {
    key,
    get schema() {
      nullish ??= z.nullish(schema) as z.ZodMiniType<z.output<S> | null | undefined>;
      return nullish;
    },
    value: schema,
  };
}

/** A required member: absent or null fails the read. */
export function req<S extends z.ZodMiniType>(
  key: string,
  schema: S,
): Member<z.output<S>> & { readonly required: true } {
  return { key, schema: schema as z.ZodMiniType<z.output<S>>, value: schema, required: true };
}

// biome-ignore lint/suspicious/noExplicitAny: members of any output type
type Members = Readonly<Record<string, Member<any>>>;

type MemberValue<M> = M extends { required: true } & Member<infer O> ? O : M extends Member<infer O> ? O | null : never;

export type RecordOf<M extends Members> = Frozen<{ [K in keyof M]: MemberValue<M[K]> }>;

/** The reader of one record, keyed by JSON names, producing camel-case members. */
export function zRecord<M extends Members>(members: M): z.ZodMiniType<RecordOf<M>> {
  const names: (readonly [member: string, key: string])[] = Object.entries(members).map(
    ([member, { key }]) => [member, key] as const,
  );
  // Records are built by cloning a template that already has every member: objects
  // that gain many members one by one fall back to slow dictionary storage, and
  // JSON.parse makes the template a compact, fast-property object.
  const template = JSON.parse(JSON.stringify(Object.fromEntries(names.map(([member]) => [member, null])))) as object;
  // The schema library's reader is made on its first use: a record read by its
  // direct reader never builds it, and start-up builds fewer objects.
  const schema = z.lazy(() =>
    z.pipe(
      z.object(Object.fromEntries(Object.values(members).map(({ key, schema }) => [key, schema]))),
      z.transform((raw: Record<string, unknown>) => {
        const out: Record<string, unknown> = { ...template };
        for (const [member, key] of names) {
          const value = raw[key];
          out[member] = value === undefined ? null : value;
        }
        return out;
      }),
    ),
  ) as unknown as z.ZodMiniType<RecordOf<M>>;
  const direct = directRecordReader(members, template);
  return direct === null ? schema : withDirect(schema, direct);
}

/**
 * One walk over a record's JSON object: each member read straight into a copy of
 * the template, with the schema's outcome (unknown keys ignored, an optional
 * member's absent key or null read as null). Null when a member's schema has no
 * direct reader.
 */
function directRecordReader(members: Members, template: object): DirectReader | null {
  const fields: { member: string; key: string; read: DirectReader; required: boolean }[] = [];
  for (const [member, { key, value, required }] of Object.entries(members)) {
    const read = directReaderOf(value);
    if (read === null) return null;
    fields.push({ member, key, read, required: required === true });
  }
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new ReadIssue('Invalid input', 'object');
    const raw = json as Record<string, unknown>;
    const out: Record<string, unknown> = { ...template };
    for (const { member, key, read, required } of fields) {
      const value = raw[key];
      if (value === undefined || value === null) {
        if (required) new ReadIssue('Invalid input', 'a value').at(key);
        continue;
      }
      try {
        out[member] = read(value);
      } catch (e) {
        if (e instanceof ReadIssue) e.at(key);
        throw e;
      }
    }
    return out;
  };
}

/** Any JSON value, kept as received. */
export const zAny = () => z.unknown();

/** A JSON object of text keys to any values (an array is not an object). */
export const zJsonObject = () => z.record(z.string(), z.unknown());
