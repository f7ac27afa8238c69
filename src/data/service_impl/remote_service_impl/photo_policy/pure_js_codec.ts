// The image codec of the photo policy in plain JavaScript (no canvas, no Node buffers), so that the
// same code runs in a browser worker and in Node: JPEG and PNG in, JPEG out.
import { convertIndexedToRgb, decode as decodePng, hasPngSignature, type DecodedPng } from 'fast-png';
import decodeJpegData from 'jpeg-js/lib/decoder.js';
import type { DecodedPicture, ImageCodec, RasterImage } from './image_codec';
import { encodeJpeg } from './jpeg_encoder';

const isJpeg = (bytes: Uint8Array) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** The EXIF orientation (1 to 8) in the TIFF block of a JPEG's APP1 segment; 1 when absent or unreadable. */
export function exifOrientation(exif: Uint8Array | undefined): number {
  if (exif === undefined) return 1;
  // The block may start with padding after "Exif\0".
  const start = [0, 1, 2].find((i) => (exif[i] === 0x49 && exif[i + 1] === 0x49) || (exif[i] === 0x4d && exif[i + 1] === 0x4d));
  if (start === undefined || exif.length < start + 8) return 1;
  const view = new DataView(exif.buffer, exif.byteOffset + start, exif.byteLength - start);
  const little = exif[start] === 0x49;
  try {
    const ifd = view.getUint32(4, little);
    const count = view.getUint16(ifd, little);
    for (let i = 0; i < count; i += 1) {
      const entry = ifd + 2 + i * 12;
      if (view.getUint16(entry, little) === 0x0112) {
        const value = view.getUint16(entry + 8, little);
        return value >= 1 && value <= 8 ? value : 1;
      }
    }
  } catch {
    // a truncated block: no orientation
  }
  return 1;
}

/** The picture turned as EXIF orientation `orientation` asks for display. */
export function applyOrientation(image: RasterImage, orientation: number): RasterImage {
  if (orientation <= 1 || orientation > 8) return image;
  const { width: w, height: h, data } = image;
  const swap = orientation >= 5;
  const width = swap ? h : w;
  const height = swap ? w : h;
  const out = new Uint8Array(width * height * 4);
  for (let dy = 0; dy < height; dy += 1) {
    for (let dx = 0; dx < width; dx += 1) {
      let sx: number;
      let sy: number;
      switch (orientation) {
        case 2: [sx, sy] = [w - 1 - dx, dy]; break;
        case 3: [sx, sy] = [w - 1 - dx, h - 1 - dy]; break;
        case 4: [sx, sy] = [dx, h - 1 - dy]; break;
        case 5: [sx, sy] = [dy, dx]; break;
        case 6: [sx, sy] = [dy, h - 1 - dx]; break;
        case 7: [sx, sy] = [w - 1 - dy, h - 1 - dx]; break;
        default: [sx, sy] = [w - 1 - dy, dx]; break;
      }
      const from = (sy * w + sx) * 4;
      out.set(data.subarray(from, from + 4), (dy * width + dx) * 4);
    }
  }
  return { width, height, data: out };
}

/** 8-bit samples of a PNG whose channels are not a palette, sub-byte depths unpacked row by row. */
function pngSamples(png: DecodedPng): ArrayLike<number> {
  const { data, depth, width, height, channels } = png;
  if (depth === 8) return data;
  if (depth === 16) return Uint8Array.from(data, (v) => v >> 8);
  const perRow = Math.ceil((width * channels * depth) / 8);
  const max = (1 << depth) - 1;
  const out = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y += 1) {
    for (let i = 0; i < width * channels; i += 1) {
      const bit = i * depth;
      const byte = data[y * perRow + (bit >> 3)] ?? 0;
      const value = (byte >> (8 - depth - (bit & 7))) & max;
      out[y * width * channels + i] = Math.round((value * 255) / max);
    }
  }
  return out;
}

