// Pictures from the device: the photo library, the camera, JPEG recompression and the app's own
// copies of photos.
import type { ImageFile } from '../models/personal_data';
import { Service } from './service';

/** Where a photo comes from: the camera (facing the user or away) or the gallery. */
export type PhotoSource = 'frontCamera' | 'rearCamera' | 'gallery';

export abstract class AssetsService extends Service {
  /** Page `page` (from 0) of the first album, pictures only, each recompressed for upload. */
  abstract getAssetsImages(page: number): Promise<Uint8Array[]>;

  /** A photo taken with the camera; absent when the user cancels. */
  abstract pickImage(): Promise<Uint8Array | undefined>;

  /** The picture as a JPEG of quality 100, scaled down to no less than the given size. */
  abstract encodeToJpeg(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<Uint8Array>;

  /**
   * Deletes a photo the activation steps copied into the app's own photo folder
   * ("tavrolink/photos" of the temporary files); a path anywhere else deletes nothing. A missing
   * file is no error.
   */
  abstract deletePhotoFile(path: string): Promise<void>;

  /** One picture from the source, at full size; absent when the user cancels. A failure is thrown. */
  abstract pickPhoto(source: PhotoSource): Promise<ImageFile | undefined>;

  /** Writes the picture into the app's photo folder under `name` (a bare file name); the copy's full path comes back. */
  abstract keepPhotoCopy(file: ImageFile, name: string): Promise<ImageFile>;

  /** A copy kept in the photo folder; absent when it is gone or the path lies anywhere else. */
  abstract readPhotoCopy(path: string): Promise<ImageFile | undefined>;
}
