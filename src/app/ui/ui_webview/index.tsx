// The web page viewer: a web page in the in-app web view, or a PDF fetched with its progress and
// drawn with pinch zoom; a PDF can be saved and shared. Only https addresses open.
import { useEffect, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PageWebview } from '../../../state/global/app_state/pages_shell';
import { useAppSettings } from '../../base/app_settings';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { openPdf, PdfPages } from '../ui_pdfview/pdf_pages';
import { fetchableLink, isWebviewPdfLink } from '../ui_pdfview/pdf_links';
import { DocumentError, useDocumentActions, useViewerSnack, ViewerActions, ViewerSnackBar, WebDownloadIndicator, WebPageBody } from '../ui_pdfview/viewer_parts';
import { UiUnknown } from '../ui_unknown';
import type { PageViewProps } from '../../router/page_view';
import styles from '../ui_pdfview/ui_pdfview.module.css';
import { unawaited } from '../../base/unawaited';

/** Documents fetched while the app runs, for the cached variant. */
const fetchedDocuments = new Map<string, Uint8Array>();

type LinkedPdf = { readonly kind: 'loading'; readonly progress: number | undefined } | { readonly kind: 'shown'; readonly document: PDFDocumentProxy } | { readonly kind: 'failed' };

/** A PDF from a link: the cached variant reuses a document fetched earlier, the other always fetches. */
function PdfFromLink({ url, cached, title }: { readonly url: string; readonly cached: boolean; readonly title: string }) {
  const [pdf, setPdf] = useState<LinkedPdf>({ kind: 'loading', progress: undefined });
  const { documentPlatform } = useAppSettings();
  useEffect(() => {
    let gone = false;
    let opened: PDFDocumentProxy | undefined;
    setPdf({ kind: 'loading', progress: undefined });
    unawaited((async () => {
      try {
        let bytes = cached ? fetchedDocuments.get(url) : undefined;
        if (bytes === undefined) {
          const platform = await documentPlatform();
          bytes = await platform.download(url, (received, total) => {
            if (!gone && total > 0) setPdf({ kind: 'loading', progress: received / total });
          });
          fetchedDocuments.set(url, bytes);
        }
        opened = await openPdf(bytes);
        if (gone) {
          unawaited(opened.destroy());
          return;
        }
        const document = opened;
        setPdf({ kind: 'shown', document });
      } catch {
        if (!gone) setPdf({ kind: 'failed' });
      }
    })());
    return () => {
      gone = true;
      unawaited(opened?.destroy());
    };
  }, [url, cached, documentPlatform]);
  switch (pdf.kind) {
    case 'loading':
      return <WebDownloadIndicator progress={pdf.progress} />;
    case 'failed':
      return <DocumentError />;
    case 'shown':
      return <PdfPages document={pdf.document} label={title} />;
  }
}

export function UiWebview({ page }: PageViewProps<PageWebview, 'initialUrl' | 'title'>) {
  const { initialUrl, title } = page;
  // An absent flag means cached.
  const cached = page.cached ?? true;
  const isPdf = isWebviewPdfLink(initialUrl);
  const url = fetchableLink(initialUrl, useAppSettings().operatorSites);
  const { snack, leaving, show } = useViewerSnack();
  const { downloadPdf, shareDownloadedPdf } = useDocumentActions({ link: initialUrl, title, viewer: 'webview', deleteAfterShare: true }, show);
  // Only what the link guard lets through opens, and only over https.
  if (url === undefined) return <UiUnknown />;
  return (
    <>
      <AppScaffold
        appBar={<InnerAppBar title={title} right={isPdf ? <ViewerActions onShare={() => unawaited(shareDownloadedPdf())} onDownload={() => unawaited(downloadPdf())} /> : undefined} />}
        body={
          <div className={styles.body} data-testid="UiWebview">
            {isPdf ? <PdfFromLink url={url} cached={cached} title={title} /> : <WebPageBody url={url} title={title} />}
          </div>
        }
      />
      <ViewerSnackBar snack={snack} leaving={leaving} />
    </>
  );
}

export default UiWebview;
