// Pictures for the legacy activation: the photo library page by page, the camera, and JPEG
// recompression for upload.
import { loadCode } from '../../../platform/code_loading/load_code';
import type { CameraDirection, ChooseFromGalleryOptions, MediaResult, MediaResults, TakePhotoOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { DeleteFileOptions, GetUriOptions, GetUriResult, ReadFileOptions, ReadFileResult, StatOptions, StatResult, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { ImageFile } from '../../../domain/models/personal_data';
import { AssetsService, type PhotoSource } from '../../../domain/services/assets_service';
import { PhotoLibrary, type PhotoLibraryPlugin } from '../../../platform/photo_library';
import { loadCamera } from '../../base/camera_plugin';
import { canvasJpegCodec, type JpegCodec } from './jpeg_codec';

export interface ImagePicker {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  chooseFromGallery?(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

/** The browser's stand-in for the camera and the gallery: a file input, the picked file's name as its path. */
export type FileInputPicker = (source: PhotoSource) => Promise<ImageFile | undefined>;

export interface AssetsPlatform {
  readonly picker?: ImagePicker;
  readonly library?: PhotoLibraryPlugin;
  readonly codec?: JpegCodec;
  /** The bytes behind an address of the web view. */
  readonly readBytes?: (webPath: string) => Promise<Uint8Array>;
  readonly files?: PhotoFiles;
  /** Given, or in the browser, the photo steps pick through it instead of the plugin. */
  readonly fileInput?: FileInputPicker;
}

/** What the photo copies need of the file system. */
export interface PhotoFiles {
  stat(options: StatOptions): Promise<StatResult>;
  deleteFile(options: DeleteFileOptions): Promise<void>;
  writeFile?(options: WriteFileOptions): Promise<WriteFileResult>;
  readFile?(options: ReadFileOptions): Promise<ReadFileResult>;
  getUri?(options: GetUriOptions): Promise<GetUriResult>;
}

/** The folder of the photo copies inside the temporary files. */
export const photoFolder = 'tavrolink/photos';

/** The file system, loaded with the first file deleted. */
const capacitorFiles: PhotoFiles = {
  stat: async (options) => (await loadCode(() => import('@capacitor/filesystem'))).Filesystem.stat(options),
  deleteFile: async (options) => (await loadCode(() => import('@capacitor/filesystem'))).Filesystem.deleteFile(options),
  writeFile: async (options) => (await loadCode(() => import('@capacitor/filesystem'))).Filesystem.writeFile(options),
  readFile: async (options) => (await loadCode(() => import('@capacitor/filesystem'))).Filesystem.readFile(options),
  getUri: async (options) => (await loadCode(() => import('@capacitor/filesystem'))).Filesystem.getUri(options),
};

/** The temporary files, where the photo copies live. */
const cacheDirectory = 'CACHE' as NonNullable<DeleteFileOptions['directory']>;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
}

/** A hidden file input, opened once; a closed chooser gives nothing. */
export const browserFileInput: FileInputPicker = (source) =>
  new Promise<ImageFile | undefined>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source !== 'gallery') input.setAttribute('capture', source === 'frontCamera' ? 'user' : 'environment');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file === undefined) {
        resolve(undefined);
        return;
      }
      file.arrayBuffer().then((buffer) => resolve({ path: file.name, bytes: new Uint8Array(buffer) }), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    document.body.append(input);
    input.click();
  });

/**
 * The file name of a photo copy when `path` names one directly inside the photo folder (as a plain
 * path or a file address); nothing for any other path, so no other file can be named.
 */
export function photoFileName(path: string): string | undefined {
  let plain = path.trim();
  if (/^file:/i.test(plain)) {
    try {
      plain = decodeURIComponent(new URL(plain).pathname);
    } catch {
      return undefined;
    }
  }
  const parts = plain.split(/[\\/]+/);
  const name = parts.at(-1) ?? '';
  const [root, folder] = photoFolder.split('/');
  if (parts.at(-3) !== root || parts.at(-2) !== folder) return undefined;
  if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..' || parts.includes('..')) return undefined;
  return name;
}

/** The platform's camera, loaded when the first picture is asked for. */
const cameraPicker: ImagePicker = { takePhoto: async (options) => (await loadCamera()).camera.takePhoto(options) };
// The plugin's own value of its enum, which loads with the plugin.
const rearCamera = 'REAR' as CameraDirection.Rear;
const frontCamera = 'FRONT' as CameraDirection.Front;

const pageSize = 20;
const libraryJpeg = { quality: 60, minWidth: 500, minHeight: 500 };

async function fetchBytes(webPath: string): Promise<Uint8Array> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Файл недоступен: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Whether the bytes start as a JPEG file does. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Whether the picker failed because the user closed it without a picture. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no file selected|no image picked/i.test(message);
}

