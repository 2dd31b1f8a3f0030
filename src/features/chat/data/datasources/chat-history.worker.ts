// Reads chat histories off the page's main thread: decoding the JSON and the strict
// record reading of thousands of messages would otherwise block it.
import { answerHistoryRequest, type HistoryReply, type HistoryRequest, unwrapBlob } from './chat-history-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<HistoryRequest>) => void): void;
  postMessage(reply: HistoryReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { id, body } = event.data;
  void unwrapBlob(body).then(
    (text) => answerHistoryRequest({ id, body: text }, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
    (error: unknown) => scope.postMessage({ id, kind: 'failed', name: 'Error', message: String(error) }),
  );
});
