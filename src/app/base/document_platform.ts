// The device side of the web page and document viewers (the in-app web view, downloads, files, the
// share sheet): views see only this contract (reached through the start-up's settings), the
// platform layer implements it.

export type { DocumentPlatform, SavedDocument, WebViewHandle } from '../../domain/models/support/document_platform';

export class MissingDocumentPlatformError extends Error {
  constructor() {
    super('The document platform was not configured');
    this.name = 'MissingDocumentPlatformError';
  }
}
