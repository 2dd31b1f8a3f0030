/*
 * Checks that a chat history read in slices through a worker equals the one read directly. The
 * first group runs the packing, the posting and the assembly on the test's thread, using
 * structuredClone where a real worker boundary would copy. The second group puts a fake worker
 * behind WorkerHistoryReader to check worker reuse, blobs, read failures and the fallback to the
 * calling thread. The expected values come from readGetChatResponse, so both paths are held to the
 * same record reader.
 */
import { FormatError } from '@/foundation/values/readers';
import { orderChatMessageModelText } from '../models/chat-model';
import { type GetChatResponse, readGetChatResponse } from '../models/chat-responses';
import {
  answerHistoryRequest,
  HistoryAssembly,
  type HistoryReply,
  packMessages,
  readHistoryBody,
  SLICE,
  unpackMessages,
  unwrapBlob,
} from './chat-history-protocol';
import { sameThreadHistoryReader, WorkerHistoryReader } from './chat-history-reader';

const operator = { id: 7, email: 'op@quolvane.test', name: 'Operator', role: 'operator' };
/**
 * Has no email, so an author with an absent member goes through packing too.
 */
const customer = { id: 311, name: 'Anna', role: 'client' };

/**
 * Even ids are written by the customer and odd ids by the operator, so message 4 has user_id 311
 * and message 5 has 7. Authors therefore repeat within a slice, which exercises their sharing.
 * Members in `over` win because they are spread last.
 */
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  chat_id: 12,
  status: id % 2 === 0 ? 'user' : 'system',
  user_id: id % 2 === 0 ? 311 : 7,
  message: `<p>Message ${id}: <b>please confirm</b></p>`,
  created_at: '2026-03-02T09:15:27.123456Z',
  updated_at: '2026-03-02T09:15:27.5Z',
  meta: null,
  user: id % 2 === 0 ? customer : operator,
  ...over,
});

/** Messages with every member absent or null somewhere, meta of several JSON kinds and authors shared or not. */
const odd = [
  message(1),
  message(2, { user: null, meta: { act_filename: 'act.pdf', act_size: '1024' } }),
  message(3, { id: null, chat_id: null, user_id: null, created_at: null, updated_at: undefined }),
  message(4, { status: null, message: null, meta: [1, 'two', { three: 3 }] }),
  message(5, { user: { id: 7, name: 'Operator' } }),
  message(6, { message: 'Привет, 👋 &amp; <i>hi</i>', id: 2 ** 40 }),
];

/**
 * Passing undefined for `messages` makes JSON.stringify drop the key, which is how the absent case
 * differs from the null one.
 */
const chatJson = (messages: unknown) => ({
  chat: {
    id: 12,
    entity_id: 'order-1',
    created_at: '2026-03-02T09:10:00Z',
    messages,
    users: { '7': operator, '311': customer },
    files: { '502': { size: 1572864 } },
  },
});

const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** Runs the worker's side on this thread, replies copied as a worker's would be. */
function replies(body: unknown): HistoryReply[] {
  const out: HistoryReply[] = [];
  // answerHistoryRequest posts synchronously, so the list is complete when it returns. The
  // transfer list is ignored here: the buffers are copied, not detached.
  answerHistoryRequest({ id: 1, body }, (reply) => out.push(structuredClone(reply)));
  return out;
}

function assemble(body: unknown): GetChatResponse {
  const assembly = new HistoryAssembly();
  for (const reply of replies(body)) {
    const done = assembly.take(reply);
    // Slices give undefined; only the closing reply gives the answer, so running out of replies
    // without one is an error.
    if (done !== undefined) return done;
  }
  throw new Error('no answer');
}

