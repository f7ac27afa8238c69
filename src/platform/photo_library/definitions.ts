// The device's photo library, page by page.

export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
}

export interface PhotoAsset {
  readonly id: string;
  readonly type: 'image' | 'video';
  /** An address the web view can fetch the full-size file from; absent when the file is not on the device. */
  readonly webPath?: string;
}

export interface PhotoLibraryPlugin {
  /** The albums, the one holding every picture first. */
  listAlbums(): Promise<{ albums: PhotoAlbum[] }>;
  /** Page `page` (from 0) of `size` entries of the album, newest first. */
  getAssets(options: { albumId: string; page: number; size: number }): Promise<{ assets: PhotoAsset[] }>;
}
