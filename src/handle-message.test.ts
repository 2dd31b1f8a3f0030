/*
 * Feeds hand-built push messages to `handleMessage` and looks at what lands on a real navigator
 * stack. Every test starts with one plain page on that stack, so a second route means the message
 * opened something, and `opened` unwraps it to the screen and its props. The navigator key and the
 * logger are shared by the whole module graph, so both are set up before each test and released
 * after it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey, pageRoute } from './core/navigation';
import { ChatScreenLoader as ChatScreen } from './features/chat/presentation/router/chat-route';
import { SupportChatScreenLoader as SupportChatScreen } from './features/support_chat/presentation/router/support-chat-route';
import { type LogRecord, logger } from './foundation/logging/logger';
import { handleMessage } from './handle-message';
import type { PushMessage } from './platform/push';

let root: NavigatorState;
let logs: LogRecord[];
let detach: () => void;

beforeEach(() => {
  root = new NavigatorState('root', null);
  root.reset([pageRoute(() => null)]);
  navigatorKey.current = root;
  logs = [];
  // The sink pushes to whatever array `logs` holds at that moment, so one left attached would
  // record every later entry a second time in the following test.
  detach = logger.addSink((r) => logs.push(r));
});

afterEach(() => {
  navigatorKey.current = null;
  detach();
});

/**
 * An object is encoded as JSON, the form `handleMessage` expects in `meta`. A string goes in
 * untouched, which lets a row send an empty or malformed text, and undefined leaves the key out
 * altogether.
 */
const message = (meta?: unknown): PushMessage => ({
  data: meta === undefined ? {} : { meta: typeof meta === 'string' ? meta : JSON.stringify(meta) },
});

/**
 * Reads the element the top route builds without rendering it, so the screen's type can be
 * compared directly. Null means that the stack still has only its base page, or that the route
 * built something other than an element wrapping an element.
 */
function opened(): ReactElement | null {
  if (root.routes.length === 1) return null;
  // The route shows the lazily loaded page inside a Suspense boundary.
  const boundary = root.top?.build();
  const element = isValidElement<{ children?: unknown }>(boundary) ? boundary.props.children : null;
  return isValidElement(element) ? element : null;
}

describe('handleMessage', () => {
  // Ids are normalised on the way: the chat id text ' 7 ' becomes the number 7, while the order id
  // 345 becomes the text '345'. The support rows expect `{}` because that route is given no chat
  // id.
  it.each([
    ['order chat by chat id', { action: 'OPEN_CHAT', chatId: 12, chatType: 'order' }, ChatScreen, { chatId: 12 }],
    [
      'order chat by a chat id text',
      { action: 'OPEN_CHAT', chatId: '12', chatType: 'order' },
      ChatScreen,
      { chatId: 12 },
    ],
    ['support chat for another type', { action: 'OPEN_CHAT', chatId: 12, chatType: 'public' }, SupportChatScreen, {}],
    ['support chat without a type', { action: 'OPEN_CHAT', chatId: 7 }, SupportChatScreen, {}],
    ['order chat by order id', { action: 'OPEN_ORDER', orderId: 345 }, ChatScreen, { orderId: '345' }],
    [
      'order chat by an order id text',
      { action: 'OPEN_ORDER', orderId: '9b1e-77' },
      ChatScreen,
      { orderId: '9b1e-77' },
    ],
    [
      'order chat by a chat id text with blanks',
      { action: 'OPEN_CHAT', chatId: ' 7 ', chatType: 'order' },
      ChatScreen,
      { chatId: 7 },
    ],
  ])('opens the %s', (_name, meta, screen, props) => {
    handleMessage(message(meta));
    const element = opened();
    expect(element?.type).toBe(screen);
    // `toMatchObject` checks just the props named in the row, so an empty object accepts any
    // props.
    expect(element?.props).toMatchObject(props);
    if (screen === ChatScreen) expect(element?.props).toMatchObject({ showOrderImmediately: false, order: null });
  });

  // 2 ** 60 is whole but beyond the safe integer range, so it is refused like 1.5. The id is
  // checked before the chat type, which is why -5 opens nothing even for the support chat, whose
  // route does not use it.
  it.each([
    ['no meta', undefined],
    ['empty meta', ''],
    ['profile action', { action: 'OPEN_PROFILE' }],
    ['chat without an id', { action: 'OPEN_CHAT', chatType: 'order' }],
    ['chat id that is no whole number', { action: 'OPEN_CHAT', chatId: 1.5, chatType: 'order' }],
    ['order without an id', { action: 'OPEN_ORDER' }],
    ['negative chat id', { action: 'OPEN_CHAT', chatId: -5, chatType: 'order' }],
    ['zero chat id', { action: 'OPEN_CHAT', chatId: 0, chatType: 'order' }],
    ['zero chat id text', { action: 'OPEN_CHAT', chatId: '0', chatType: 'order' }],
    ['negative chat id text', { action: 'OPEN_CHAT', chatId: '-5', chatType: 'order' }],
    ['negative chat id for the support chat', { action: 'OPEN_CHAT', chatId: -5 }],
    ['chat id beyond whole numbers', { action: 'OPEN_CHAT', chatId: 2 ** 60, chatType: 'order' }],
    ['chat id of another kind', { action: 'OPEN_CHAT', chatId: true, chatType: 'order' }],
    ['empty order id', { action: 'OPEN_ORDER', orderId: '' }],
    ['blank order id', { action: 'OPEN_ORDER', orderId: ' \t ' }],
    ['null order id', { action: 'OPEN_ORDER', orderId: null }],
    ['order id of another kind', { action: 'OPEN_ORDER', orderId: { id: 1 } }],
    ['unknown action', { action: 'DANCE', chatId: 1 }],
  ])('opens nothing for %s', (_name, meta) => {
    handleMessage(message(meta));
    expect(opened()).toBeNull();
    // The message data is logged before the action is looked at, so even an ignored message leaves
    // an info record.
    expect(logs.some((r) => r.level === 'info')).toBe(true);
  });

  it('logs a meta that is no JSON object and opens nothing', () => {
    // `JSON.parse` throws on this text; `decodeMeta` catches it, logs the error and returns an
    // empty object, which has no action and so opens nothing.
    handleMessage(message('{not json'));
    expect(opened()).toBeNull();
    expect(logs.find((r) => r.level === 'error')?.message).toMatch(/^Failed to decode meta: /);
  });

  it('pushes nothing while the root navigator does not exist', () => {
    navigatorKey.current = null;
    // The order id is valid here, so the call gets as far as the navigator check and returns there
    // quietly.
    expect(() => handleMessage(message({ action: 'OPEN_ORDER', orderId: 1 }))).not.toThrow();
  });
});
