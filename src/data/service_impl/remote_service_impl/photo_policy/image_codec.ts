// What the photo policy needs of an image library: read a picture, shrink it, write a JPEG.

/** Pixels as red, green, blue and alpha bytes, row by row. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface DecodedPicture {
  readonly format: 'jpeg' | 'png';
  /** As it is to be seen: a JPEG's EXIF orientation is already applied. */
  readonly image: RasterImage;
}

export interface ImageCodec {
  /** The picture, or nothing when the bytes are no picture the codec reads. */
  decode(bytes: Uint8Array): DecodedPicture | undefined;
  /** The picture at `width` × `height`, each output pixel the average of the area it covers. */
  resize(image: RasterImage, width: number, height: number): RasterImage;
  /** JPEG bytes at `quality` from 1 to 100. */
  encodeJpeg(image: RasterImage, quality: number): Uint8Array;
}
