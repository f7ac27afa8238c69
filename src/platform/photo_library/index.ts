import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { PhotoLibraryPlugin } from './definitions';

export type { PhotoAlbum, PhotoAsset, PhotoLibraryPlugin } from './definitions';

export const PhotoLibrary = registerPlugin<PhotoLibraryPlugin>('PhotoLibrary', {
  web: () => loadCode(() => import('./web'), (m) => new m.PhotoLibraryWeb()),
});
