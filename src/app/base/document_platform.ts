// The device side of the web page and document viewers (the in-app web view, downloads, files, the
// share sheet), handed in by the start-up: views see only this contract, the platform layer
// implements it.

export interface WebViewHandle {
  close(): void;
}

export interface SavedDocument {
  readonly path: string;
  readonly name: string;
  readonly bytes?: Uint8Array;
}

export interface DocumentPlatform {
  showWebPage(host: HTMLElement, url: string, title: string): WebViewHandle;
  download(url: string, onProgress?: (received: number, total: number) => void): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  saveDocument(folder: string, name: string, bytes: Uint8Array): Promise<SavedDocument>;
  shareDocument(saved: SavedDocument, title: string): Promise<void>;
  deleteDocument(saved: SavedDocument): Promise<void>;
}

let loader: (() => Promise<DocumentPlatform>) | undefined;
let loaded: Promise<DocumentPlatform> | undefined;

/** Called once by the start-up (and by test pages) with the way to load the platform's side. */
export function configureDocumentPlatform(load: () => Promise<DocumentPlatform>): void {
  loader = load;
  loaded = undefined;
}

export class MissingDocumentPlatformError extends Error {
  constructor() {
    super('The document platform was not configured');
    this.name = 'MissingDocumentPlatformError';
  }
}

/** The configured platform side; a failed load is tried again by the next call. */
export function documentPlatform(): Promise<DocumentPlatform> {
  if (loader === undefined) return Promise.reject(new MissingDocumentPlatformError());
  const load = loader;
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