export class AssetsServiceImpl extends AssetsService {
  readonly #picker: ImagePicker;
  readonly #library: PhotoLibraryPlugin;
  readonly #codec: JpegCodec;
  readonly #readBytes: (webPath: string) => Promise<Uint8Array>;
  readonly #files: PhotoFiles;
  readonly #fileInput: FileInputPicker | undefined;

  constructor(platform: AssetsPlatform = {}) {
    super();
    this.#picker = platform.picker ?? cameraPicker;
    this.#library = platform.library ?? PhotoLibrary;
    this.#codec = platform.codec ?? canvasJpegCodec;
    this.#readBytes = platform.readBytes ?? fetchBytes;
    this.#files = platform.files ?? capacitorFiles;
    this.#fileInput = platform.fileInput ?? (platform.picker === undefined && !Capacitor.isNativePlatform() ? browserFileInput : undefined);
  }

  async getAssetsImages(page: number): Promise<Uint8Array[]> {
    const { albums } = await this.#library.listAlbums();
    const first = albums[0];
    if (first === undefined) return [];
    const { assets } = await this.#library.getAssets({ albumId: first.id, page, size: pageSize });
    const images: Uint8Array[] = [];
    for (const asset of assets) {
      if (asset.type !== 'image' || asset.webPath === undefined) continue;
      try {
        images.push(await this.#codec.encode(await this.#readBytes(asset.webPath), libraryJpeg));
      } catch {
        // a picture whose full-size file cannot be read is left out
      }
    }
    return images;
  }

  async pickImage(): Promise<Uint8Array | undefined> {
    let photo: MediaResult;
    try {
      // In the browser a file input stands in for the camera.
      photo = await this.#picker.takePhoto({ cameraDirection: rearCamera, quality: 100, correctOrientation: true, webUseInput: true });
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    const path = photo.webPath ?? (photo.uri === undefined ? undefined : Capacitor.convertFileSrc(photo.uri));
    let bytes: Uint8Array | undefined;
    if (path !== undefined) bytes = await this.#readBytes(path);
    else if (photo.thumbnail !== undefined) bytes = Uint8Array.from(atob(photo.thumbnail), (ch) => ch.charCodeAt(0));
    if (bytes === undefined) return undefined;
    // The upload labels every picture a JPEG: another format (a browser's file input) is recompressed
    // as library pictures are.
    return isJpeg(bytes) ? bytes : this.#codec.encode(bytes, libraryJpeg);
  }

  encodeToJpeg(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<Uint8Array> {
    return this.#codec.encode(bytes, { quality: 100, minWidth, minHeight });
  }

  async deletePhotoFile(path: string): Promise<void> {
    const name = photoFileName(path);
    if (name === undefined) return;
    // Named from the folder and the bare file name only, whatever else the path held.
    const file = { path: `${photoFolder}/${name}`, directory: 'CACHE' as DeleteFileOptions['directory'] };
    try {
      await this.#files.stat(file);
    } catch {
      return;
    }
    await this.#files.deleteFile(file);
  }

  async pickPhoto(source: PhotoSource): Promise<ImageFile | undefined> {
    if (this.#fileInput !== undefined) return this.#fileInput(source);
    let photo: MediaResult | undefined;
    try {
      if (source === 'gallery') {
        const chooser = this.#picker.chooseFromGallery;
        if (chooser === undefined) throw new Error('Галерея недоступна');
        photo = (await chooser.call(this.#picker, { allowMultipleSelection: false })).results[0];
      } else {
        photo = await this.#picker.takePhoto({ cameraDirection: source === 'frontCamera' ? frontCamera : rearCamera, quality: 100, correctOrientation: true });
      }
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    if (photo === undefined) return undefined;
    const path = photo.webPath ?? (photo.uri === undefined ? undefined : Capacitor.convertFileSrc(photo.uri));
    if (path === undefined) return undefined;
    return { path: photo.uri ?? path, bytes: await this.#readBytes(path) };
  }

  async keepPhotoCopy(file: ImageFile, name: string): Promise<ImageFile> {
    const { writeFile, getUri } = this.#files;
    if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..' || writeFile === undefined) throw new Error(`Нельзя сохранить снимок под именем ${name}`);
    const path = `${photoFolder}/${name}`;
    await writeFile.call(this.#files, { path, directory: cacheDirectory, data: toBase64(file.bytes), recursive: true });
    const uri = getUri === undefined ? path : (await getUri.call(this.#files, { path, directory: cacheDirectory })).uri;
    return { path: uri, bytes: file.bytes };
  }

  async readPhotoCopy(path: string): Promise<ImageFile | undefined> {
    const name = photoFileName(path);
    const readFile = this.#files.readFile;
    if (name === undefined || readFile === undefined) return undefined;
    try {
      const { data } = await readFile.call(this.#files, { path: `${photoFolder}/${name}`, directory: cacheDirectory });
      const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      return { path, bytes };
    } catch {
      return undefined;
    }
  }
}
