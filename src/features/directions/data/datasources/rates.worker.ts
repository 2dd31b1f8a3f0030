// Reads the rate list off the page's main thread: decoding the JSON and the strict
// record reading of ten thousand rates would otherwise block it.
import { serveBodyReads } from '@/core/dio/worker-body-reader';
import { answerRatesRequest } from './rates-protocol';

serveBodyReads(answerRatesRequest);
