/*
 * Serves a signed-in customer's own orders over HTTP: a filtered and paged list, a single order by
 * id, and the creation of a new one. The handlers authenticate first and then work directly on the
 * order array in the app's store. Page, date and volume texts pass through small parsers that give
 * a default or null when the key is absent and throw a validation error when the text is
 * malformed, so the filter sees typed values. The answers are built by orderJson, which joins an
 * order with its direction, both currency sides and its customer at the moment of answering.
 */
import { randomUUID } from 'node:crypto';
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import { type CatalogueIndex, checkRange, indexOf, usableDirection } from './catalogue.ts';
import { HttpError, invalidText, json, num, type Router, str, validateBody, validationError } from './http.ts';
import type { EntryDef } from './seed/catalogue-types.ts';
import { isoTime, type Order, STATUS_VERIFIED, type Store, type User } from './state.ts';

/**
 * The list test walks pages until one holds fewer than ten orders, so a new size here needs the
 * same change there.
 */
export const PAGE_SIZE = 10;

/** The customer as orders carry it (its own key set, unlike the signed-in user's record). */
function clientJson(user: User): Record<string, unknown> {
  // Some fields are derived and not stored: withdrawal depends on the verified status, and the bot
  // flag on a linked telegram id. The provider list and the e-mail map are copied, so changing the
  // answer cannot change the stored user.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: user.emailVerifiedAt,
    role: user.role,
    telegram_id: user.telegramId,
    telegram_username: user.telegramUsername,
    status: user.status,
    operator_rewards: null,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    office_id: null,
    is_oauth: user.oauthTypes.length > 0,
    oauth_types: [...user.oauthTypes],
    oauth_last: user.oauthLast,
    two_fa_enabled: user.twoFaEnabled,
    two_fa_confirmed_at: user.twoFaConfirmedAt,
    deleted_at: null,
    personal_orders_rewards: null,
    is_withdrawable: user.status === STATUS_VERIFIED,
    is_verified_bot: user.telegramId !== null,
    telegram_chat_id: user.telegramId === null ? null : String(user.telegramId),
    ref_code: user.refCode,
    ref_bonus: user.refBonus,
    phone: user.phone,
    ref_tx_lock: user.refTxLock,
    is_whitelist_active: false,
    telegram_verified_at: user.telegramVerifiedAt,
    oauth_emails: { ...user.oauthEmails },
    kyc_verified_at: user.kycVerifiedAt,
    kyc_status: user.kycStatus,
    kyc_external_id: null,
    language: user.language,
    is_zodedo: false,
  };
}

/**
 * Expands one end of a direction into its currency, source and balance. The entry's currency and
 * source ids must exist in the index, because both lookups are asserted and a missing one would
 * throw on the first property read. The balance alias is derived from its name: "Main Cash Desk"
 * becomes "main-cash-desk".
 */
function sideJson(index: CatalogueIndex, entry: EntryDef): Record<string, unknown> {
  const c = index.catalogue;
  const currency = index.currencyById.get(entry.currencyId)!;
  const source = index.sourceById.get(entry.sourceId)!;
  return {
    id: entry.id,
    currency_id: entry.currencyId,
    source_id: entry.sourceId,
    balance_id: entry.balanceId,
    created_at: c.createdAt,
    updated_at: c.updatedAt,
    deleted_at: null,
    currency: {
      id: currency.id,
      name: { ru: currency.nameRu, en: currency.name },
      is_active: currency.isActive,
      xe_ticker: currency.ticker,
      is_fiat: currency.isFiat,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      number_after_comma: currency.decimals,
      bestchange_code: currency.bestchangeCode,
      deleted_at: null,
      cost_basis_percent: currency.costBasisPercent,
    },
    source: {
      id: source.id,
      name: { ru: source.nameRu, en: source.nameEn },
      is_exchange: true,
      directions_list: null,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      bestchange_code: source.bestchangeCode,
      deleted_at: null,
      external_rate_deviation: source.externalRateDeviation,
    },
    balance: {
      id: entry.balanceId,
      name: entry.balanceName,
      current_amount: entry.balanceAmount,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      alias: entry.balanceName.toLowerCase().replaceAll(' ', '-'),
      deleted_at: null,
      is_show_bot: true,
    },
  };
}

/**
 * An order whose direction or customer can no longer be found is still answered, with null in that
 * place, so one stale reference does not break a whole page.
 */
