// The browser side: a page is a sandboxed frame (scripts run, but without the app's origin it can
// reach neither the app's storage nor its window), a saved document is offered as a download, and
// sharing uses the Web Share API where the browser has one.
import { Filesystem } from '@capacitor/filesystem';
import type { DocumentPlatform, SavedDocument, WebViewHandle } from './definitions';
import { deleteTemporaryFile, writeTemporaryFile } from './temporary_files';
import { downloadBytes, fromBase64 } from './download';

function showFrame(host: HTMLElement, url: string, title: string): WebViewHandle {
  const frame = document.createElement('iframe');
  // No allow-same-origin: the page gets an opaque origin of its own, and no top navigation.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = title;
  frame.src = url;
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  host.append(frame);
  return { close: () => frame.remove() };
}

function offerDownload(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webDocumentPlatform: DocumentPlatform = {
  showWebPage: showFrame,
  download: downloadBytes,
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async saveDocument(_folder: string, name: string, bytes: Uint8Array): Promise<SavedDocument> {
    offerDownload(name, bytes);
    return { path: name, name, bytes };
  },
  async shareDocument(saved: SavedDocument, title: string): Promise<void> {
    if (saved.bytes === undefined || typeof navigator.share !== 'function') return;
    const file = new File([saved.bytes as BlobPart], saved.name, { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && !navigator.canShare({ files: [file] })) return;
    try {
      await navigator.share({ files: [file], title });
    } catch (error) {
      // Closing the share sheet is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  },
  async deleteDocument(): Promise<void> {},
  writeTemporaryFile,
  deleteTemporaryFile,
};
