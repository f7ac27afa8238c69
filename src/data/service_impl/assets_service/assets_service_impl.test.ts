/*
 * Drives `AssetsServiceImpl` through small in-memory fakes handed to its constructor, so neither a
 * device nor a real picture is needed. The fakes record what the service asks of them, and the
 * tests compare these records as well as the returned bytes. Pictures flow from a path through
 * `readBytes` and, where needed, the codec; photo copies flow through a fake file system. The
 * `encoded` log is shared by the whole module, so a test that compares it must empty it first.
 */
import { describe, expect, it } from 'vitest';
import type { MediaResult } from '@capacitor/camera';
import type { PhotoAsset } from '../../../platform/photo_library';
import { AssetsServiceImpl } from './assets_service_impl';
import { scaledSize, type JpegOptions } from './jpeg_codec';

/**
 * Pages are cut from the list before anything is filtered, so videos and unreadable pictures take
 * up places on a page. `asked` keeps each page request in order.
 */
function library(assets: PhotoAsset[], albums = [{ id: 'all', name: 'Все' }]) {
  const asked: { albumId: string; page: number; size: number }[] = [];
  return {
    asked,
    plugin: {
      listAlbums: async () => ({ albums }),
      getAssets: async (options: { albumId: string; page: number; size: number }) => {
        asked.push(options);
        return { assets: assets.slice(options.page * options.size, (options.page + 1) * options.size) };
      },
    },
  };
}

const encoded: JpegOptions[] = [];
const codec = {
  encode: async (bytes: Uint8Array, options: JpegOptions) => {
    encoded.push(options);
    // The leading 0xd8 marks bytes that went through the codec, which lets a test tell a
    // recompressed picture from one returned untouched.
    return Uint8Array.of(0xd8, ...bytes);
  },
};
/**
 * The bytes are the path's own text, so a result can be traced back to its picture; a path
 * containing "broken" acts as a file that cannot be read.
 */
const readBytes = async (path: string) => {
  if (path.includes('broken')) throw new Error('gone');
  return new TextEncoder().encode(path);
};

describe('AssetsServiceImpl.getAssetsImages', () => {
  it('reads a page of 20 of the first album, keeps readable pictures in album order and recompresses them', async () => {
    // There are 25 items: page 0 holds these five and the videos n0 to n14, page 1 the videos n15
    // to n19. Only "a" and "b" are images with a readable path, so one bad picture must not fail
    // the page.
    const items: PhotoAsset[] = [
      { id: '1', type: 'image', webPath: 'a' },
      { id: '2', type: 'video', webPath: 'v' },
      { id: '3', type: 'image' },
      { id: '4', type: 'image', webPath: 'broken' },
      { id: '5', type: 'image', webPath: 'b' },
      ...Array.from({ length: 20 }, (_, i): PhotoAsset => ({ id: `n${i}`, type: 'video', webPath: `v${i}` })),
    ];
    const { plugin, asked } = library(items);
    const service = new AssetsServiceImpl({ library: plugin, codec, readBytes });
    encoded.length = 0;
    const images = await service.getAssetsImages(0);
    // `subarray(1)` drops the codec's mark and leaves the path text.
    expect(images.map((b) => new TextDecoder().decode(b.subarray(1)))).toEqual(['a', 'b']);
    expect(encoded).toEqual([
      { quality: 60, minWidth: 500, minHeight: 500 },
      { quality: 60, minWidth: 500, minHeight: 500 },
    ]);
    // Compared before the next call, which adds a second request to the same array.
    expect(asked).toEqual([{ albumId: 'all', page: 0, size: 20 }]);
    // the second page holds only videos
    expect(await service.getAssetsImages(1)).toEqual([]);
  });

  it('a library without albums gives an empty list', async () => {
    const service = new AssetsServiceImpl({ library: library([], []).plugin, codec, readBytes });
    expect(await service.getAssetsImages(0)).toEqual([]);
  });
});

