import { describe, expect, it } from 'vitest';
import { pulseFrame, pulsePathLength } from './pulse_path';

describe('pulse animation', () => {
  // Straight lines through the ends of every segment measure 154.51 design units; the curves bulge
  // a little beyond them, so the line is longer, but by less than one unit.
  it('measures the line in the design box and scales it with the area', () => {
    const design = pulsePathLength(69, 69);
    expect(design).toBeGreaterThan(154.51);
    expect(design).toBeLessThan(155.51);
    expect(pulsePathLength(138, 138)).toBeCloseTo(design * 2, 6);
  });

  it.each([
    [0, 0, 0],
    [0.25, 50, 0],
    [0.5, 100, 0],
    [0.5001, 100, 0.02],
    [0.75, 100, 50],
    [1, 100, 100],
  ])('at t = %s the pulse covers %s of 100 and the wipe %s', (t, pulse, wipe) => {
    const frame = pulseFrame(t, 100);
    expect(frame.pulse).toBeCloseTo(pulse, 6);
    expect(frame.wipe).toBeCloseTo(wipe, 6);
  });
});
