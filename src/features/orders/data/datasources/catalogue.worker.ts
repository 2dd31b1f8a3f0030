// Reads the exchange catalogue off the page's main thread: decoding the JSON and
// the strict record reading of ten thousand directions would otherwise block it.
import { serveBodyReads } from '@/core/dio/worker-body-reader';
import { answerCatalogueRequest } from './catalogue-protocol';

serveBodyReads(answerCatalogueRequest);
