import { importAgain } from '../../domain/base/import_again';
import { Capacitor } from '@capacitor/core';
import type { DocumentPlatform } from './definitions';

export type { DocumentPlatform, SavedDocument, WebViewHandle } from './definitions';

/** The document side of this platform, loaded with the first viewer. */
export async function loadDocumentPlatform(): Promise<DocumentPlatform> {
  if (Capacitor.isNativePlatform()) return (await importAgain(() => import('./native'))).nativeDocumentPlatform;
  return (await importAgain(() => import('./web'))).webDocumentPlatform;
}
