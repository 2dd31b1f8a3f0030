/**
 * The power of attorney in the stand-in: generating the document posts it into the
 * order's chat ("trusted_person_generated"), sets the order's trusted person and
 * broadcasts the order; signing with the one-time code posts the signed document
 * ("trusted_person_signed"). The documents are small PDFs served with the bearer token.
 */
import { randomInt } from 'node:crypto';
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import { addMessage, broadcastOrderUpdated, chatOfOrder } from './chats.ts';
import {
  HttpError,
  invalidText,
  json,
  kindText,
  type RequestContext,
  type Router,
  requiredText,
  str,
  validateBody,
  validationError,
} from './http.ts';
import { isoTime, type Order, type Store, type User } from './state.ts';

/**
 * One generated document and the data printed on it. Records are added by the generate route and
 * never removed, so an order can have several, each with its own id.
 */
export interface TrustedPerson {
  readonly id: number;
  readonly orderId: string;
  readonly userId: number;
  readonly fullName: string;
  readonly passportSeries: string;
  readonly passportNumber: string;
  readonly address: string;
  readonly issueDate: string;
  readonly issueAuthority: string;
  /**
   * The one field that changes: it starts false and the verify route sets it to true; nothing sets
   * it back.
   */
  signed: boolean;
}

/**
 * The code is text, not a number, so that leading zeros count when it is compared.
 */
interface OneTimeCode {
  readonly code: string;
  readonly expiresAtMs: number;
}

interface TrustedPersonsState {
  readonly persons: Map<number, TrustedPerson>;
  /** The current one-time code by order id. */
  readonly codes: Map<string, OneTimeCode>;
  nextId: number;
}

/**
 * Keyed by the store, so servers with separate stores share no persons or codes, and the entry can
 * be collected together with its store.
 */
const states = new WeakMap<Store, TrustedPersonsState>();

/**
 * Creates the state on first use; later calls for the same store get the same object, so changes
 * made by one route are seen by the others.
 */
function stateOf(store: Store): TrustedPersonsState {
  let state = states.get(store);
  if (!state) {
    state = { persons: new Map(), codes: new Map(), nextId: 17 };
    states.set(store, state);
  }
  return state;
}

/**
 * Ten minutes, 600,000 ms.
 */
const CODE_TTL_MS = 10 * 60_000;
const ORDER_NOT_FOUND = { ru: 'Заявка не найдена.', en: 'The order was not found.' };
const PERSON_NOT_FOUND = { ru: 'Доверенное лицо не найдено.', en: 'The trusted person was not found.' };
const WRONG_CODE = { ru: 'Неверный код подтверждения.', en: 'The confirmation code is wrong.' };
const ALREADY_SIGNED = { ru: 'Документ уже подписан.', en: 'The document is already signed.' };

/**
 * Setting the code replaces the order's earlier one, so only the latest code of an order can sign.
 */
function newCode(state: TrustedPersonsState, orderId: string): OneTimeCode {
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999; padding keeps
  // six digits, as 42 becomes "000042".
  const code = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAtMs: Date.now() + CODE_TTL_MS };
  state.codes.set(orderId, code);
  return code;
}

/**
 * Finds the order only among the user's own. An unknown id and another user's order give the same
 * 404, so the answer does not tell them apart.
 */
function ownOrder(app: App, user: User, orderId: string): Order {
  const order = app.store.orders.find((o) => o.id === orderId && o.userId === user.id);
  if (!order) throw new HttpError(404, ORDER_NOT_FOUND);
  return order;
}

