/*
 * Checks that a support history read through the worker protocol equals what the plain reader
 * makes of the same JSON. The first group runs both sides by hand: the answering function posts
 * replies, each is copied, and an assembly joins them again. The second group drives the
 * worker-backed reader with a fake worker that answers through events on this thread.
 */
import { unwrapBlob } from '@/core/dio/undecoded-body';
import { FormatError } from '@/foundation/values/readers';
import { supportMessage } from '../models/support-chat-fixtures';
import { readGetPublicChatsResponse } from '../models/support-chat-models';
import {
  answerSupportHistoryRequest,
  readSupportHistoryBody,
  SLICE,
  SupportHistoryAssembly,
  type SupportHistoryReply,
} from './support-history-protocol';
import { WorkerSupportHistoryReader } from './support-history-reader';

const support = { id: 2, name: 'Support', email: 'support@quolvane.test', role: 'operator' };
const history = (messages: unknown) => ({ chat: { id: 40, guest_id: 501, messages, files: [] } });
/**
 * Alternates two kinds of message: even positions carry the `support` record, odd ones pass
 * `respondent: undefined`.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    supportMessage({ id: i + 1, respondent_id: i % 2 ? 1 : 2, respondent: i % 2 ? undefined : support }),
  );
const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** Runs the worker's side on this thread, each reply copied as a worker's would be. */
function replies(body: unknown): SupportHistoryReply[] {
  const out: SupportHistoryReply[] = [];
  // The copy is taken per reply, so records shared within one slice stay shared, while nothing is
  // shared with the answering side or between slices.
  answerSupportHistoryRequest({ id: 1, body }, (reply) => out.push(structuredClone(reply)));
  return out;
}

function assemble(body: unknown) {
  const assembly = new SupportHistoryAssembly();
  let done: unknown;
  // `take` gives `undefined` for a slice and the answer for the closing reply. With SLICE + 3
  // messages that means slices of 500 and 3, then the answer.
  for (const reply of replies(body)) done = assembly.take(reply) ?? done;
  return done;
}

describe('reading the support history off the main thread', () => {
  it.each([
    ['a long history, in slices', history(many(SLICE + 3)), 2],
    [
      'odd messages: members absent, null or of every kind',
      history([
        supportMessage({ id: null, respondent: null, created_at: null }),
        supportMessage({ type: 'file', message: 'storage/support/40/1.pdf', deleted_at: '2026-03-02T10:05:00Z' }),
        supportMessage({ message: 'Привет, 👋 &amp; <i>hi</i>', respondent: { ...support, oauth_types: [] } }),
      ]),
      1,
    ],
    ['a history without messages', { chat: { id: 40 } }, 0],
    ['an empty list of messages', history([]), 0],
    ['no chat at all', {}, 0],
  ])('%s: the page assembles what the reader reads', (_name, json, slices) => {
    const got = replies(bytes(json));
    // An absent list and an empty one both post no slice; `hasMessages` in the closing reply keeps
    // them apart, and the comparison below depends on it.
    expect(got.filter((r) => r.kind === 'messages')).toHaveLength(slices);
    expect(assemble(bytes(json))).toEqual(readGetPublicChatsResponse(json));
  });

  it('copies each slice with one record per respondent', () => {
    const [first] = replies(bytes(history(many(10))));
    if (first?.kind !== 'messages') throw new Error('no slice');
    // A `Set` compares objects by identity. Without sharing, each parsed `support` record would
    // count separately.
    expect(new Set(first.messages.map((m) => m.respondent)).size).toBe(2);
  });

  it.each([
    ['a body that is no JSON', new TextEncoder().encode('<html>').buffer],
    ['a message of the wrong kind', bytes(history([supportMessage({ created_at: 'yesterday' })]))],
  ])('fails on %s with the format error the reader gives', (_name, body) => {
    expect(() => readSupportHistoryBody(body)).toThrow(FormatError);
    // On this path the error travels as a `failed` reply and `take` throws it again, so its class
    // has to survive the copying.
    expect(() => assemble(body)).toThrow(FormatError);
  });
});

/** A worker run on this thread; `broken` fails as a worker whose code does not load. */
class FakeWorker extends EventTarget {
  /**
   * Counts the requests, to show that the worker was tried even where the answer came from this
   * thread.
   */
  posted = 0;
  constructor(private readonly broken = false) {
    super();
  }
  postMessage(request: { id: number; body: unknown }) {
    this.posted += 1;
    // Answers in a later task, as a real worker would, and not during the `postMessage` call.
    setTimeout(() => {
      if (this.broken) {
        // No reply is posted in this case; the error event is the one signal the reader gets.
        this.dispatchEvent(new Event('error'));
        return;
      }
      void unwrapBlob(request.body).then((body) =>
        answerSupportHistoryRequest({ id: request.id, body }, (reply) =>
          this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) })),
        ),
      );
    }, 0);
  }
  terminate() {}
}

describe('WorkerSupportHistoryReader', () => {
  // One message over the slice size, so the worker's answer has to be joined from two slices.
  const json = history(many(SLICE + 1));

  it.each([
    ['through its worker', false],
    ['on this thread when the worker fails', true],
  ])('reads a blob %s', async (_name, broken) => {
    const worker = new FakeWorker(broken);
    const reader = new WorkerSupportHistoryReader(() => worker as unknown as Worker);
    const blob = new Blob([JSON.stringify(json)], { type: 'application/json' });
    await expect(reader.read(blob)).resolves.toEqual(readGetPublicChatsResponse(json));
    // Exactly one request in both cases: after a failure the reader does not ask the worker again
    // for this body.
    expect(worker.posted).toBe(1);
  });
});
