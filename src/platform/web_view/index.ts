import { loadCode } from '../code_loading/load_code';
import { Capacitor } from '@capacitor/core';
import type { DocumentPlatform } from './definitions';

export type { DocumentPlatform, SavedDocument, WebViewHandle } from './definitions';

/** The document side of this platform, loaded with the first viewer. */
export async function loadDocumentPlatform(): Promise<DocumentPlatform> {
  if (Capacitor.isNativePlatform()) return (await loadCode(() => import('./native'))).nativeDocumentPlatform;
  return (await loadCode(() => import('./web'))).webDocumentPlatform;
}