describe('AssetsServiceImpl.pickImage and encodeToJpeg', () => {
  // Takes a function rather than a promise, so a rejection arises only when the service asks for
  // the photo and is not reported as unhandled before that.
  const picker = (result: () => Promise<MediaResult>) => ({ takePhoto: result });

  it('returns the photo, absent when the user cancels, and passes other failures on', async () => {
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2);
    const taken = new AssetsServiceImpl({ picker: picker(async () => ({ type: 0 as never, saved: false, webPath: 'photo' })), readBytes: async () => jpeg, codec });
    // `toBe` demands the very same array: a picture that is already a JPEG is not encoded again.
    expect(await taken.pickImage()).toBe(jpeg);
    // This rejection and the next differ only in their message, so the message alone decides
    // between an absent photo and a failure passed on.
    const cancelled = new AssetsServiceImpl({ picker: picker(() => Promise.reject(new Error('User cancelled photos app'))), readBytes });
    expect(await cancelled.pickImage()).toBeUndefined();
    const broken = new AssetsServiceImpl({ picker: picker(() => Promise.reject(new Error('Camera is in use'))), readBytes });
    await expect(broken.pickImage()).rejects.toThrow('Camera is in use');
  });

  it('recompresses a picture that is not a JPEG (a PNG from the file input) as library pictures are', async () => {
    encoded.length = 0;
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    const taken = new AssetsServiceImpl({ picker: picker(async () => ({ type: 0 as never, saved: false, webPath: 'photo.png' })), readBytes: async () => png, codec });
    expect(await taken.pickImage()).toEqual(Uint8Array.of(0xd8, ...png));
    expect(encoded).toEqual([{ quality: 60, minWidth: 500, minHeight: 500 }]);
  });

  it('encodes at quality 100 with the given minimum size', async () => {
    encoded.length = 0;
    await new AssetsServiceImpl({ codec }).encodeToJpeg(Uint8Array.of(1), 400, 400);
    expect(encoded).toEqual([{ quality: 100, minWidth: 400, minHeight: 400 }]);
  });

  // The results follow the larger of the two ratios minimum/actual, capped at 1, so both sides
  // stay at or above the minimum and nothing is enlarged. For 4000×3000 the ratios are 0.125 and
  // 0.1667; the second gives 667×500. For 600×450 the height ratio is above 1, so the size stays.
  it.each([
    [4000, 3000, 500, 500, 667, 500],
    [3000, 4000, 500, 500, 500, 667],
    [800, 800, 400, 400, 400, 400],
    [300, 200, 500, 500, 300, 200],
    [600, 450, 500, 500, 600, 450],
  ])('%d×%d with minimum %d×%d becomes %d×%d', (w, h, minW, minH, outW, outH) => {
    expect(scaledSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

describe('AssetsServiceImpl.deletePhotoFile', () => {
  function files(existing: readonly string[]) {
    const deleted: string[] = [];
    return {
      deleted,
      files: {
        stat: async (options: { path: string; directory?: string }) => {
          // A file exists only under its path relative to the cache directory, so the service must
          // reduce an absolute path or file address to that form.
          if (!existing.includes(options.path) || options.directory !== 'CACHE') throw new Error('File does not exist');
          return {} as never;
        },
        // Accepts any path, so a deletion outside the photo folder would show up in `deleted`.
        deleteFile: async (options: { path: string }) => {
          deleted.push(options.path);
        },
      },
    };
  }

  // Only a file directly in the photo folder may go. The other cases must also finish without an
  // error, since the call is awaited plainly.
  it.each<[string, string, readonly string[]]>([
    ['a copy in the photo folder, as a plain path', '/data/cache/tavrolink/photos/face_1.jpg', ['tavrolink/photos/face_1.jpg']],
    ['the same as a file address', 'file:///data/cache/tavrolink/photos/face_2.jpg', ['tavrolink/photos/face_2.jpg']],
    ['a file elsewhere', '/data/files/secret.db', []],
    ['a way out of the folder', '/data/cache/tavrolink/photos/../../secret.db', []],
    ['a folder of the same name deeper down', '/data/cache/tavrolink/photos/x/face_3.jpg', []],
    ['a missing copy', '/data/cache/tavrolink/photos/face_gone.jpg', []],
  ])('%s', async (_name, path, expected) => {
    const fs = files(['tavrolink/photos/face_1.jpg', 'tavrolink/photos/face_2.jpg']);
    await new AssetsServiceImpl({ files: fs.files }).deletePhotoFile(path);
    expect(fs.deleted).toEqual(expected);
  });
});

describe('AssetsServiceImpl photo copies', () => {
  function memoryFiles() {
    const stored = new Map<string, string>();
    return {
      stored,
      files: {
        stat: async () => ({}) as never,
        deleteFile: async () => undefined,
        writeFile: async (options: { path: string; data: string | Blob; directory?: string }) => {
          // The directory is part of the key, so a copy is found again only when it is read from
          // the directory it was written to.
          stored.set(`${options.directory}/${options.path}`, options.data as string);
          return { uri: '' };
        },
        readFile: async (options: { path: string; directory?: string }) => {
          const data = stored.get(`${options.directory}/${options.path}`);
          if (data === undefined) throw new Error('File does not exist');
          return { data };
        },
        getUri: async (options: { path: string; directory: string }) => ({ uri: `/${options.directory}/${options.path}` }),
      },
    };
  }

  it('writes the copy into the photo folder of the temporary files and reads it back by its path', async () => {
    const fs = memoryFiles();
    const service = new AssetsServiceImpl({ files: fs.files as never, fileInput: async () => undefined });
    // The copy takes its name from the second argument, not from the source path; its returned
    // path is what `getUri` answers, and that same path must lead back to the bytes.
    const kept = await service.keepPhotoCopy({ path: 'selfie.png', bytes: Uint8Array.of(1, 2, 3) }, 'face_1.png');
    expect(kept.path).toBe('/CACHE/tavrolink/photos/face_1.png');
    expect([...fs.stored.keys()]).toEqual(['CACHE/tavrolink/photos/face_1.png']);
    expect([...((await service.readPhotoCopy(kept.path))?.bytes ?? [])]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a name with a folder in it', 'x/../../face.jpg'],
    ['a way up', '..'],
  ])('refuses %s', async (_name, name) => {
    const fs = memoryFiles();
    await expect(new AssetsServiceImpl({ files: fs.files as never }).keepPhotoCopy({ path: 'a.jpg', bytes: Uint8Array.of(1) }, name)).rejects.toThrow();
    // The refusal has to come before the write: a rejected name leaves nothing behind.
    expect(fs.stored.size).toBe(0);
  });

  it('reads nothing from outside the folder, nor a copy that is gone', async () => {
    const fs = memoryFiles();
    // Has the same file name as the outside path asked for below. A service that looked only at
    // the last path segment would find this entry and return it.
    fs.stored.set('CACHE/tavrolink/photos/secret.db', btoa('x'));
    const service = new AssetsServiceImpl({ files: fs.files as never });
    expect(await service.readPhotoCopy('/data/files/secret.db')).toBeUndefined();
    // Here the folder is right but `readFile` throws; the caller gets an absent value instead of
    // the error.
    expect(await service.readPhotoCopy('/CACHE/tavrolink/photos/face_gone.jpg')).toBeUndefined();
  });
});
