// A PDF drawn page below page, with pinch zoom. pdf.js and its worker load with the first document.
import { loadCode } from '../../../platform/code_loading/load_code';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type * as PdfJsModule from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useViewContext } from '../../base/context';
import styles from './ui_pdfview.module.css';

type PdfJs = typeof PdfJsModule;

// A lazy import cache: pdf.js and its worker load once, for every document.
let pdfJs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([loadCode(() => import('pdfjs-dist')), loadCode(() => import('pdfjs-dist/build/pdf.worker.min.mjs?url'))]).then(
    ([module, worker]) => {
      module.GlobalWorkerOptions.workerSrc = worker.default;
      return module;
    },
    (error: unknown) => {
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

/** Opens the document; the caller destroys it. The bytes are copied, as the worker takes what it is given. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdf = await loadPdfJs();
  // The document gets no evaluated code of its own.
  return pdf.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}

function PdfPage({ document, number, width }: { readonly document: PDFDocumentProxy; readonly number: number; readonly width: number }) {
  const { loc } = useViewContext();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    (async () => {
      const page = await document.getPage(number);
      if (cancelled || canvasRef.current === null) return;
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = canvasRef.current;
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      setHeight(viewport.height / ratio);
      const task = page.render({ canvas, viewport });
      cancelRender = () => task.cancel();
      await task.promise;
    })().catch(() => undefined);
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, number, width]);
  return (
    <canvas
      ref={canvasRef}
      className={styles.page}
      role="img"
      aria-label={loc.documentPage(number)}
      style={{ width, height }}
      data-testid="PdfPage"
    />
  );
}

/** Every page of `document`, as wide as the view, in a pinch-zoom frame that scrolls; `label` names it. */
export function PdfPages({ document, label }: { readonly document: PDFDocumentProxy; readonly label: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return undefined;
    const measure = () => setWidth(Math.floor(host.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);
  const numbers = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <div className={styles.scroll} tabIndex={0} role="region" aria-label={label}>
    <div ref={hostRef} className={styles.pagesHost} data-testid="PdfPages">
      {width > 0 ? (
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }} panning={{ velocityDisabled: true }} wheel={{ activationKeys: ['Control'] }}>
          <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
            {numbers.map((number) => (
              <PdfPage key={number} document={document} number={number} width={width} />
            ))}
          </TransformComponent>
        </TransformWrapper>
      ) : null}
    </div>
    </div>
  );
}
