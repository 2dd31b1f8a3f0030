/** Field names whose values never appear in a text form or a log line. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'passwordConfirmation',
  'accessToken',
  'refreshToken',
  'token',
  'fbToken',
  'pushToken',
  'twoFaSecret',
  'google2faSecret',
  'secret',
  'code',
  'otp',
]);

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * The text form of a record: `Name(field: value, ...)` in the order the fields are
 * given. Fields named in `secrets` (or in SECRET_FIELDS when not given) are left out.
 */
export function textForm(
  name: string,
  fields: Readonly<Record<string, unknown>>,
  secrets: ReadonlySet<string> = SECRET_FIELDS,
): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (secrets.has(k)) continue;
    parts.push(`${k}: ${valueText(v)}`);
  }
  return `${name}(${parts.join(', ')})`;
}
