/*
 * Loads pdf.js on demand, opens the bytes and appends one canvas per page to a container whose
 * children React does not manage. The effect owns those canvases and the loading task, and removes
 * both when `bytes` changes or the viewer goes away.
 */
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type ReactNode, useEffect, useRef } from 'react';
import styles from './pdf-screen.module.css';

interface PdfViewerProps {
  readonly bytes: Uint8Array;
  readonly label: string;
  readonly onError: (error: unknown) => void;
}

/** Draws every page of a PDF, fitted to the width, one under the other (loaded on demand). */
export default function PdfViewer({ bytes, label, onError }: PdfViewerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const onErrorRef = useRef(onError);
  // Keeps the latest callback without making it a dependency; a new function on each render would
  // otherwise redraw the document.
  onErrorRef.current = onError;

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    const run = async () => {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      // The loader takes ownership of its buffer: give it a copy.
      const task = pdfjs.getDocument({ data: bytes.slice() });
      destroy = () => task.destroy();
      const doc = await task.promise;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const width = container.clientWidth || window.innerWidth;
        // For a container 800 wide and a page 400 wide, the scale is 2; at a pixel ratio of 2 the
        // canvas gets 1600 pixels but is shown at 800, which keeps the text sharp.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.className = styles.pageCanvas ?? '';
        container.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    };
    run().catch((error: unknown) => {
      // Failures after the cleanup, such as those caused by destroying the task, are not reported.
      if (!cancelled) onErrorRef.current(error);
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => {});
      container.replaceChildren();
    };
  }, [bytes]);

  return <div ref={ref} className={styles.viewer} role="document" aria-label={label} />;
}
