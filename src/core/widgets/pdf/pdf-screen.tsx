import axios from 'axios';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useLoc } from '@/l10n/loc';
import { requestTimeoutMs } from '../../dio/dio-client';
import { retryableLazy } from '../../navigation/retryable-lazy';
import { AppBar } from '../app-bar/app-bar';
import { LeadingBackButton } from '../buttons/leading-back-button';
import { CustomLoadingIndicator } from '../screens/custom-loading-indicator';
import { documentRequestKind, UntrustedDocumentAddressError } from './document-address';
import styles from './pdf-screen.module.css';

const PdfViewer = retryableLazy(() => import('./pdf-viewer'));

const FAILURE_PREFIX = 'Не удалось загрузить PDF: ';

export interface PdfScreenProps {
  /** The document's complete address. */
  readonly url: string;
  /** The access token to send; read through `getToken` when absent. */
  readonly token?: string;
  /** Reads the current session's access token (the caller hands in the session's reader). */
  readonly getToken?: () => Promise<string | null>;
}

type PdfState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed'; readonly error: string };

async function download(
  url: string,
  token: string | undefined,
  getToken: (() => Promise<string | null>) | undefined,
  signal: AbortSignal,
): Promise<Uint8Array> {
  // The token goes only to the API's own origin; another https origin signs its own addresses.
  const kind = documentRequestKind(url);
  if (kind === 'refused') throw new UntrustedDocumentAddressError();
  const bearer = kind === 'authorized' ? (token ?? (await getToken?.()) ?? null) : null;
  // A client of its own: no base address, no interceptor, no logging; the REST client's
  // time-out, so a document that never arrives ends in the failure line.
  const response = await axios.get<ArrayBuffer>(url, {
    headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
    responseType: 'arraybuffer',
    timeout: requestTimeoutMs(),
    signal,
  });
  return new Uint8Array(response.data);
}

/** A PDF downloaded from an authorised address and shown page under page. */
export function PdfScreen({ url, token, getToken }: PdfScreenProps): ReactNode {
  const loc = useLoc();
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  // The reader is read when the download starts; a new function each render starts none.
  const tokenReader = useRef(getToken);
  tokenReader.current = getToken;

  useEffect(() => {
    const abort = new AbortController();
    download(url, token, tokenReader.current, abort.signal).then(
      (bytes) => {
        if (!abort.signal.aborted) setState({ kind: 'loaded', bytes });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) setState({ kind: 'failed', error: String(error) });
      },
    );
    return () => abort.abort();
  }, [url, token]);

  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <CustomLoadingIndicator />;
      break;
    case 'loaded':
      body = (
        <Suspense fallback={<CustomLoadingIndicator />}>
          <PdfViewer
            bytes={state.bytes}
            label={loc.document}
            onError={(error) => setState({ kind: 'failed', error: String(error) })}
          />
        </Suspense>
      );
      break;
    case 'failed':
      body = (
        <p className={styles.error} role="alert">
          {FAILURE_PREFIX + state.error}
        </p>
      );
      break;
    default: {
      const never: never = state;
      throw new Error(`unknown state ${String(never)}`);
    }
  }

  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={loc.document} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