/** RGBA pixels of a decoded PNG; transparency is laid over white, as a JPEG has none. */
function pngToRaster(png: DecodedPng): RasterImage {
  const { width, height } = png;
  let samples: ArrayLike<number>;
  let channels: number;
  if (png.palette !== undefined) {
    samples = convertIndexedToRgb(png);
    channels = png.palette[0]?.length ?? 3;
  } else {
    samples = pngSamples(png);
    channels = png.channels;
  }
  const out = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const s = p * channels;
    const grey = channels <= 2;
    const r = samples[s] ?? 0;
    const g = grey ? r : (samples[s + 1] ?? 0);
    const b = grey ? r : (samples[s + 2] ?? 0);
    const alpha = channels === 2 ? (samples[s + 1] ?? 255) : channels === 4 ? (samples[s + 3] ?? 255) : 255;
    const o = p * 4;
    out[o] = Math.round((r * alpha + 255 * (255 - alpha)) / 255);
    out[o + 1] = Math.round((g * alpha + 255 * (255 - alpha)) / 255);
    out[o + 2] = Math.round((b * alpha + 255 * (255 - alpha)) / 255);
    out[o + 3] = 255;
  }
  return { width, height, data: out };
}

function decode(bytes: Uint8Array): DecodedPicture | undefined {
  try {
    if (isJpeg(bytes)) {
      const decoded = decodeJpegData(bytes, { useTArray: true, formatAsRGBA: true, tolerantDecoding: false });
      if (!(decoded.width > 0 && decoded.height > 0)) return undefined;
      const image = { width: decoded.width, height: decoded.height, data: decoded.data };
      return { format: 'jpeg', image: applyOrientation(image, exifOrientation(decoded.exifBuffer)) };
    }
    if (hasPngSignature(bytes)) {
      const png = decodePng(bytes);
      if (!(png.width > 0 && png.height > 0)) return undefined;
      return { format: 'png', image: pngToRaster(png) };
    }
  } catch {
    // corrupted: no picture
  }
  return undefined;
}

/**
 * One pass of the area average along one side: output pixel t covers source pixels from t × scale to
 * (t + 1) × scale, the ones at either end by the fraction they overlap.
 */
function areaAverage1d(
  source: ArrayLike<number>,
  sourceLength: number,
  targetLength: number,
  lines: number,
  sourceIndex: (index: number, line: number) => number,
  targetIndex: (index: number, line: number) => number,
  target: Float32Array,
): void {
  const scale = sourceLength / targetLength;
  for (let t = 0; t < targetLength; t += 1) {
    const from = t * scale;
    const to = Math.min(sourceLength, (t + 1) * scale);
    const first = Math.floor(from);
    for (let line = 0; line < lines; line += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let s = first; s < to; s += 1) {
        const weight = Math.min(to, s + 1) - Math.max(from, s);
        const i = sourceIndex(s, line);
        r += (source[i] ?? 0) * weight;
        g += (source[i + 1] ?? 0) * weight;
        b += (source[i + 2] ?? 0) * weight;
        a += (source[i + 3] ?? 0) * weight;
      }
      const o = targetIndex(t, line);
      const span = to - from;
      target[o] = r / span;
      target[o + 1] = g / span;
      target[o + 2] = b / span;
      target[o + 3] = a / span;
    }
  }
}

function resize(image: RasterImage, width: number, height: number): RasterImage {
  const { width: w, height: h } = image;
  // Across first (width × h), then down (width × height).
  const across = new Float32Array(width * h * 4);
  areaAverage1d(image.data, w, width, h, (s, line) => (line * w + s) * 4, (t, line) => (line * width + t) * 4, across);
  const down = new Float32Array(width * height * 4);
  areaAverage1d(across, h, height, width, (s, column) => (s * width + column) * 4, (t, column) => (t * width + column) * 4, down);
  return { width, height, data: Uint8Array.from(down, (v) => Math.min(255, Math.max(0, Math.round(v)))) };
}

export const pureJsCodec: ImageCodec = { decode, resize, encodeJpeg };
