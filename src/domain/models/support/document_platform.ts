// The in-app web view and the document side of the device: showing a web page inside the app,
// downloading a document with progress, reading a file, saving a document to the download folder,
// sharing it and deleting it.

/** A web page on show; `close` removes it. */
export interface WebViewHandle {
  close(): void;
}

/** Where a saved document lies: its path (a file path on a phone, the file name in a browser). */
export interface SavedDocument {
  readonly path: string;
  readonly name: string;
  /** The saved bytes, kept where the platform shares bytes rather than files. */
  readonly bytes?: Uint8Array;
}

export interface DocumentPlatform {
  /**
   * Shows the https page `url` inside the app: in a browser a sandboxed frame in `host`, which runs
   * the page's scripts but reaches nothing of the app; on a phone the in-app browser.
   */
  showWebPage(host: HTMLElement, url: string, title: string): WebViewHandle;
  /** The bytes at `url`; `onProgress` hears the received and the total byte counts (total 0 when unknown). */
  download(url: string, onProgress?: (received: number, total: number) => void): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  /** Saves `bytes` under the plain file name `name` in the download folder `folder`. */
  saveDocument(folder: string, name: string, bytes: Uint8Array): Promise<SavedDocument>;
  /** Opens the share sheet with the saved document; nothing where the platform cannot share. */
  shareDocument(saved: SavedDocument, title: string): Promise<void>;
  /** Removes the saved file; nothing where the platform keeps no file. */
  deleteDocument(saved: SavedDocument): Promise<void>;
  /**
   * Writes `bytes` directly in the app's temporary directory under the plain file name `name` and
   * gives the file's path; fails when the path would leave that directory.
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Removes a file `writeTemporaryFile` wrote; a file already gone is no failure. */
  deleteTemporaryFile(path: string): Promise<void>;
}
