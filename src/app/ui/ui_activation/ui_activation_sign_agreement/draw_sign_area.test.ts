/*
 * Checks that strokes are fitted into the square with their proportions kept, and that the
 * resulting PNG, decoded again, has the right size, transparency and ink.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { fitStrokes, signaturePicture } from './draw_sign_area';

const pen = { color: 0xff232325, width: 3, cap: 'round', join: 'round' } as const;

describe('the signature picture', () => {
  it('a small signature drawn in a corner of a wide pad is scaled up and centred in the square, proportions kept', () => {
    // Room is 400 − 2 × 6 = 388, so the scale is min(388 / 100, 388 / 20) = 3.88.
    const fitted = fitStrokes([[{ x: 500, y: 300 }, { x: 600, y: 320 }]], 400, 6).flat();
    expect(fitted.map((p) => Math.round(p.x))).toEqual([6, 394]);
    // 100 × 20 becomes 388 × 77.6, centred vertically
    expect(fitted.map((p) => Math.round(p.y))).toEqual([161, 239]);
  });

  it('is a 400 × 400 PNG on transparency with the ink in the middle; nothing without a stroke', () => {
    const png = signaturePicture([[{ x: 10, y: 10 }, { x: 90, y: 50 }, { x: 10, y: 90 }]], pen)!;
    const image = decode(png);
    expect([image.width, image.height, image.channels]).toEqual([400, 400, 4]);
    const alpha = (x: number, y: number) => image.data[(y * 400 + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(0);
    // The strokes span 80 × 80, so the scale is 4.85 and the point (90, 50) lands exactly on (394,
    // 200).
    expect(alpha(394, 200)).toBeGreaterThan(0);
    expect(signaturePicture([], pen)).toBeUndefined();
  });
});
