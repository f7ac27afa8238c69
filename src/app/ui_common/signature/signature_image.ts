// Our own drawing of a signature's strokes into pixels, the same on every platform: straight
// segments between the captured points in the pen's colour and width, with its ends and joins, on
// transparency (or a given background), either cropped to the strokes or in a fixed frame. Each
// pixel is covered by 4 × 4 samples, so edges are smoothed.
import { encode } from 'fast-png';
import type { Color } from '../../base/theme/color';

/** A captured point in logical pixels of the pad; `width` overrides the pen's width there. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
  readonly width?: number;
}

export type SignatureStroke = readonly SignaturePoint[];

export interface SignaturePen {
  /** 0xAARRGGBB. */
  readonly color: Color;
  readonly width: number;
  readonly cap: 'butt' | 'round';
  readonly join: 'miter' | 'round';
}

/**
 * `crop`: the strokes' bounding box widened by the pen's width on every side, each size truncated
 * to whole pixels; `fixed`: the pad's own coordinates in a frame of that size.
 */
export type SignatureFrame = { readonly kind: 'crop' } | { readonly kind: 'fixed'; readonly width: number; readonly height: number; readonly background?: Color };

export interface SignatureBitmap {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8Array;
}

type Vec = readonly [number, number];
type Polygon = readonly Vec[];

const SAMPLES = 4;
/** Past this ratio of the miter's length to half the width a join is bevelled. */
const MITER_LIMIT = 4;
const ROUND_SIDES = 24;

function circle(center: Vec, radius: number): Polygon {
  return Array.from({ length: ROUND_SIDES }, (_, i) => {
    const angle = (2 * Math.PI * i) / ROUND_SIDES;
    return [center[0] + radius * Math.cos(angle), center[1] + radius * Math.sin(angle)] as const;
  });
}

/** The convex pieces that make up the strokes: segments, joins, ends and dots. */
export function strokePolygons(strokes: readonly SignatureStroke[], pen: SignaturePen): Polygon[] {
  const polygons: Polygon[] = [];
  const widthAt = (point: SignaturePoint) => point.width ?? pen.width;
  for (const stroke of strokes) {
    // Repeated points make no segment.
    const points = stroke.filter((point, i) => i === 0 || point.x !== stroke[i - 1]!.x || point.y !== stroke[i - 1]!.y);
    if (points.length === 0) continue;
    if (points.length === 1) {
      const only = points[0]!;
      polygons.push(circle([only.x, only.y], widthAt(only) / 2));
      continue;
    }
    const directions: Vec[] = [];
    for (let i = 0; i + 1 < points.length; i += 1) {
      const a = points[i]!;
      const b = points[i + 1]!;
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      const d: Vec = [(b.x - a.x) / length, (b.y - a.y) / length];
      directions.push(d);
      const half = (widthAt(a) + widthAt(b)) / 4;
      const n: Vec = [-d[1] * half, d[0] * half];
      polygons.push([
        [a.x + n[0], a.y + n[1]],
        [b.x + n[0], b.y + n[1]],
        [b.x - n[0], b.y - n[1]],
        [a.x - n[0], a.y - n[1]],
      ]);
      if (pen.join === 'round' && i > 0) polygons.push(circle([a.x, a.y], widthAt(a) / 2));
    }
    if (pen.cap === 'round') {
      const first = points[0]!;
      const last = points[points.length - 1]!;
      polygons.push(circle([first.x, first.y], widthAt(first) / 2), circle([last.x, last.y], widthAt(last) / 2));
    }
    if (pen.join !== 'miter') continue;
    for (let i = 1; i + 1 < points.length; i += 1) {
      const join = miterJoin(points[i]!, directions[i - 1]!, directions[i]!, widthAt(points[i]!) / 2);
      if (join !== undefined) polygons.push(join);
    }
  }
  return polygons;
}