export function orderJson(store: Store, order: Order): Record<string, unknown> {
  const index = indexOf(store.catalogue);
  const d = index.directionById.get(order.directionId);
  let direction: Record<string, unknown> | null = null;
  if (d) {
    // Drops three keys of the catalogue's own direction form. The two currency keys are filled
    // again below with the fuller sides that orders carry, and is_reverse stays out of the answer.
    const { is_reverse: _reverse, currency_from: _from, currency_to: _to, ...rest } = index.directionJson(d);
    direction = {
      ...rest,
      currency_from: sideJson(index, index.entryById.get(d.fromEntryId)!),
      currency_to: sideJson(index, index.entryById.get(d.toEntryId)!),
    };
  }
  const user = store.users.get(order.userId);
  return {
    id: order.id,
    number: order.number,
    user_id: order.userId,
    direction_id: order.directionId,
    currency_rate: order.currencyRate,
    volume: order.volume,
    type: order.type,
    operator_id: null,
    status: order.status,
    telegram_chat_id: null,
    deal_code: null,
    fixed_time: null,
    created_at: isoTime(order.createdAtMs),
    updated_at: isoTime(order.updatedAtMs),
    wallet_id: null,
    rate: order.rate,
    cashier_wallet_id: null,
    cashier_comment: null,
    cashier_id: null,
    comment: null,
    is_comment_open: false,
    goal: null,
    operator_reward: null,
    external_rate: null,
    deleted_at: null,
    arrival_time: null,
    user_wallet_address: null,
    crypto_network_id: null,
    referrer_id: user?.referrerId ?? null,
    client: user ? clientJson(user) : null,
    direction,
    trusted_person: order.trustedPerson ?? null,
    files: [],
  };
}

/**
 * The time is optional only as a whole: "2024-03-05" and "2024-03-05 10:20:30" match, "2024-03-05
 * 10:20" does not.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** "yyyy-MM-dd HH:mm:ss" (or a bare day) in the server's local time, as milliseconds. */
function dateQuery(query: URLSearchParams, key: string, endOfDay: boolean): number | null {
  const text = query.get(key);
  // An absent key means no bound, which the caller must keep apart from a bound of 0.
  if (text === null) return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw validationError([invalidText(key)]);
  const [, y, mo, d, h, mi, s] = m;
  // Missing time parts widen to the edge of the day: "2024-03-05" becomes 00:00:00.000 as a start
  // and 23:59:59.999 as an end. An end with an explicit time still gets 999 milliseconds, so an
  // order created within that last second is included. Months count from 0 in Date, hence the
  // subtraction.
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    h === undefined ? (endOfDay ? 23 : 0) : Number(h),
    mi === undefined ? (endOfDay ? 59 : 0) : Number(mi),
    s === undefined ? (endOfDay ? 59 : 0) : Number(s),
    endOfDay ? 999 : 0,
  );
  // Date rolls impossible days over instead of failing: 2024-02-30 turns into 1 March, and the
  // changed month reveals it.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) throw validationError([invalidText(key)]);
  return date.getTime();
}

/**
 * Returns null for an absent key. Number('') is 0, so a blank text is refused explicitly;
 * otherwise "volume_to=" would act as an upper bound of 0. "1000.0" is read as 1000.
 */
function numberQuery(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  if (text === null) return null;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw validationError([invalidText(key)]);
  return value;
}

/**
 * Accepts digits only, so "-1", "1.5" and "1e3" are refused along with 0. A page beyond the last
 * one is valid here and later gives an empty list.
 */
function pageQuery(query: URLSearchParams): number {
  const text = query.get('page');
  if (text === null) return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw validationError([invalidText('page')]);
  return Number(text);
}

