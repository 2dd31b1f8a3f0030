import type { IncomingMessage, ServerResponse } from 'node:http';

/** A text in both languages of the backend. */
export interface Texts {
  readonly ru: string;
  readonly en: string;
}

/** The backend's error body: a message and the field messages, each in both languages. */
export interface ErrorBody {
  readonly error: Texts;
  readonly errors: { readonly ru: readonly string[]; readonly en: readonly string[] };
}

export function errorBody(error: Texts, fieldErrors: readonly Texts[] = []): ErrorBody {
  return {
    error,
    errors: { ru: fieldErrors.map((e) => e.ru), en: fieldErrors.map((e) => e.en) },
  };
}

/** Thrown by handlers; the server answers it with its status and the error body. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: ErrorBody;

  constructor(status: number, error: Texts, fieldErrors: readonly Texts[] = []) {
    super(error.en);
    this.status = status;
    this.body = errorBody(error, fieldErrors);
  }
}

export const VALIDATION_FAILED: Texts = { ru: 'Данные указаны неверно.', en: 'The given data was invalid.' };

export function validationError(fieldErrors: readonly Texts[]): HttpError {
  return new HttpError(422, VALIDATION_FAILED, fieldErrors);
}

export const UNAUTHENTICATED: Texts = { ru: 'Требуется авторизация.', en: 'Unauthenticated.' };

/** What a handler answers. `handled` means the handler wrote the response itself (event streams). */
export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'html'; readonly status: number; readonly body: string }
  | { readonly kind: 'empty'; readonly status: number }
  | { readonly kind: 'redirect'; readonly location: string }
  | { readonly kind: 'handled' };

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const html = (body: string, status = 200): Reply => ({ kind: 'html', status, body });
export const empty = (status = 204): Reply => ({ kind: 'empty', status });

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The decoded JSON body; undefined when the request had none. */
  readonly body: unknown;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
  /** Also matches every path below the pattern. */
  readonly prefix: boolean;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: Handler; readonly params: Record<string, string> }
  | { readonly kind: 'wrongMethod' }
  | { readonly kind: 'none' };

/** Exact paths with `:name` segments (a parameter never matches an empty segment). */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, prefix = false): this {
    this.routes.push({ method, segments: pattern.split('/'), handler, prefix });
    return this;
  }

  /** GET of the path and of every path below it. */
  getTree(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler, true);
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, route.prefix ? segments.slice(0, route.segments.length) : segments);
      if (params === null) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}

function matchSegments(pattern: readonly string[], actual: readonly string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const a = actual[i]!;
    if (p.startsWith(':')) {
      if (a === '') return null;
      try {
        params[p.slice(1)] = decodeURIComponent(a);
      } catch {
        return null;
      }
    } else if (p !== a) {
      return null;
    }
  }
  return params;
}

/** The largest body the stand-in reads (chat files travel whole, as data URIs, inside JSON). */
export const BODY_LIMIT_BYTES = 30_000_000;

/** How long the rest of a body over the limit is read and dropped before the 413 goes out anyway. */
const DRAIN_MS = 10_000;

const BODY_TOO_LARGE: Texts = { ru: 'Слишком большой запрос.', en: 'The request body is too large.' };

/**
 * Reads the whole request body as text. A body over the limit is refused with 413 once the
 * client has sent it all (the rest is read and dropped): a connection closed while the
 * client still sends is reset, and the client then sees no answer at all and may send the
 * request again. A client that keeps sending past DRAIN_MS gets the 413 then.
 */
export function readBodyText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let draining: NodeJS.Timeout | undefined;
    const refuse = () => {
      clearTimeout(draining);
      reject(new HttpError(413, BODY_TOO_LARGE));
    };
    req.on('data', (chunk: Buffer) => {
      if (draining !== undefined) return;
      size += chunk.length;
      if (size <= BODY_LIMIT_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      draining = setTimeout(refuse, DRAIN_MS);
    });
    req.on('end', () => (draining === undefined ? resolve(Buffer.concat(chunks).toString('utf8')) : refuse()));
    req.on('error', (error) => {
      clearTimeout(draining);
      reject(error);
    });
    req.on('close', () => clearTimeout(draining));
  });
}

export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, { ru: 'Тело запроса не является JSON.', en: 'The request body is not valid JSON.' });
  }
}

// ---- Validation of request bodies and queries ----

export type FieldKind = 'string' | 'number' | 'integer' | 'boolean' | 'object';

export interface FieldRule {
  readonly key: string;
  readonly kind: FieldKind;
  /** Absent or null is refused (default true). */
  readonly required?: boolean;
  /** An empty or blank text is refused (strings only). */
  readonly nonEmpty?: boolean;
  /** The text must be one of these. */
  readonly oneOf?: readonly string[];
}

const KIND_TEXTS: Record<FieldKind, Texts> = {
  string: { ru: 'строкой', en: 'a string' },
  number: { ru: 'числом', en: 'a number' },
  integer: { ru: 'целым числом', en: 'an integer' },
  boolean: { ru: 'логическим значением', en: 'true or false' },
  object: { ru: 'объектом', en: 'an object' },
};

export function requiredText(key: string): Texts {
  return { ru: `Поле ${key} обязательно для заполнения.`, en: `The ${key} field is required.` };
}

export function kindText(key: string, kind: FieldKind): Texts {
  const k = KIND_TEXTS[kind];
  return { ru: `Поле ${key} должно быть ${k.ru}.`, en: `The ${key} field must be ${k.en}.` };
}

export function invalidText(key: string): Texts {
  return { ru: `Значение поля ${key} недопустимо.`, en: `The selected ${key} is invalid.` };
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default: {
      const never: never = kind;
      return never;
    }
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a JSON body against the rules and returns it as an object; every failing field is named
 * in the 422 answer. An absent body counts as {}.
 */
export function validateBody(body: unknown, rules: readonly FieldRule[]): Record<string, unknown> {
  const data = body === undefined ? {} : body;
  if (!isObject(data)) {
    throw validationError([{ ru: 'Тело запроса должно быть JSON-объектом.', en: 'The body must be a JSON object.' }]);
  }
  const problems: Texts[] = [];
  for (const rule of rules) {
    const value = data[rule.key];
    if (value === undefined || value === null) {
      if (rule.required !== false) problems.push(requiredText(rule.key));
      continue;
    }
    if (!isKind(value, rule.kind)) {
      problems.push(kindText(rule.key, rule.kind));
      continue;
    }
    if (typeof value === 'string') {
      if (rule.nonEmpty && value.trim() === '') problems.push(requiredText(rule.key));
      else if (rule.oneOf && !rule.oneOf.includes(value)) problems.push(invalidText(rule.key));
    }
  }
  if (problems.length > 0) throw validationError(problems);
  return data;
}

export function str(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

export function optStr(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  return typeof v === 'string' ? v : null;
}

export function num(data: Record<string, unknown>, key: string): number {
  const v = data[key];
  return typeof v === 'number' ? v : 0;
}
