// The upload policy over a stand-in codec (sizes, frame, qualities, the shrink loop) and over the
// plain-JS codecs themselves (round trips, PNG in, EXIF orientation, area averaging).
import { encode as encodePng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import type { DecodedPicture, ImageCodec, RasterImage } from './image_codec';
import { encodeJpeg } from './jpeg_encoder';
import {
  ensurePhotoPolicyFast,
  irreducibleImageMessage,
  photoByteLimit,
  PhotoPolicyError,
  unsupportedImageMessage,
  withinLimits,
} from './photo_policy';
import { preparePhotoB64OffMain } from './prepare_photo';
import { exifOrientation, pureJsCodec } from './pure_js_codec';

/** A codec that reports sizes only: `size(width, height, quality)` is the JPEG's byte count. */
function fakeCodec(picture: DecodedPicture | undefined, size: (width: number, height: number, quality: number) => number) {
  // Records the codec's calls in order, so that a test can check which sizes and qualities were
  // tried as well as the result.
  const log: string[] = [];
  const codec: ImageCodec = {
    decode: () => picture,
    resize: (image, width, height) => {
      log.push(`resize ${width}x${height}`);
      // The pixels are passed on unscaled, since the policy looks only at the sides.
      return { width, height, data: image.data };
    },
    encodeJpeg: (image, quality) => {
      log.push(`q${quality}`);
      // The policy reads nothing but the length of an encoding, so a bare object will do and no
      // megabytes are allocated.
      return { length: size(image.width, image.height, quality) } as Uint8Array;
    },
  };
  return { codec, log };
}

const picture = (format: 'jpeg' | 'png', width: number, height: number): DecodedPicture => ({ format, image: { width, height, data: new Uint8Array() } });
/**
 * Decimal megabytes: mb(3) is 3,000,000 bytes, well below the limit of 14,680,064.
 */
const mb = (n: number) => ({ length: n * 1_000_000 }) as Uint8Array;

describe('ensurePhotoPolicyFast', () => {
  it('sends a JPEG within the limits and below 3840 on both sides as it came', () => {
    const { codec, log } = fakeCodec(picture('jpeg', 3000, 2000), () => 1);
    const bytes = mb(3);
    // toBe asks for the very same object, not an equal copy.
    expect(ensurePhotoPolicyFast(bytes, codec)).toBe(bytes);
    expect(log).toEqual([]);
  });

  it('re-encodes a PNG within the limits, since the upload says "image/jpeg"', () => {
    const { codec, log } = fakeCodec(picture('png', 3000, 2000), () => 1_000);
    expect(ensurePhotoPolicyFast(mb(10), codec)).toEqual({ length: 1_000 });
    // Every encoding fits, so the search keeps moving up: 90 from the range 85 to 95, 93 from 91
    // to 95, then 94 and 95.
    expect(log).toEqual(['q90', 'q93', 'q94', 'q95']);
  });

  // The factor is the smaller of 3840 / long side and 2160 / short side, at most 1. For 4000 ×
  // 3000 these are 0.96 and 0.72. For 100 × 5000 they are 0.768 and 21.6, and 100 × 0.768 = 76.8
  // rounds to 77.
  it.each([
    ['4000 × 3000 scales by 0.72', 4000, 3000, ['resize 2880x2160']],
    ['3000 × 4000 likewise', 3000, 4000, ['resize 2160x2880']],
    ['3840 × 2160 is re-encoded without resizing', 3840, 2160, []],
    ['a tall strip keeps its size: the short side is no limit below 2160', 100, 5000, ['resize 77x3840']],
  ])('%s', (_name, width, height, resized) => {
    // Two million bytes fit at once, so any resize in the log comes from the frame and not from
    // the shrink loop.
    const { codec, log } = fakeCodec(picture('jpeg', width, height), () => 2_000_000);
    ensurePhotoPolicyFast(mb(2), codec);
    expect(log.filter((entry) => entry.startsWith('resize'))).toEqual(resized);
  });

  it('re-encodes a JPEG above the byte limit, and takes one of exactly the limit as it is', () => {
    const exact = { length: photoByteLimit } as Uint8Array;
    expect(ensurePhotoPolicyFast(exact, fakeCodec(picture('jpeg', 100, 100), () => 1).codec)).toBe(exact);
    // The byte limit is the tighter one: 14,680,064 bytes make 19,573,420 Base64 characters, still
    // under 20,000,000.
    expect(withinLimits(photoByteLimit + 1)).toBe(false);
    const { codec, log } = fakeCodec(picture('jpeg', 100, 100), () => 5);
    expect(ensurePhotoPolicyFast({ length: photoByteLimit + 1 } as Uint8Array, codec)).toEqual({ length: 5 });
    expect(log).toHaveLength(4);
  });

  it('takes the best quality that fits, and at most four encodings', () => {
    const { codec, log } = fakeCodec(picture('png', 10, 10), (_w, _h, q) => (q > 91 ? photoByteLimit + 1 : photoByteLimit));
    expect(ensurePhotoPolicyFast(mb(1), codec)).toEqual({ length: photoByteLimit });
    // 90 fits, 93 does not, 91 fits, 92 does not. The last encoding is too large, so the result
    // has to be the best one kept from 91.
    expect(log).toEqual(['q90', 'q93', 'q91', 'q92']);
  });

  it('shrinks by 0.85 a side, searching again each time, until the JPEG fits', () => {
    const { codec, log } = fakeCodec(picture('png', 2000, 1000), (w, h) => (w * h > 1_500_000 ? photoByteLimit + 1 : 100));
    expect(ensurePhotoPolicyFast(mb(1), codec)).toEqual({ length: 100 });
    // 2,000,000 pixels are too many at any quality, which takes three encodings to find out; 1700
    // × 850 is 1,445,000, and the second search runs over the full range again.
    expect(log).toEqual(['q90', 'q87', 'q85', 'resize 1700x850', 'q90', 'q93', 'q94', 'q95']);
  });

  it('gives up once a side is below 257 and the JPEG still does not fit', () => {
    const { codec, log } = fakeCodec(picture('png', 600, 400), () => photoByteLimit + 1);
    expect(() => ensurePhotoPolicyFast(mb(1), codec)).toThrow(new PhotoPolicyError(irreducibleImageMessage));
    // 400 → 340 → 289 → 246: no further shrink after a side of 246.
    expect(log.filter((entry) => entry.startsWith('resize'))).toEqual(['resize 510x340', 'resize 434x289', 'resize 369x246']);
  });

  it('refuses bytes that are no picture', () => {
    expect(() => ensurePhotoPolicyFast(new Uint8Array([1, 2, 3]), fakeCodec(undefined, () => 1).codec)).toThrow(unsupportedImageMessage);
    expect(() => ensurePhotoPolicyFast(new TextEncoder().encode('not a picture'), pureJsCodec)).toThrow(new PhotoPolicyError(unsupportedImageMessage));
    // A JPEG cut short after its header is no picture either.
    expect(() => ensurePhotoPolicyFast(gradientJpeg(32, 16).subarray(0, 200), pureJsCodec)).toThrow(unsupportedImageMessage);
  });
});

/** A picture whose red rises left to right and green top to bottom. */
function gradient(width: number, height: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Dividing by the side less one makes the ramps run from 0 to 255 exactly, so both sides must
    // be at least 2.
    for (let x = 0; x < width; x += 1) data.set([Math.round((x * 255) / (width - 1)), Math.round((y * 255) / (height - 1)), 90, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}
const gradientJpeg = (width: number, height: number, quality = 92) => encodeJpeg(gradient(width, height), quality);

function meanDifference(a: RasterImage, b: RasterImage): number {
  let sum = 0;
  // Compares red, green and blue only. Both pictures must have the same size, since one index
  // serves both.
  for (let i = 0; i < a.data.length; i += 4) for (let c = 0; c < 3; c += 1) sum += Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0));
  return sum / ((a.data.length / 4) * 3);
}

/** `jpeg` with an EXIF block saying `orientation` right after its start marker. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // A little-endian TIFF block: the directory starts at byte 8 and has one entry, tag 0x0112, a
  // 16-bit number whose value is the orientation; four zero bytes say that no directory follows.
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length counts its own two bytes but not the marker: 32 bytes of payload give 34.
  const segment = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
  return Uint8Array.from([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

describe('the plain-JS codecs', () => {
  it('writes JPEGs that read back close to the picture, smaller at a lower quality', () => {
    // Neither side is a multiple of 8, so the blocks at the right and bottom edges are padded and
    // the decoder has to crop them.
    const original = gradient(61, 37);
    const high = encodeJpeg(original, 95);
    const decoded = pureJsCodec.decode(high);
    expect([decoded?.format, decoded?.image.width, decoded?.image.height]).toEqual(['jpeg', 61, 37]);
    expect(meanDifference(original, decoded?.image ?? original)).toBeLessThan(3);
    expect(encodeJpeg(original, 10).length).toBeLessThan(high.length);
  });

  it('turns a PNG with transparency into a JPEG over white', () => {
    const data = new Uint8Array(20 * 10 * 4);
    // The first 100 pixels, five rows of 20, are black with alpha 0, so ignoring the transparency
    // would show up as black instead of white.
    for (let p = 0; p < 200; p += 1) data.set(p < 100 ? [0, 0, 0, 0] : [0, 0, 255, 255], p * 4);
    const png = encodePng({ width: 20, height: 10, data, channels: 4, depth: 8 });
    const out = ensurePhotoPolicyFast(png, pureJsCodec);
    expect([out[0], out[1]]).toEqual([0xff, 0xd8]);
    const image = pureJsCodec.decode(out)?.image;
    expect([image?.width, image?.height]).toEqual([20, 10]);
    // The transparent top half is white, the bottom half blue.
    expect([...(image?.data.subarray(0, 3) ?? [])].every((v) => v > 240)).toBe(true);
    // Pixel 199 is the last one, and offset 2 is its blue.
    expect(image?.data[(199 * 4) + 2]).toBeGreaterThan(200);
  });

  it('applies the EXIF orientation when it decodes, so a re-encoded picture keeps it', () => {
    const turned = withOrientation(gradientJpeg(40, 20), 6);
    expect(exifOrientation(undefined)).toBe(1);
    const decoded = pureJsCodec.decode(turned)?.image;
    expect([decoded?.width, decoded?.height]).toEqual([20, 40]);
    // Turned a quarter clockwise: the old left column (no red) is now the top row.
    expect(decoded?.data[(0 * 20 + 10) * 4]).toBeLessThan(30);
    // The bottom row is the old right column, where red is at its highest.
    expect(decoded?.data[(39 * 20 + 10) * 4]).toBeGreaterThan(220);

    // 3840 on a side: re-encoded, and the new JPEG has the picture upright without any EXIF.
    const tall = ensurePhotoPolicyFast(withOrientation(gradientJpeg(3840, 16, 60), 6), pureJsCodec);
    const upright = pureJsCodec.decode(tall)?.image;
    // Had the new JPEG kept its EXIF block, decoding would turn the picture a second time and give
    // 3840 × 16.
    expect([upright?.width, upright?.height]).toEqual([16, 3840]);
  });

  it('averages the area each output pixel covers', () => {
    const row = (values: number[]): RasterImage => ({ width: values.length, height: 1, data: Uint8Array.from(values.flatMap((v) => [v, v, v, 255])) });
    // Each output pixel covers 1.5 source pixels: (0 + 90 × 0.5) / 1.5 = 30 and (90 × 0.5 + 180) /
    // 1.5 = 150.
    expect([...pureJsCodec.resize(row([0, 90, 180]), 2, 1).data]).toEqual([30, 30, 30, 255, 150, 150, 150, 255]);
    const square = pureJsCodec.resize(gradient(8, 8), 2, 2);
    expect([square.width, square.height, square.data.length]).toEqual([2, 2, 16]);
    // Red changes only from left to right, so the four columns covered decide the value: 218 / 4 =
    // 54.5, rounded to 55.
    expect(square.data[0]).toBe(Math.round((0 + 36 + 73 + 109) / 4));
  });
});

describe('preparePhotoB64OffMain', () => {
  it('gives the Base64 of the policy\'s bytes, inline where there are no workers', async () => {
    const jpeg = gradientJpeg(30, 20);
    // A small JPEG passes the policy unchanged, so the expected text is simply the Base64 of the
    // input.
    expect(await preparePhotoB64OffMain(jpeg)).toBe(Buffer.from(jpeg).toString('base64'));
    await expect(preparePhotoB64OffMain(new Uint8Array([0, 1, 2]))).rejects.toThrow(new PhotoPolicyError(unsupportedImageMessage));
  });
});
