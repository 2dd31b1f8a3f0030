// Reads the rate list off the page's main thread: decoding the JSON and the strict
// record reading of ten thousand rates would otherwise block it.
import { unwrapBlob } from '@/core/dio/worker-body-reader';
import { answerRatesRequest, type RatesReply, type RatesRequest } from './rates-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<RatesRequest>) => void): void;
  postMessage(reply: RatesReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { id, body } = event.data;
  void unwrapBlob(body).then(
    (text) => answerRatesRequest({ id, body: text }, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
    (error: unknown) => scope.postMessage({ id, kind: 'failed', name: 'Error', message: String(error) }),
  );
});
