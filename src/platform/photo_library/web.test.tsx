import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoLibraryWeb } from './web';

/** Answers the next file chooser with `files`, or cancels it when none are given. */
function answerChooser(files?: File[]) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    queueMicrotask(() => {
      if (files === undefined) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
  });
  return click;
}

afterEach(() => vi.restoreAllMocks());

describe('PhotoLibraryWeb', () => {
  it('makes the picked files the one album and pages through them, videos included', async () => {
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    const files = Array.from({ length: 25 }, (_, i) => new File(['x'], `p${i}.${i === 1 ? 'mp4' : 'jpg'}`, { type: i === 1 ? 'video/mp4' : 'image/jpeg' }));
    answerChooser(files);
    const library = new PhotoLibraryWeb();
    const { albums } = await library.listAlbums();
    expect(albums).toHaveLength(1);
    const first = await library.getAssets({ albumId: albums[0]!.id, page: 0, size: 20 });
    expect(first.assets).toHaveLength(20);
    expect(first.assets[1]).toEqual({ id: '1', type: 'video', webPath: 'blob:p1.mp4' });
    expect((await library.getAssets({ albumId: albums[0]!.id, page: 1, size: 20 })).assets.map((a) => a.id)).toEqual(['20', '21', '22', '23', '24']);
    // the album stays for the session: no second chooser
    expect((await library.listAlbums()).albums).toHaveLength(1);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('a cancelled chooser leaves no album, and the next listing asks again', async () => {
    const library = new PhotoLibraryWeb();
    const click = answerChooser();
    expect((await library.listAlbums()).albums).toEqual([]);
    answerChooser([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    expect((await library.listAlbums()).albums).toHaveLength(1);
    expect(click).toHaveBeenCalledTimes(2);
  });
});
