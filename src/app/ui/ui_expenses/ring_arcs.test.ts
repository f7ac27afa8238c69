/*
 * Pins down the ring geometry as numbers on an 84 × 84 box. Each case builds a month from a total
 * and its typed parts, runs ringArcs and compares arc types, starts and sweeps.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseType } from '../../../domain/models/enums';
import { ExpenseMonthAmountDto, ExpenseTypedAmountDto } from '../../../domain/models/expense/expense';
import { ringArcs } from './ring_arcs';

/**
 * The total is given apart from the parts, so a case can make it exceed their sum.
 */
const amounts = (total: number, ...parts: [ExpenseType, number][]) => new ExpenseMonthAmountDto(total, parts.map(([type, amount]) => new ExpenseTypedAmountDto(amount, type)));
/**
 * Four decimals absorb floating-point noise, so exact equality can be used.
 */
const rounded = (value: number) => Math.round(value * 10_000) / 10_000;

describe('the ring of a month', () => {
  it('runs on a radius of 37.7 with a gap of about 0.33333 on 84 × 84', () => {
    const ring = ringArcs(84, 84, amounts(100, [ExpenseType.voice, 100]));
    expect([ring.centerX, ring.centerY, rounded(ring.radius), rounded(ring.gap)]).toEqual([42, 42, 37.7, 0.3333]);
  });

  it('one type is one arc of 2π less a gap, the gap centred on the bottom', () => {
    const ring = ringArcs(84, 84, amounts(500, [ExpenseType.data, 500]));
    expect(ring.arcs).toHaveLength(1);
    const [arc] = ring.arcs;
    expect(rounded(arc!.sweep)).toBe(rounded(2 * Math.PI - ring.gap));
    expect(rounded(arc!.start - ring.gap / 2)).toBe(rounded(Math.PI / 2));
  });

  // Three gaps leave about 5.2832 of the circle to share; voice takes 0.6 of it, 3.1699, and the
  // unassigned 100 takes 0.1, 0.5283.
  it('a total over the parts adds a transparent rest arc, and the ring closes half a gap before its start', () => {
    const ring = ringArcs(84, 84, amounts(1_000, [ExpenseType.voice, 600], [ExpenseType.data, 300]));
    expect(ring.arcs.map((arc) => [arc.type, rounded(arc.start), rounded(arc.sweep)])).toEqual([
      [ExpenseType.voice, 1.7375, 3.1699],
      [ExpenseType.data, 5.2407, 1.585],
      [undefined, 7.159, 0.5283],
    ]);
    const last = ring.arcs.at(-1)!;
    expect(rounded(last.start + last.sweep + ring.gap / 2)).toBe(rounded(2 * Math.PI + Math.PI / 2));
  });

  // The shares add up to 0.9999 + 0.02 = 1.0199, hence the end beyond a full turn.
  it('a part below 2 % of the total still gets 2 % of the shared angle, so the ring overruns', () => {
    const ring = ringArcs(84, 84, amounts(10_000, [ExpenseType.voice, 9_999], [ExpenseType.sms, 1]));
    const shared = 2 * Math.PI - 2 * ring.gap;
    expect(rounded(ring.arcs[1]!.sweep)).toBe(rounded(shared * 0.02));
    const end = ring.arcs[1]!.start + ring.arcs[1]!.sweep + ring.gap / 2;
    expect(end).toBeGreaterThan(2 * Math.PI + Math.PI / 2);
  });

  // The second month has 500 unassigned, yet without a part of at least 1 no rest arc is made.
  it.each([
    ['no parts', amounts(0)],
    ['only zero and negative amounts', amounts(500, [ExpenseType.voice, 0], [ExpenseType.other, -300])],
  ])('%s draws nothing, not even a rest arc', (_name, month) => {
    expect(ringArcs(84, 84, month).arcs).toEqual([]);
  });

  it('leaves out a negative amount from the arcs, keeping the others', () => {
    const ring = ringArcs(84, 84, amounts(400, [ExpenseType.voice, 400], [ExpenseType.other, -100]));
    expect(ring.arcs.map((arc) => arc.type)).toEqual([ExpenseType.voice]);
  });
});