export function orderRoutes(router: Router, app: App): void {
  router.get('/api/orders/user', (ctx) => {
    const { user } = authenticate(app, ctx);
    const q = ctx.query;
    const page = pageQuery(q);
    const from = dateQuery(q, 'date_from', false);
    const to = dateQuery(q, 'date_to', true);
    const volumeFrom = numberQuery(q, 'volume_from');
    const volumeTo = numberQuery(q, 'volume_to');
    const tickerFrom = q.get('ticker_from');
    const tickerTo = q.get('ticker_to');
    // Fetched once per request, before the filter, since the ticker checks look up a direction for
    // each order.
    const index = indexOf(app.store.catalogue);
    // The filter yields a new array, so the sort below leaves the store's own order alone. Orders
    // created in the same millisecond fall back to the higher number first, which keeps the paging
    // stable between requests.
    const matching = app.store.orders
      .filter((o) => {
        if (o.userId !== user.id) return false;
        if (from !== null && o.createdAtMs < from) return false;
        if (to !== null && o.createdAtMs > to) return false;
        if (volumeFrom !== null && o.volume < volumeFrom) return false;
        if (volumeTo !== null && o.volume > volumeTo) return false;
        // An order whose direction is unknown passes as long as no ticker is asked for, and fails
        // any ticker filter.
        const d = index.directionById.get(o.directionId);
        if (tickerFrom !== null && (!d || index.from(d).ticker !== tickerFrom)) return false;
        if (tickerTo !== null && (!d || index.to(d).ticker !== tickerTo)) return false;
        return true;
      })
      .sort((a, b) => b.createdAtMs - a.createdAtMs || b.number - a.number);
    // An empty result still has a last page of 1.
    const lastPage = Math.max(1, Math.ceil(matching.length / PAGE_SIZE));
    // With 25 matches, page 3 slices from 20 to 30 and gets 5 orders; first is 21, so the answer
    // reports from 21 to 25. An empty slice reports null for both.
    const slice = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const first = (page - 1) * PAGE_SIZE + 1;
    return json({
      orders: {
        current_page: page,
        data: slice.map((o) => orderJson(app.store, o)),
        from: slice.length > 0 ? first : null,
        last_page: lastPage,
        per_page: PAGE_SIZE,
        to: slice.length > 0 ? first + slice.length - 1 : null,
        total: matching.length,
      },
    });
  });

  router.get('/api/orders/:id', (ctx) => {
    const { user } = authenticate(app, ctx);
    // Someone else's order gives the same 404 as an id that does not exist, so the answer does not
    // reveal that it exists.
    const order = app.store.orders.find((o) => o.id === ctx.params.id && o.userId === user.id);
    if (!order) throw new HttpError(404, { ru: 'Заявка не найдена.', en: 'The order was not found.' });
    return json({ message: { ru: 'Заявка найдена.', en: 'The order was found.' }, order: orderJson(app.store, order) });
  });

  router.post('/api/orders', (ctx) => {
    const { user } = authenticate(app, ctx);
    // Checked before the body, so an unverified customer gets 403 even when the fields are wrong
    // too.
    if (user.status !== STATUS_VERIFIED) {
      throw new HttpError(403, { ru: 'Верификация не пройдена.', en: 'Verification not approved.' });
    }
    const body = validateBody(ctx.body, [
      { key: 'direction_id', kind: 'string', nonEmpty: true },
      { key: 'volume', kind: 'number' },
      { key: 'currency_rate', kind: 'number' },
      { key: 'rate', kind: 'number' },
      // The app always sends "mobile_app".
      { key: 'source_of_deal', kind: 'string', oneOf: ['mobile_app'] },
    ]);
    // Collects the problems of all the number fields, so one answer can name several. Zero passes
    // this step for volume and rate; only currency_rate is refused at zero, by the next line.
    const problems = ['volume', 'currency_rate', 'rate'].filter((k) => num(body, k) < 0).map(invalidText);
    if (num(body, 'currency_rate') === 0) problems.push(invalidText('currency_rate'));
    if (problems.length > 0) throw validationError(problems);
    const index = indexOf(app.store.catalogue);
    // The direction and range checks run before the order is built, so a refusal raised there uses
    // up no order number and stores nothing.
    const d = usableDirection(index, str(body, 'direction_id'));
    checkRange(index, d, num(body, 'volume'), 'volume');
    const now = Date.now();
    // The counter gives its current value and then advances, so it must already hold the next free
    // number. Both rates are stored as the client sent them, and the type follows the side the
    // customer gives: fiat means "buy", anything else "sell".
    const order: Order = {
      id: randomUUID(),
      number: app.store.nextOrderNumber++,
      userId: user.id,
      directionId: d.id,
      volume: num(body, 'volume'),
      currencyRate: num(body, 'currency_rate'),
      rate: num(body, 'rate'),
      type: index.from(d).isFiat ? 'buy' : 'sell',
      status: 'OrderStatus.CREATED',
      createdAtMs: now,
      updatedAtMs: now,
      sourceOfDeal: str(body, 'source_of_deal'),
    };
    // Appending is enough, because the list route sorts when it reads.
    app.store.orders.push(order);
    return json({
      message: { ru: 'Заявка создана.', en: 'The order was created.' },
      order: orderJson(app.store, order),
    });
  });
}
