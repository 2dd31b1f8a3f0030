// Reads the support chat's history off the page's main thread: decoding the JSON
// and the strict reading of thousands of messages would otherwise block it.
import { unwrapBlob } from '@/core/dio/undecoded-body';
import {
  answerSupportHistoryRequest,
  type SupportHistoryReply,
  type SupportHistoryRequest,
} from './support-history-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<SupportHistoryRequest>) => void): void;
  postMessage(reply: SupportHistoryReply): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { id, body } = event.data;
  void unwrapBlob(body).then(
    (text) => answerSupportHistoryRequest({ id, body: text }, (reply) => scope.postMessage(reply)),
    (error: unknown) => scope.postMessage({ id, kind: 'failed', name: 'Error', message: String(error) }),
  );
});
