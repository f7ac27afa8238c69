// A photo taken or picked for upload.

export interface ImageFile {
  /** Where the file lies; the upload names the file after its last segment. */
  readonly path: string;
  readonly bytes: Uint8Array;
}
