// Reads chat histories off the page's main thread: decoding the JSON and the strict
// record reading of thousands of messages would otherwise block it.
import { answerHistoryRequest, type HistoryReply, type HistoryRequest } from './chat-history-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<HistoryRequest>) => void): void;
  postMessage(reply: HistoryReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) =>
  answerHistoryRequest(event.data, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
);
