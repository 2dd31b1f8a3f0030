// Reads the support chat's history off the page's main thread: decoding the JSON
// and the strict reading of thousands of messages would otherwise block it.
import { serveBodyReads } from '@/core/dio/worker-body-reader';
import { answerSupportHistoryRequest } from './support-history-protocol';

serveBodyReads(answerSupportHistoryRequest);
