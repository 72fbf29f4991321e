import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useState } from 'react';

import {
  browserStoreDeps,
  fetchDocument,
  fetchWorkerScript,
  keepCopy,
  type StoreDeps,
} from './documentStore';
import { documentFailureOf, type DocumentFailure } from './documentFailure';
import { isLoadableLink } from './loadableLink';

/** Where the build puts the worker (copied from the installed package before export). */
const workerPath = '/pdf.worker.min.mjs';

export type PageSize = { width: number; height: number };

let workerStarted: Promise<void> | undefined;

/**
 * Starts pdf.js's worker from the copy kept with the documents (downloading
 * and keeping it the first time), so a kept document opens offline too.
 */
function startWorker(deps: StoreDeps): Promise<void> {
  workerStarted ??= (async () => {
    const address = new URL(workerPath, window.location.href).href;
    const script = await fetchWorkerScript(address, deps);
    const source = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    GlobalWorkerOptions.workerPort = new Worker(source, { type: 'module' });
  })().catch((error: unknown) => {
    workerStarted = undefined;
    throw error;
  });
  return workerStarted;
}

export type DocumentStatus = 'loading' | 'ready' | 'failed';

/**
 * The document at `link`, opened with pdf.js (from the kept copy when there
 * is one; a fresh download is kept), with the size of its first page, which
 * pages not measured yet take. `retry` asks for it again after a failure.
 */
export function usePdfDocument(link: string | undefined) {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<DocumentStatus>('loading');
  const [failure, setFailure] = useState<DocumentFailure>({ kind: 'unreadable' });
  const [loaded, setLoaded] = useState<{ pdf: PDFDocumentProxy; first: PageSize }>();

  useEffect(() => {
    if (!isLoadableLink(link)) return;
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    const deps = browserStoreDeps();
    (async () => {
      const [{ bytes, fromCopy }] = await Promise.all([
        fetchDocument(link, deps),
        startWorker(deps),
      ]);
      if (!live) return;
      // The worker takes over the buffer it is given; the copy keeps its own bytes.
      const kept = fromCopy ? undefined : bytes.slice(0);
      task = getDocument({ data: new Uint8Array(bytes) });
      const pdf = await task.promise;
      if (kept) await keepCopy(link, kept, deps);
      const page = await pdf.getPage(1);
      const { width: pageWidth, height: pageHeight } = page.getViewport({ scale: 1 });
      if (!live) return;
      setLoaded({ pdf, first: { width: pageWidth, height: pageHeight } });
      setStatus('ready');
    })().catch((error: unknown) => {
      if (!live) return;
      setFailure(documentFailureOf(error));
      setStatus('failed');
    });
    return () => {
      live = false;
      setLoaded(undefined);
      setStatus('loading');
      void task?.destroy();
    };
  }, [link, attempt]);

  return { status, failure, loaded, retry: () => setAttempt((count) => count + 1) };
}
