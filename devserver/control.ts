import type { App } from './app.ts';
import {
  empty,
  type FieldRule,
  HttpError,
  html,
  invalidText,
  isObject,
  json,
  type Reply,
  type Router,
  requiredText,
  validateBody,
  validationError,
} from './http.ts';
import { totpCode } from './totp.ts';

/**
 * Checks the range only, both ends included: with 200 to 599, a status of 99 is refused and 200
 * passes. A value that is not a number passes, so optional fields may be absent; validateBody has
 * to run first to check presence and kind.
 */
function integerAtLeast(body: Record<string, unknown>, key: string, min: number, max = Number.MAX_SAFE_INTEGER): void {
  const value = body[key];
  if (typeof value === 'number' && (value < min || value > max)) throw validationError([invalidText(key)]);
}

/**
 * A missing path becomes '' in the handlers, and since rules match by prefix, '' matches every
 * path.
 */
const COUNT_PATH: FieldRule[] = [
  { key: 'count', kind: 'integer' },
  { key: 'path', kind: 'string', required: false },
];

/** Test controls under /__control/; they need no token and are not counted. */
export function controlRoutes(router: Router, app: App): void {
  // Holding this reference is fine because a reset clears the object in place. The store is
  // replaced by a reset, so handlers must read app.store on every call.
  const { control } = app;

  router.post('/__control/reset', () => {
    app.resetStore();
    control.reset();
    return json({ ok: true });
  });

  router.post('/__control/expire-access-tokens', () => {
    let expired = 0;
    // Grants stay in the map with expiry 0 rather than being deleted. Only those still valid are
    // counted, so a second call straight away answers 0.
    for (const grant of app.store.accessTokens.values()) {
      if (grant.expiresAt > Date.now()) expired++;
      grant.expiresAt = 0;
    }
    return json({ expired });
  });

  router.post('/__control/refuse-next-refresh', (ctx) => {
    const body = validateBody(ctx.body, [{ key: 'status', kind: 'integer', required: false }]);
    integerAtLeast(body, 'status', 400, 599);
    // One slot, not a queue: a second call before the refresh overwrites the first.
    control.refuseNextRefresh = typeof body.status === 'number' ? body.status : 401;
    return json({ status: control.refuseNextRefresh });
  });

  router.post('/__control/fail-next', (ctx) => {
    const body = validateBody(ctx.body, [...COUNT_PATH, { key: 'status', kind: 'integer' }]);
    integerAtLeast(body, 'count', 1);
    integerAtLeast(body, 'status', 400, 599);
    const rule = {
      remaining: body.count as number,
      status: body.status as number,
      path: typeof body.path === 'string' ? body.path : '',
    };
    // The list holds this same object, and taking the rule lowers its remaining count; the answer
    // below is built before any request can do so.
    control.failRules.push(rule);
    return json({ count: rule.remaining, status: rule.status, path: rule.path });
  });

  router.post('/__control/stall-next', (ctx) => {
    const body = validateBody(ctx.body, [...COUNT_PATH, { key: 'ms', kind: 'integer' }]);
    integerAtLeast(body, 'count', 1);
    integerAtLeast(body, 'ms', 0, 600_000);
    const rule = {
      remaining: body.count as number,
      ms: body.ms as number,
      path: typeof body.path === 'string' ? body.path : '',
    };
    control.stallRules.push(rule);
    return json({ count: rule.remaining, ms: rule.ms, path: rule.path });
  });

  // The next answers of a path arrive cut off mid-body (valid HTTP, broken JSON).
  router.post('/__control/cut-next', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'count', kind: 'integer', required: false },
      { key: 'path', kind: 'string', nonEmpty: true },
      { key: 'within', kind: 'string', required: false, nonEmpty: true },
      { key: 'keep', kind: 'integer', required: false },
    ]);
    integerAtLeast(body, 'count', 1);
    integerAtLeast(body, 'keep', 0);
    // The tests are on type, not truthiness, so a keep of 0 stays 0 (nothing of the body) instead
    // of turning into null.
    const rule = {
      remaining: typeof body.count === 'number' ? body.count : 1,
      path: body.path as string,
      within: typeof body.within === 'string' ? body.within : null,
      keep: typeof body.keep === 'number' ? body.keep : null,
    };
    control.cutRules.push(rule);
    return json(rule);
  });

  // The next answers of a path are replaced: an HTML page, no body at all, or the JSON given (of any shape).
  router.post('/__control/answer-next', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'count', kind: 'integer', required: false },
      { key: 'path', kind: 'string', nonEmpty: true },
      { key: 'as', kind: 'string', oneOf: ['html', 'empty', 'json'] },
      { key: 'status', kind: 'integer', required: false },
    ]);
    integerAtLeast(body, 'count', 1);
    integerAtLeast(body, 'status', 200, 599);
    // The value may have any shape, so only its presence is checked: null, false and 0 are
    // accepted, a missing member is not.
    if (body.as === 'json' && !Object.hasOwn(body, 'json')) throw validationError([requiredText('json')]);
    const status = typeof body.status === 'number' ? body.status : 200;
    // The reply is built once and reused for each request the rule covers. Without a status the
    // HTML page goes out as 200, whatever its heading says, so a client meets a success that is
    // not JSON.
    const reply: Reply =
      body.as === 'html'
        ? html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', status)
        : body.as === 'empty'
          ? empty(status)
          : json(body.json, status);
    const rule = { remaining: typeof body.count === 'number' ? body.count : 1, path: body.path as string, reply };
    control.answerRules.push(rule);
    return json({ count: rule.remaining, path: rule.path, as: body.as, status });
  });

  router.get('/__control/counters', () =>
    json({ refresh: control.refreshCount, requests: Object.fromEntries(control.requests) }),
  );

  // Shared by both config calls, so the POST answers with the value in force after the change, or
  // the unchanged one when the field is left out.
  const configJson = () => json({ accessTokenTtlMs: app.store.accessTokenTtlMs });
  router.get('/__control/config', configJson);
  router.post('/__control/config', (ctx) => {
    const body = validateBody(ctx.body, [{ key: 'accessTokenTtlMs', kind: 'integer', required: false }]);
    integerAtLeast(body, 'accessTokenTtlMs', 1);
    if (typeof body.accessTokenTtlMs === 'number') app.store.accessTokenTtlMs = body.accessTokenTtlMs;
    return configJson();
  });

  router.get('/__control/device-tokens', () =>
    json({
      device_tokens: app.store.deviceTokens.map((t) => ({
        id: t.id,
        user_id: t.userId,
        email: app.store.users.get(t.userId)?.email ?? null,
        fcm_token: t.fcmToken,
        device_type: t.deviceType,
        device_name: t.deviceName,
        platform_version: t.platformVersion,
        app_version: t.appVersion,
        created_at: t.createdAt,
        updated_at: t.updatedAt,
      })),
    }),
  );

  // What the backend would have e-mailed (codes and new passwords), oldest first.
  router.get('/__control/mail', (ctx) => {
    // Only the address asked for is lowercased, then compared whole; without it all mail is
    // listed.
    const to = ctx.query.get('to')?.toLowerCase();
    return json({ mail: app.store.mail.filter((m) => to === undefined || m.to === to) });
  });

  // The current authenticator code of a customer's two-factor key.
  router.get('/__control/two-fa-code', (ctx) => {
    const user = app.store.userByEmail(ctx.query.get('email') ?? '');
    // When both keys exist the pending one wins, so the code belongs to the key not yet confirmed.
    const secret = user?.pendingTwoFaSecret ?? user?.twoFaSecret ?? null;
    if (!user || secret === null) {
      throw new HttpError(404, { ru: 'Ключ 2FA не найден.', en: 'No 2FA key for this customer.' });
    }
    return json({ code: totpCode(secret) });
  });

  router.post('/__control/push', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'type', kind: 'string', oneOf: ['tap', 'launch'] },
      { key: 'data', kind: 'object' },
    ]);
    const data = body.data;
    // Checking every value here is what makes the cast to string values below hold.
    if (!isObject(data) || Object.values(data).some((v) => typeof v !== 'string')) {
      throw validationError([
        { ru: 'Поле data должно содержать только строки.', en: 'Every member of data must be a string.' },
      ]);
    }
    const texts = data as Record<string, string>;
    if (body.type === 'launch') {
      control.pushLaunch = { ...texts };
      return json({ kept: true });
    }
    // The blank line ends the event. JSON.stringify escapes line breaks inside the texts, so the
    // message stays on one data line.
    const event = `data: ${JSON.stringify(texts)}\n\n`;
    for (const stream of control.pushStreams) stream.write(event);
    // Counts the streams written to; with none open it is 0 and the message is not kept for later.
    return json({ delivered: control.pushStreams.size });
  });

  router.get('/__control/push/launch', () => {
    const data = control.pushLaunch;
    if (data === null) return { kind: 'empty', status: 204 };
    // Cleared on reading, so a launch message is handed out once and the next call gets 204.
    control.pushLaunch = null;
    return json({ data });
  });

  router.get('/__control/push/stream', (ctx) => {
    const { res, req } = ctx;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // Tells the client to reconnect after one second if the stream drops. The response is not
    // ended here, so later pushes can write to it.
    res.write('retry: 1000\n\n');
    control.pushStreams.add(res);
    req.on('close', () => control.pushStreams.delete(res));
    return { kind: 'handled' };
  });
}
