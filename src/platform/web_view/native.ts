// The phone side: a page opens in the in-app browser, documents are written to the download folder
// with the Filesystem plugin and shared through the system share sheet.
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { DocumentPlatform, SavedDocument, WebViewHandle } from './definitions';
import { deleteTemporaryFile, writeTemporaryFile } from './temporary_files';
import { downloadBytes, fromBase64, toBase64 } from './download';

// Loaded when first used: the link launcher of the start already holds the plugin.
const browser = () => import('@capacitor/browser').then((module) => module.Browser);

function showInAppBrowser(_host: HTMLElement, url: string): WebViewHandle {
  browser()
    .then((plugin) => plugin.open({ url }))
    .catch(() => undefined);
  return {
    close: () =>
      {
        browser()
        .then((plugin) => plugin.close())
        .catch(() => undefined);
      },
  };
}

export const nativeDocumentPlatform: DocumentPlatform = {
  showWebPage: showInAppBrowser,
  download: downloadBytes,
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async saveDocument(folder: string, name: string, bytes: Uint8Array): Promise<SavedDocument> {
    const path = `${folder}/${name}`;
    const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    return { path: uri, name };
  },
  async shareDocument(saved: SavedDocument, title: string): Promise<void> {
    await Share.share({ title, files: [saved.path] });
  },
  async deleteDocument(saved: SavedDocument): Promise<void> {
    await Filesystem.deleteFile({ path: saved.path });
  },
  writeTemporaryFile,
  deleteTemporaryFile,
};
