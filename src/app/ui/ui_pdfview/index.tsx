// The document viewer: fetches or reads a PDF itself (a web link with progress, a file, a data link
// decoded without any request) and draws it with pinch zoom; any other link is a web page.
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PagePdfview } from '../../../state/global/app_state/pages_shell';
import { useAppSettings, type AppSettings } from '../../base/app_settings';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { UiUnknown } from '../ui_unknown';
import { openPdf, PdfPages } from './pdf_pages';
import { decodeBase64, documentSource, fetchableLink, isPdfviewPdfLink } from './pdf_links';
import { DocumentDownloadIndicator, DocumentError, useDocumentActions, useViewerSnack, ViewerActions, ViewerSnackBar, WebPageBody } from './viewer_parts';
import type { PageViewProps } from '../../router/page_view';
import styles from './ui_pdfview.module.css';
import { unawaited } from '../../base/unawaited';

/** The bytes of a PDF link; a web link only over https. */
async function documentBytes(settings: AppSettings, link: string, onProgress: (progress: number) => void): Promise<Uint8Array> {
  // The data branch returns before the platform is asked for, so a data link needs neither a file
  // nor a network call. Since the function is async, a throw in decodeBase64 reaches the caller as
  // a rejection, like a failed read or download.
  const source = documentSource(link);
  if (source.kind === 'data') return decodeBase64(source.base64);
  const platform = await settings.documentPlatform();
  if (source.kind === 'file') return platform.readFile(source.path);
  // An undefined result means the link is refused; the throw then ends in the caller's catch and
  // the error view.
  const url = fetchableLink(source.url, settings.operatorSites);
  if (url === undefined) throw new Error('The document link may not be fetched');
  return platform.download(url, (received, total) => {
    // Without a positive total there is no fraction to report, so progress stays undefined. With
    // 370 of 1000 bytes received it reports 0.37.
    if (total > 0) onProgress(received / total);
  });
}

/**
 * PdfBody reads these fields in order: a document once loading is over, then failed, and otherwise
 * the progress indicator.
 */
interface PdfState {
  readonly loading: boolean;
  readonly progress: number | undefined;
  readonly document: PDFDocumentProxy | undefined;
  readonly failed: boolean;
}

export function UiPdfview({ page }: PageViewProps<PagePdfview>) {
  const { path: link, title } = page;
  const isPdf = isPdfviewPdfLink(link);
  const [pdf, setPdf] = useState<PdfState>({ loading: isPdf, progress: undefined, document: undefined, failed: false });
  const bytes = useRef<Uint8Array | undefined>(undefined);
  const settings = useAppSettings();
  const { snack, leaving, show } = useViewerSnack();
  const { downloadPdf, shareDownloadedPdf } = useDocumentActions(
    {
      link,
      title,
      viewer: 'pdfview',
      // Read through a getter because the ref is filled after this render; it gives undefined
      // until a PDF has been opened.
      heldBytes: () => bytes.current,
      onProgress: (progress) => setPdf((state) => ({ ...state, progress })),
      deleteAfterShare: false,
    },
    show,
  );

  useEffect(() => {
    if (!isPdf) return undefined;
    let gone = false;
    let opened: PDFDocumentProxy | undefined;
    // Also runs when the link or settings change. The cleanup has destroyed the previous document
    // by then, so it must leave the state before PdfBody draws it again.
    setPdf({ loading: true, progress: undefined, document: undefined, failed: false });
    unawaited((async () => {
      let fetched: Uint8Array;
      try {
        fetched = await documentBytes(settings, link, (progress) => {
          if (!gone) setPdf((state) => ({ ...state, progress }));
        });
      } catch {
        // Covers a refused link, a failed read or download and undecodable data. After cleanup
        // nothing is set, as the state may already belong to the next link.
        if (!gone) setPdf((state) => ({ ...state, loading: false, failed: true }));
        return;
      }
      try {
        opened = await openPdf(fetched);
        // Cleanup ran while openPdf was pending and found opened still undefined, so the document
        // has to be destroyed here or nobody would release it.
        if (gone) {
          unawaited(opened.destroy());
          return;
        }
        // Set only once openPdf has succeeded, so bytes that failed to open are not offered to the
        // share and download actions.
        bytes.current = fetched;
        const document = opened;
        setPdf((state) => ({ ...state, loading: false, document }));
      } catch {
        // A document that cannot be opened shows the error view (it used to spin for ever).
        if (!gone) setPdf((state) => ({ ...state, loading: false, failed: true }));
      }
    })());
    return () => {
      // The flag does not cancel a running download; it only makes the late results be dropped. A
      // document that is already open is destroyed on the next line.
      gone = true;
      unawaited(opened?.destroy());
    };
  }, [isPdf, link, settings]);

  // A web page link passes the same fetchableLink check as a PDF download. The early return for a
  // refused one must stay below the hooks, which React needs to run in the same order on every
  // render.
  const webPage = isPdf ? undefined : fetchableLink(link, settings.operatorSites);
  if (!isPdf && webPage === undefined) return <UiUnknown />;
  return (
    <>
      <AppScaffold
        appBar={
          <InnerAppBar
            title={title}
            right={isPdf ? <ViewerActions disabled={pdf.loading} onShare={() => unawaited(shareDownloadedPdf())} onDownload={() => unawaited(downloadPdf())} /> : undefined}
          />
        }
        body={
          <div className={styles.body} data-testid="UiPdfview">
            {isPdf ? <PdfBody pdf={pdf} title={title} /> : <WebPageBody url={webPage ?? ''} title={title} />}
          </div>
        }
      />
      <ViewerSnackBar snack={snack} leaving={leaving} />
    </>
  );
}

export default UiPdfview;

function PdfBody({ pdf, title }: { readonly pdf: PdfState; readonly title: string }) {
  if (!pdf.loading && pdf.document !== undefined) {
    return <PdfPages document={pdf.document} label={title} />;
  }
  if (pdf.failed) return <DocumentError />;
  return <DocumentDownloadIndicator progress={pdf.progress} />;
}