/** The wedge that fills the outer side of a corner: to the miter's tip, or bevelled past the limit. */
function miterJoin(corner: SignaturePoint, d1: Vec, d2: Vec, half: number): Polygon | undefined {
  const cross = d1[0] * d2[1] - d1[1] * d2[0];
  if (cross === 0) return undefined;
  // The outer side lies opposite the turn.
  const side = cross > 0 ? -1 : 1;
  const n1: Vec = [-d1[1] * side, d1[0] * side];
  const n2: Vec = [-d2[1] * side, d2[0] * side];
  const b: Vec = [corner.x, corner.y];
  const p1: Vec = [b[0] + n1[0] * half, b[1] + n1[1] * half];
  const p2: Vec = [b[0] + n2[0] * half, b[1] + n2[1] * half];
  const m: Vec = [n1[0] + n2[0], n1[1] + n2[1]];
  const mm = m[0] * m[0] + m[1] * m[1];
  if (mm === 0 || 2 / Math.sqrt(mm) > MITER_LIMIT) return [b, p1, p2];
  const tip: Vec = [b[0] + (m[0] * 2 * half) / mm, b[1] + (m[1] * 2 * half) / mm];
  return [b, p1, tip, p2];
}

function inside(polygon: Polygon, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < polygon.length; i += 1) {
    const a = polygon[i]!;
    const b = polygon[(i + 1) % polygon.length]!;
    const cross = (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** The strokes drawn into pixels; nothing when there is no point at all. */
export function drawSignature(strokes: readonly SignatureStroke[], pen: SignaturePen, frame: SignatureFrame = { kind: 'crop' }): SignatureBitmap | undefined {
  const all = strokes.flat();
  if (all.length === 0) return undefined;
  let originX = 0;
  let originY = 0;
  let width: number;
  let height: number;
  if (frame.kind === 'crop') {
    const xs = all.map((point) => point.x);
    const ys = all.map((point) => point.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    originX = minX - pen.width;
    originY = minY - pen.width;
    width = Math.trunc(Math.max(...xs) - minX + 2 * pen.width);
    height = Math.trunc(Math.max(...ys) - minY + 2 * pen.width);
  } else {
    width = frame.width;
    height = frame.height;
  }
  if (width <= 0 || height <= 0) return undefined;
  const sw = width * SAMPLES;
  const mask = new Uint8Array(sw * height * SAMPLES);
  for (const polygon of strokePolygons(strokes, pen)) {
    const px = polygon.map((v) => (v[0] - originX) * SAMPLES);
    const py = polygon.map((v) => (v[1] - originY) * SAMPLES);
    const local: Polygon = px.map((x, i) => [x, py[i]!] as const);
    const x0 = Math.max(0, Math.floor(Math.min(...px)));
    const x1 = Math.min(sw - 1, Math.ceil(Math.max(...px)));
    const y0 = Math.max(0, Math.floor(Math.min(...py)));
    const y1 = Math.min(height * SAMPLES - 1, Math.ceil(Math.max(...py)));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        if (mask[y * sw + x] === 0 && inside(local, x + 0.5, y + 0.5)) mask[y * sw + x] = 1;
      }
    }
  }
  const data = new Uint8Array(width * height * 4);
  const [a, r, g, b] = [(pen.color >>> 24) & 0xff, (pen.color >>> 16) & 0xff, (pen.color >>> 8) & 0xff, pen.color & 0xff];
  const background = frame.kind === 'fixed' ? frame.background : undefined;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        const row = (y * SAMPLES + sy) * sw + x * SAMPLES;
        for (let sx = 0; sx < SAMPLES; sx += 1) covered += mask[row + sx]!;
      }
      const coverage = (covered / (SAMPLES * SAMPLES)) * (a / 255);
      const at = (y * width + x) * 4;
      if (background === undefined) {
        data[at] = r;
        data[at + 1] = g;
        data[at + 2] = b;
        data[at + 3] = Math.round(coverage * 255);
      } else {
        const mix = (ink: number, shift: number) => Math.round(ink * coverage + ((background >>> shift) & 0xff) * (1 - coverage));
        data[at] = mix(r, 16);
        data[at + 1] = mix(g, 8);
        data[at + 2] = mix(b, 0);
        data[at + 3] = 255;
      }
    }
  }
  return { width, height, data };
}

/** The PNG of the strokes, cropped, on transparency; nothing for an empty pad. */
export function signaturePng(strokes: readonly SignatureStroke[], pen: SignaturePen): Uint8Array | undefined {
  const bitmap = drawSignature(strokes, pen, { kind: 'crop' });
  if (bitmap === undefined) return undefined;
  return encode({ width: bitmap.width, height: bitmap.height, data: bitmap.data, channels: 4, depth: 8 });
}