describe('reading a chat history off the main thread', () => {
  it('packs and unpacks messages into the records the reader makes, members in order', () => {
    const read = readGetChatResponse(chatJson(odd)).chat?.messages ?? [];
    const unpacked = unpackMessages(structuredClone(packMessages(read)));
    expect(unpacked).toEqual(read);
    expect(unpacked.map(orderChatMessageModelText)).toEqual(read.map(orderChatMessageModelText));
    // Compared separately because toEqual ignores the order of keys.
    expect(unpacked.map((m) => Object.keys(m))).toEqual(read.map((m) => Object.keys(m)));
  });

  // The last number is the count of replies: one per started slice plus the closing one. With
  // SLICE at 500, the long history has 1345 messages, giving slices of 500, 500 and 345 and so 4
  // replies. The six odd messages fit one slice, giving 2. Empty, absent and null lists post no
  // slice, but the closing reply still tells an empty list from null.
  it.each([
    ['a long history', () => Array.from({ length: SLICE * 2 + 345 }, (_, i) => message(i + 1)), 4],
    ['odd messages', () => odd, 2],
    ['no messages', () => [], 1],
    ['messages absent', () => undefined, 1],
    ['messages null', () => null, 1],
  ])('assembles %s into the answer the reader gives', (_name, messages, count) => {
    const json = chatJson(messages());
    const expected = readGetChatResponse(json);
    expect(replies(bytes(json))).toHaveLength(count);
    expect(assemble(bytes(json))).toEqual(expected);
    // Text bodies must give the same answer as bytes, since both are JSON-decoded first.
    expect(assemble(JSON.stringify(json))).toEqual(expected);
  });

  it('assembles an answer without a chat', () => {
    expect(assemble(bytes({}))).toEqual({ chat: null });
  });

  it.each([
    ['no JSON', new TextEncoder().encode('<html>502</html>').buffer],
    ['an empty body', new ArrayBuffer(0)],
    ['a message of the wrong kind', bytes(chatJson([message(1, { created_at: 'yesterday' })]))],
    ['messages of the wrong kind', bytes(chatJson({ '1': message(1) }))],
  ])('fails on %s with the format error the reader gives', (_name, body) => {
    // The direct read supplies the reference error; the assembled path must throw the same type
    // and message after the failure has travelled as a reply.
    let direct: unknown;
    try {
      readHistoryBody(body);
    } catch (error) {
      direct = error;
    }
    expect(direct).toBeInstanceOf(FormatError);
    expect(() => assemble(body)).toThrow(FormatError);
    expect(() => assemble(body)).toThrow((direct as Error).message);
  });
});

/** A worker run on this thread; `broken` makes it fail to start as a worker whose code does not load. */
class FakeWorker extends EventTarget {
  posted = 0;
  terminated = false;
  constructor(private readonly broken = false) {
    super();
  }
  postMessage(request: { id: number; body: unknown }) {
    this.posted += 1;
    // Answers in a later task, so postMessage returns before any reply is dispatched, as with a
    // real worker.
    setTimeout(() => {
      if (this.broken) {
        // Reports the failure as an error event and leaves the request unanswered, so the reader
        // has to recover the read itself.
        this.dispatchEvent(new Event('error'));
        return;
      }
      void unwrapBlob(request.body).then((body) =>
        answerHistoryRequest({ id: request.id, body: structuredClone(body) }, (reply) =>
          this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) })),
        ),
      );
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('WorkerHistoryReader', () => {
  // One message over a slice: 501 messages arrive as slices of 500 and 1, so the reader must join
  // them.
  const json = chatJson(Array.from({ length: SLICE + 1 }, (_, i) => message(i + 1)));
  const expected = readGetChatResponse(json);

  it('reads through its worker, one worker for every read, reads apart by id', async () => {
    const workers: FakeWorker[] = [];
    const reader = new WorkerHistoryReader(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    });
    reader.prepare();
    const other = chatJson([message(9)]);
    // Both reads run together through one worker, so replies have to be matched to their request
    // by id for the two histories not to mix.
    const [a, b] = await Promise.all([reader.read(bytes(json)), reader.read(bytes(other))]);
    expect(a).toEqual(expected);
    expect(b).toEqual(readGetChatResponse(other));
    expect(workers).toHaveLength(1);
    expect(workers[0]?.posted).toBe(2);
  });

  it('reads a blob, in the worker and on this thread', async () => {
    const blob = () => new Blob([JSON.stringify(json)], { type: 'application/json' });
    const reader = new WorkerHistoryReader(() => new FakeWorker() as unknown as Worker);
    await expect(reader.read(blob())).resolves.toEqual(expected);
    await expect(sameThreadHistoryReader.read(blob())).resolves.toEqual(expected);
  });

  it('rejects with the format error of a body that does not read, read in the worker however short', async () => {
    const worker = new FakeWorker();
    const reader = new WorkerHistoryReader(() => worker as unknown as Worker);
    await expect(reader.read(bytes({ chat: [] }))).rejects.toBeInstanceOf(FormatError);
    await expect(reader.read(new ArrayBuffer(0))).rejects.toBeInstanceOf(FormatError);
    // Two posts show that even an empty body goes to the worker, and that a body failing to read
    // does not retire the worker.
    expect(worker.posted).toBe(2);
  });

  it('reads on this thread when the worker fails, then and afterwards', async () => {
    let started = 0;
    const broken = new FakeWorker(true);
    const reader = new WorkerHistoryReader(() => {
      started += 1;
      return broken as unknown as Worker;
    });
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
    expect(broken.terminated).toBe(true);
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
    // The second read neither starts a worker nor posts to the failed one: both counts stay at 1.
    expect(started).toBe(1);
    expect(broken.posted).toBe(1);
  });

  it('reads on this thread when no worker can be made', async () => {
    const reader = new WorkerHistoryReader(() => {
      // Here the start itself throws, unlike the error event above that comes after a worker
      // exists; the read must still resolve.
      throw new Error('workers are not allowed here');
    });
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
    await expect(sameThreadHistoryReader.read(bytes(json))).resolves.toEqual(expected);
  });
});
