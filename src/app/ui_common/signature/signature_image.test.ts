/*
 * Checks the cropped and framed sizes of drawn signatures, then samples single pixels of the
 * bitmap to prove where ink lands. Sizes are read back from the encoded PNG, so the encoder is
 * covered too, while pixel checks use the raw bitmap. In a crop, a pad coordinate becomes itself
 * minus the smallest coordinate plus the pen width, and the pixel positions below follow from
 * that.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { drawSignature, signaturePng, type SignaturePen } from './signature_image';

const pen: SignaturePen = { color: 0xff5980d4, width: 3, cap: 'butt', join: 'miter' };

function alphaAt(bitmap: { width: number; data: Uint8Array }, x: number, y: number): number {
  return bitmap.data[(y * bitmap.width + x) * 4 + 3]!;
}

describe('signature picture', () => {
  // Fractions are cut, not rounded: the corner spans 30.7 in height, and 30.7 + 2 × 3 = 36.7 gives
  // 36. Separate strokes share one box, and a lone dot still gets 6 by 6 from the margins.
  it.each([
    ['a horizontal line', [[{ x: 10, y: 20 }, { x: 110, y: 20 }]], 106, 6],
    ['a corner', [[{ x: 10, y: 10 }, { x: 60, y: 10 }, { x: 60, y: 40.7 }]], 56, 36],
    ['two strokes apart', [[{ x: 5, y: 5 }, { x: 15, y: 5 }], [{ x: 200.9, y: 80 }, { x: 200.9, y: 90 }]], 201, 91],
    ['a single dot', [[{ x: 7, y: 7 }]], 6, 6],
  ])('%s is cropped to its points plus the pen width on each side', (_name, strokes, width, height) => {
    const png = signaturePng(strokes, pen)!;
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.channels]).toEqual([width, height, 4]);
  });

  it('draws the pen colour on transparency with butt ends', () => {
    const bitmap = drawSignature([[{ x: 10, y: 20 }, { x: 110, y: 20 }]], pen)!;
    // The line runs from x 3 to 103 of the crop, 3 wide around row 3.
    expect(alphaAt(bitmap, 50, 3)).toBe(255);
    // Without a background the pen's red, green and blue are written to uncovered pixels as well,
    // so only the alpha checks tell ink from empty space.
    expect(Array.from(bitmap.data.slice((3 * bitmap.width + 50) * 4, (3 * bitmap.width + 50) * 4 + 3))).toEqual([0x59, 0x80, 0xd4]);
    expect(alphaAt(bitmap, 50, 0)).toBe(0);
    expect(alphaAt(bitmap, 50, 5)).toBe(0);
    // Butt ends stop at the end points: nothing in the margin before the first point.
    expect(alphaAt(bitmap, 1, 3)).toBe(0);
    expect(alphaAt(bitmap, 104, 3)).toBe(0);
  });

  it('fills the outer corner of a miter join', () => {
    // Pixel (54, 1) lies outside both segments' rectangles, so only the join's wedge can give it
    // any alpha.
    const bitmap = drawSignature([[{ x: 10, y: 10 }, { x: 60, y: 10 }, { x: 60, y: 60 }]], pen)!;
    // The corner at (60, 10) is (53, 3) in the crop; its outer tip reaches (54.5, 1.5).
    expect(alphaAt(bitmap, 54, 1)).toBeGreaterThan(0);
  });

  it('gives nothing for an empty pad', () => {
    expect(signaturePng([], pen)).toBeUndefined();
    expect(signaturePng([[]], pen)).toBeUndefined();
  });

  it('draws into a fixed frame on a background for a pen of its own', () => {
    // A fixed frame shifts nothing, so pad point (200, 200) is pixel (200, 200), and the round
    // ends reaching past the edges are clipped.
    const bitmap = drawSignature([[{ x: 0, y: 200 }, { x: 400, y: 200 }]], { color: 0xff232325, width: 6, cap: 'round', join: 'round' }, { kind: 'fixed', width: 400, height: 400, background: 0xffffffff })!;
    expect([bitmap.width, bitmap.height]).toEqual([400, 400]);
    expect(Array.from(bitmap.data.slice(0, 4))).toEqual([255, 255, 255, 255]);
    const at = (200 * 400 + 200) * 4;
    expect(Array.from(bitmap.data.slice(at, at + 4))).toEqual([0x23, 0x23, 0x25, 255]);
  });
});
