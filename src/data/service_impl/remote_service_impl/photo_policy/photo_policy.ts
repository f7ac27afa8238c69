// Brings a photo within the server's limits for an upload: at most 14 MiB, at most 20,000,000
// characters of Base64, inside a 4K frame, and a JPEG. Synchronous: it runs in a worker.
import type { ImageCodec, RasterImage } from './image_codec';

export const photoByteLimit = 14_680_064;
export const photoBase64Limit = 20_000_000;
const frameLong = 3840;
const frameShort = 2160;
const lowestQuality = 85;
const highestQuality = 95;
const shrinkStep = 0.85;
/** A side of 256 or less stops the shrinking. */
const smallestShrinkableSide = 257;

export const unsupportedImageMessage = 'Unsupported or corrupted image';
export const irreducibleImageMessage = 'Image cannot be reduced below 14 MiB within 4K limits.';

/** The policy's refusal; its message names why. */
export class PhotoPolicyError extends Error {
  override get name(): string {
    return 'PhotoPolicyError';
  }
}

export const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

export const withinLimits = (bytes: number) => bytes <= photoByteLimit && base64Length(bytes) <= photoBase64Limit;

/** Halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** A side the decoder did not report counts as unknown. */
const known = (side: number) => Number.isFinite(side) && side > 0;

/**
 * The JPEG at the best quality from 85 to 95 whose bytes fit the byte limit, found by halving the
 * range; when none fits, the last encoding made (at 85).
 */
export function searchQuality(codec: Pick<ImageCodec, 'encodeJpeg'>, image: RasterImage): Uint8Array {
  let low = lowestQuality;
  let high = highestQuality;
  let best: Uint8Array | undefined;
  let last: Uint8Array | undefined;
  while (low <= high) {
    const quality = Math.floor((low + high) / 2);
    last = codec.encodeJpeg(image, quality);
    if (last.length > photoByteLimit) {
      high = quality - 1;
    } else {
      best = last;
      low = quality + 1;
    }
  }
  return best ?? last ?? new Uint8Array();
}

/**
 * The photo's bytes as they may be uploaded. A JPEG within the limits and below 3840 on both sides
 * goes as it came; anything else (another format, a larger picture) is scaled into the frame and
 * re-encoded as JPEG, then shrunk by 0.85 a side until it fits.
 */
export function ensurePhotoPolicyFast(bytes: Uint8Array, codec: ImageCodec): Uint8Array {
  const decoded = codec.decode(bytes);
  if (decoded === undefined) throw new PhotoPolicyError(unsupportedImageMessage);
  let image = decoded.image;
  const width = known(image.width) ? image.width : 0;
  const height = known(image.height) ? image.height : 0;
  // Only a JPEG may go unchanged: the upload always says "image/jpeg".
  if (decoded.format === 'jpeg' && withinLimits(bytes.length) && width < frameLong && height < frameLong) return bytes;

  let factor = Math.min(1, frameLong / Math.max(width, height), frameShort / Math.min(width, height));
  if (Number.isNaN(factor)) factor = 1;
  if (factor < 1) {
    image = codec.resize(image, Math.max(1, roundHalfAway(width * factor)), Math.max(1, roundHalfAway(height * factor)));
  }
  let encoded = searchQuality(codec, image);
  while (!withinLimits(encoded.length)) {
    if (!known(image.width) || !known(image.height) || image.width < smallestShrinkableSide || image.height < smallestShrinkableSide) break;
    const nextWidth = Math.min(image.width, Math.max(1, roundHalfAway(image.width * shrinkStep)));
    const nextHeight = Math.min(image.height, Math.max(1, roundHalfAway(image.height * shrinkStep)));
    image = codec.resize(image, nextWidth, nextHeight);
    encoded = searchQuality(codec, image);
  }
  if (withinLimits(encoded.length)) return encoded;
  throw new PhotoPolicyError(irreducibleImageMessage);
}
