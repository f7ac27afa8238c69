// The ring diagram of a month's expenses as numbers: one arc per type spent on, a transparent rest
// arc when the total exceeds the parts, each sweep the amount's share of the angle left after the
// gaps. Angles as the canvas measures them: 0 at the right, growing clockwise.
import type { ExpenseType } from '../../../domain/models/enums';
import type { ExpenseMonthAmount } from '../../../domain/models/expense/expense';

export const ringStrokeWidth = 8.6;
/** No arc is drawn shorter than this share of the shared angle. */
const minimumFill = 0.02;

export interface RingArc {
  /** Absent for the transparent rest arc. */
  readonly type: ExpenseType | undefined;
  readonly start: number;
  readonly sweep: number;
}

export interface Ring {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
  /** The angle between two arcs. */
  readonly gap: number;
  readonly arcs: readonly RingArc[];
}

export function ringArcs(width: number, height: number, amount: ExpenseMonthAmount): Ring {
  const parts = amount.parts.filter((part) => part.amount >= 1);
  const partsTotal = parts.reduce((sum, part) => sum + part.amount, 0);
  const total = Math.max(amount.total, partsTotal);
  const withRest = total > partsTotal;
  const radius = (width - ringStrokeWidth) / 2;
  // A gap of 4π along the ring, whatever its size.
  const gap = ((2 * Math.PI) / (radius * 2 * Math.PI)) * 2 * Math.PI * 2;
  const ring = { centerX: width / 2, centerY: height / 2, radius, gap };
  if (parts.length === 0) return { ...ring, arcs: [] };
  const count = parts.length + (withRest ? 1 : 0);
  const shared = 2 * Math.PI - gap * count;
  const fill = (value: number) => Math.max(value / total, minimumFill);
  const sweeps: { type: ExpenseType | undefined; sweep: number }[] = parts.map((part) => ({ type: part.type, sweep: shared * fill(part.amount) }));
  if (withRest) sweeps.push({ type: undefined, sweep: shared * fill(total - partsTotal) });
  let start = Math.PI / 2 + gap / 2;
  const arcs = sweeps.map(({ type, sweep }) => {
    const arc = { type, start, sweep };
    start += sweep + gap;
    return arc;
  });
  return { ...ring, arcs };
}

/** An SVG path of an arc of the ring; a full turn is drawn as two halves. */
export function arcPath(ring: Ring, arc: RingArc): string {
  const point = (angle: number) => `${ring.centerX + ring.radius * Math.cos(angle)} ${ring.centerY + ring.radius * Math.sin(angle)}`;
  const r = ring.radius;
  if (arc.sweep >= 2 * Math.PI - 1e-9) {
    const half = arc.start + Math.PI;
    return `M ${point(arc.start)} A ${r} ${r} 0 1 1 ${point(half)} A ${r} ${r} 0 1 1 ${point(arc.start + 2 * Math.PI - 1e-6)}`;
  }
  const largeArc = arc.sweep > Math.PI ? 1 : 0;
  return `M ${point(arc.start)} A ${r} ${r} 0 ${largeArc} 1 ${point(arc.start + arc.sweep)}`;
}
