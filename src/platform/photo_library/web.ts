// A browser has no photo library: the files the user picks with a file input form the one album,
// kept for the session. Picking nothing leaves no album, and the next listing asks again.
import { WebPlugin } from '@capacitor/core';
import type { PhotoAlbum, PhotoAsset, PhotoLibraryPlugin } from './definitions';

const pickedAlbum: PhotoAlbum = { id: 'picked', name: 'Выбранные файлы' };

/** Files chosen with a hidden file input; empty when the user cancels. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*,video/*';
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

interface PickedFile {
  readonly file: File;
  readonly url: string;
}

export class PhotoLibraryWeb extends WebPlugin implements PhotoLibraryPlugin {
  #picked: PickedFile[] | undefined;
  #choosing: Promise<File[]> | undefined;

  async listAlbums(): Promise<{ albums: PhotoAlbum[] }> {
    if (this.#picked === undefined) {
      this.#choosing ??= chooseFiles();
      const files = await this.#choosing;
      this.#choosing = undefined;
      if (files.length > 0 && this.#picked === undefined) {
        this.#picked = files.map((file) => ({ file, url: URL.createObjectURL(file) }));
      }
    }
    return { albums: this.#picked === undefined ? [] : [pickedAlbum] };
  }

  async getAssets(options: { albumId: string; page: number; size: number }): Promise<{ assets: PhotoAsset[] }> {
    if (options.albumId !== pickedAlbum.id || this.#picked === undefined) return { assets: [] };
    const start = options.page * options.size;
    const assets = this.#picked.slice(start, start + options.size).map(({ file, url }, i) => ({
      id: `${start + i}`,
      type: file.type.startsWith('video/') ? ('video' as const) : ('image' as const),
      webPath: url,
    }));
    return { assets };
  }
}
