import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { PhotoLibraryPlugin } from './definitions';

export type { PhotoAlbum, PhotoAsset, PhotoLibraryPlugin } from './definitions';

export const PhotoLibrary = registerPlugin<PhotoLibraryPlugin>('PhotoLibrary', {
  web: () => importAgain(() => import('./web')).then((m) => new m.PhotoLibraryWeb()),
});
