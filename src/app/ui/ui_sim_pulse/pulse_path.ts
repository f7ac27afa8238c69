// The heartbeat line of the check's waiting animation, in a 69 × 69 design box, and what each
// frame draws of it: the pulse grows from the left end during the first half of the cycle and is
// wiped from the left end during the second.

/** The design box the points are given in. */
export const pulseDesignSize = 69;

/** One cycle of the animation. */
export const pulseCycleMs = 1300;

type Point = readonly [number, number];

export type PulseSegment =
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quad'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'cubic'; readonly c1: Point; readonly c2: Point; readonly to: Point };

export const pulseStart: Point = [3.17, 34.83];

export const pulseSegments: readonly PulseSegment[] = [
  { kind: 'line', to: [11.02, 34.83] },
  { kind: 'cubic', c1: [12.4, 34.84], c2: [13.75, 34.39], to: [14.85, 33.55] },
  { kind: 'cubic', c1: [15.96, 32.72], c2: [16.76, 31.54], to: [17.13, 30.21] },
  { kind: 'line', to: [24.57, 3.74] },
  { kind: 'quad', control: [25.33, 3.17], to: [26.09, 3.74] },
  { kind: 'line', to: [43.57, 65.93] },
  { kind: 'quad', control: [44.33, 66.5], to: [45.09, 65.93] },
  { kind: 'line', to: [52.53, 39.46] },
  { kind: 'cubic', c1: [52.91, 38.13], c2: [53.7, 36.96], to: [54.8, 36.13] },
  { kind: 'cubic', c1: [55.9, 35.29], c2: [57.24, 34.84], to: [58.62, 34.83] },
  { kind: 'line', to: [66.5, 34.83] },
];

/** The point at `t` (0 to 1) of a segment that starts at `from`. */
function pointOn(from: Point, segment: PulseSegment, t: number): Point {
  const u = 1 - t;
  switch (segment.kind) {
    case 'line':
      return [from[0] + (segment.to[0] - from[0]) * t, from[1] + (segment.to[1] - from[1]) * t];
    case 'quad':
      return [0, 1].map((i) => u * u * from[i]! + 2 * u * t * segment.control[i]! + t * t * segment.to[i]!) as unknown as Point;
    case 'cubic':
      return [0, 1].map(
        (i) => u * u * u * from[i]! + 3 * u * u * t * segment.c1[i]! + 3 * u * t * t * segment.c2[i]! + t * t * t * segment.to[i]!,
      ) as unknown as Point;
  }
}

/** The length of the line scaled to a `width` × `height` area, measured along 64 steps of each curve. */
export function pulsePathLength(width: number, height: number): number {
  const sx = width / pulseDesignSize;
  const sy = height / pulseDesignSize;
  let from = pulseStart;
  let length = 0;
  for (const segment of pulseSegments) {
    const steps = segment.kind === 'line' ? 1 : 64;
    let previous = from;
    for (let step = 1; step <= steps; step++) {
      const point = pointOn(from, segment, step / steps);
      length += Math.hypot((point[0] - previous[0]) * sx, (point[1] - previous[1]) * sy);
      previous = point;
    }
    from = segment.to;
  }
  return length;
}

/** What one frame draws over the whole track: the pulse's length from the left end, then the wiped part. */
export interface PulseFrame {
  readonly pulse: number;
  readonly wipe: number;
}

export function pulseFrame(t: number, length: number): PulseFrame {
  if (t <= 0.5) return { pulse: (length * t) / 0.5, wipe: 0 };
  return { pulse: length, wipe: (length * (t - 0.5)) / 0.5 };
}

/** The line as a canvas path in a `width` × `height` area. */
export function pulsePath2D(width: number, height: number): Path2D {
  const sx = width / pulseDesignSize;
  const sy = height / pulseDesignSize;
  const at = (point: Point): [number, number] => [point[0] * sx, point[1] * sy];
  const path = new Path2D();
  path.moveTo(...at(pulseStart));
  for (const segment of pulseSegments) {
    if (segment.kind === 'line') path.lineTo(...at(segment.to));
    else if (segment.kind === 'quad') path.quadraticCurveTo(...at(segment.control), ...at(segment.to));
    else path.bezierCurveTo(...at(segment.c1), ...at(segment.c2), ...at(segment.to));
  }
  return path;
}
