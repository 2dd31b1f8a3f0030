// Reads chat histories off the page's main thread: decoding the JSON and the strict
// record reading of thousands of messages would otherwise block it.
import { serveBodyReads } from '@/core/dio/worker-body-reader';
import { answerHistoryRequest } from './chat-history-protocol';

serveBodyReads(answerHistoryRequest);