/** "yyyy-MM-dd" of a real day. */
function isDay(text: string): boolean {
  // The pattern fixes the form only; whether the day exists is settled by the round trip below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC counts months from 0 and rolls impossible days over: "2015-02-30" becomes 2015-03-02,
  // which differs from the text and is refused. UTC keeps the local time zone from shifting the
  // day.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * Backslash and parentheses delimit or escape text inside a PDF string, so each gets a backslash:
 * "(M)" becomes "\(M\)". Afterwards the text is plain ASCII, one byte per character.
 */
function escapePdfText(text: string): string {
  // The built-in font has no Cyrillic: other characters print as "?".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with the given lines of text. */
export function simplePdf(lines: readonly string[]): Buffer {
  // Each line is its own text block, 20 points below the one before: y is 780, 760, 740 and so on.
  // Nothing wraps or starts a new page.
  const text = lines.map((line, i) => `BT /F1 12 Tf 56 ${780 - i * 20} Td (${escapePdfText(line)}) Tj ET`).join('\n');
  // The position in this array is the object number less one, and references such as "4 0 R" rely
  // on it, so reordering the entries breaks the document.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // Byte offset of each object, taken just before it is appended. The first is 9, the length of
  // the header line.
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Where the cross-reference table begins; the number is repeated after startxref so that a
  // reader can find the table from the end of the file.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects because entry 0, the head of the free list, comes
  // first.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // feed: offset 9 gives "0000000009 00000 n ".
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The signed flag is passed in rather than read from the person, so the unsigned version can still
 * be produced after signing.
 */
function actPdf(person: TrustedPerson, order: Order, signed: boolean): Buffer {
  return simplePdf([
    `Power of attorney for order #${order.number}`,
    `Trusted person: ${person.fullName}`,
    `Passport: ${person.passportSeries} ${person.passportNumber}, issued ${person.issueDate}`,
    `Issued by: ${person.issueAuthority}`,
    `Address: ${person.address}`,
    signed ? 'Signed by the customer with a one-time code.' : 'Not signed yet.',
  ]);
}

/**
 * These paths have to match the two PDF routes registered at the end of trustedPersonRoutes.
 */
function actPath(person: TrustedPerson, signed: boolean): string {
  return `/api/trusted-persons/${person.id}/${signed ? 'signed' : 'act'}.pdf`;
}

/**
 * Uses the Host the client sent, so the links lead back to the address and port it already
 * reaches.
 */
function baseUrl(ctx: RequestContext): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Renders the document just to learn its size in bytes; servePdf builds it again from the same
 * data when it is fetched.
 */
function actMeta(ctx: RequestContext, person: TrustedPerson, order: Order, signed: boolean): Record<string, unknown> {
  return {
    act_filename: `power-of-attorney-${order.number}${signed ? '-signed' : ''}.pdf`,
    act_size: actPdf(person, order, signed).length,
    act_url_with_auth: baseUrl(ctx) + actPath(person, signed),
    trusted_person_id: person.id,
  };
}

/** The longest passport number the app's form takes. */
const MAX_PASSPORT_NUMBER_DIGITS = 14;

/** A passport number as the app sends it: the text of its digits. */
function passportNumberOf(body: Record<string, unknown>): string {
  // Read separately from the validateBody list, so this function does its own checks: missing or
  // null, then not text, then the digits.
  const value = body.passport_number;
  if (value === undefined || value === null) throw validationError([requiredText('passport_number')]);
  if (typeof value !== 'string') throw validationError([kindText('passport_number', 'string')]);
  // The plus sign refuses an empty text, and staying with text keeps leading zeros: "0012345" is
  // returned unchanged.
  if (!/^\d+$/.test(value) || value.length > MAX_PASSPORT_NUMBER_DIGITS) {
    throw validationError([invalidText('passport_number')]);
  }
  return value;
}

export function trustedPersonRoutes(router: Router, app: App): void {
  router.post('/api/trusted-persons/generate', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'entity_id', kind: 'string', nonEmpty: true },
      { key: 'entity_type', kind: 'string', oneOf: ['order'] },
      { key: 'full_name', kind: 'string', nonEmpty: true },
      { key: 'passport_series', kind: 'string', nonEmpty: true },
      { key: 'address', kind: 'string', nonEmpty: true },
      { key: 'issue_date', kind: 'string', nonEmpty: true },
      { key: 'issue_authority', kind: 'string', nonEmpty: true },
    ]);
    // Throws at once, so a bad passport number is reported without the series and date problems,
    // which are collected and sent together.
    const passportNumber = passportNumberOf(body);
    const problems = [];
    if (str(body, 'passport_series').length > 6) problems.push(invalidText('passport_series'));
    if (!isDay(str(body, 'issue_date'))) problems.push(invalidText('issue_date'));
    if (problems.length > 0) throw validationError(problems);
    // Comes before any change of state: a refused request leaves no person, code or message
    // behind.
    const order = ownOrder(app, user, str(body, 'entity_id'));
    const state = stateOf(app.store);
    const person: TrustedPerson = {
      id: state.nextId++,
      orderId: order.id,
      userId: user.id,
      fullName: str(body, 'full_name').trim(),
      passportSeries: str(body, 'passport_series'),
      passportNumber,
      address: str(body, 'address').trim(),
      issueDate: str(body, 'issue_date'),
      issueAuthority: str(body, 'issue_authority').trim(),
      signed: false,
    };
    state.persons.set(person.id, person);
    newCode(state, order.id);
    // A later document for the same order takes the place of the earlier one here, while the
    // earlier person stays in the map.
    order.trustedPerson = { id: person.id };
    order.updatedAtMs = Date.now();
    const chat = chatOfOrder(app, order);
    // Sent after the trusted person and the update time are set, so the order handed over already
    // carries both.
    broadcastOrderUpdated(app, order);
    addMessage(app, chat, {
      status: 'trusted_person_generated',
      userId: null,
      message: `<p>The power of attorney for <b>${escapeHtml(person.fullName)}</b> is ready. Sign it with the code we sent you.</p>`,
      meta: actMeta(ctx, person, order, false),
    });
    return json({
      message: { ru: 'Доверенность сформирована.', en: 'The power of attorney was generated.' },
      trusted_person_id: person.id,
      download_url: baseUrl(ctx) + actPath(person, false),
    });
  });

  router.post('/api/trusted-persons/verify', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'trusted_person_id', kind: 'integer' },
      { key: 'otp_code', kind: 'string', nonEmpty: true },
    ]);
    const state = stateOf(app.store);
    // The cast rests on the integer check above; the map is keyed by numbers, so a text id would
    // find nothing.
    const person = state.persons.get(body.trusted_person_id as number);
    if (!person || person.userId !== user.id) throw new HttpError(404, PERSON_NOT_FOUND);
    // Checked before the code, because signing deletes the code and a repeated request would
    // otherwise be told that its code is wrong.
    if (person.signed) throw new HttpError(422, ALREADY_SIGNED);
    const code = state.codes.get(person.orderId);
    // A missing, expired or different code gives the same answer. A failed try does not use the
    // code up, so the customer can try again until it expires.
    if (!code || code.expiresAtMs < Date.now() || code.code !== str(body, 'otp_code')) {
      throw validationError([WRONG_CODE]);
    }
    // The code works once. The handler has no await, so no second request can run between the
    // check above and this step.
    state.codes.delete(person.orderId);
    person.signed = true;
    const order = ownOrder(app, user, person.orderId);
    addMessage(app, chatOfOrder(app, order), {
      status: 'trusted_person_signed',
      userId: null,
      message: `<p>The power of attorney for <b>${escapeHtml(person.fullName)}</b> is signed.</p>`,
      meta: actMeta(ctx, person, order, true),
    });
    return json({
      message: { ru: 'Документ подписан.', en: 'The document was signed.' },
      download_url: baseUrl(ctx) + actPath(person, true),
    });
  });

  router.post('/api/otp/regenerate', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'entity_id', kind: 'string', nonEmpty: true },
      { key: 'entity_type', kind: 'string', oneOf: ['order'] },
    ]);
    const order = ownOrder(app, user, str(body, 'entity_id'));
    const state = stateOf(app.store);
    // A new code makes sense only while some document of the order is unsigned; without one the
    // answer is 404.
    const pending = [...state.persons.values()].some((p) => p.orderId === order.id && !p.signed);
    if (!pending) throw new HttpError(404, PERSON_NOT_FOUND);
    // The code goes to the customer, never into the answer.
    const code = newCode(state, order.id);
    return json({ expires_at: isoTime(code.expiresAtMs) });
  });

  // Builds the handler for either version of the document; the signed flag is fixed when the route
  // is registered.
  const servePdf = (signed: boolean) => (ctx: RequestContext) => {
    const { user } = authenticate(app, ctx);
    // An id that is not a number becomes NaN, which matches no key and so ends in the 404 below.
    const person = stateOf(app.store).persons.get(Number(ctx.params.id));
    // The signed version does not exist until the code has been accepted, even for the owner.
    if (!person || person.userId !== user.id || (signed && !person.signed)) {
      throw new HttpError(404, PERSON_NOT_FOUND);
    }
    const pdf = actPdf(person, ownOrder(app, user, person.orderId), signed);
    // Written straight to the response because the body is binary; the length is that of the
    // buffer, in bytes.
    ctx.res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length }).end(pdf);
    return { kind: 'handled' } as const;
  };
  router.get('/api/trusted-persons/:id/act.pdf', servePdf(false));
  router.get('/api/trusted-persons/:id/signed.pdf', servePdf(true));

  // The one-time code the customer would have received, for tests.
  router.get('/__control/otp', (ctx) => {
    // Expiry is not checked here: an old code is still returned, with its expires_at to judge it
    // by.
    const code = stateOf(app.store).codes.get(ctx.query.get('order_id') ?? '');
    if (!code) throw new HttpError(404, { ru: 'Кода нет.', en: 'No code for this order.' });
    return json({ code: code.code, expires_at: isoTime(code.expiresAtMs) });
  });
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<" becomes
 * "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
