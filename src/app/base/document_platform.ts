// The device side of the web page and document viewers (the in-app web view, downloads, files, the
// share sheet), handed in by the start-up: views see only this contract, the platform layer
// implements it.

import type { DocumentPlatform } from '../../domain/models/support/document_platform';

export type { DocumentPlatform, SavedDocument, WebViewHandle } from '../../domain/models/support/document_platform';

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
