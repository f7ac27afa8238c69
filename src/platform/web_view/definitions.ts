// The contract lives in the domain, where the viewers and this layer both see it.
export type { DocumentPlatform, SavedDocument, WebViewHandle } from '../../domain/models/support/document_platform';
