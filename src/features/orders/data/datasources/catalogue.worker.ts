// Reads the exchange catalogue off the page's main thread: decoding the JSON and
// the strict record reading of ten thousand directions would otherwise block it.
import { unwrapBlob } from '@/core/dio/worker-body-reader';
import { answerCatalogueRequest, type CatalogueReply, type CatalogueRequest } from './catalogue-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<CatalogueRequest>) => void): void;
  postMessage(reply: CatalogueReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { id, body } = event.data;
  void unwrapBlob(body).then(
    (text) => answerCatalogueRequest({ id, body: text }, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
    (error: unknown) => scope.postMessage({ id, kind: 'failed', name: 'Error', message: String(error) }),
  );
});
