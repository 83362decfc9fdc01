import { describe, expect, it } from 'vitest';
import { arcPath, openPainterArcs, ringOval } from './ring_geometry';

const FULL = 2 * Math.PI;

describe('openPainterArcs', () => {
  it('lays the shares clockwise from the top: not answered, learned, wrong, once', () => {
    const arcs = openPainterArcs({ learned: 50, wrong: 20, once: 30, total: 200 }, 1, 120, 120);
    expect(arcs.map((a) => a.colour)).toEqual(['untouched', 'learned', 'wrong', 'once']);
    const fractions = arcs.map((a) => a.sweepAngle / FULL);
    [0.5, 0.25, 0.1, 0.15].forEach((f, i) => expect(fractions[i]).toBeCloseTo(f, 10));
    const starts = arcs.map((a) => a.startAngle / FULL);
    [0, 0.5, 0.75, 0.85].forEach((f, i) => expect(starts[i]).toBeCloseTo(f, 10));
  });

  it('grows every arc together with the progress', () => {
    const half = openPainterArcs({ learned: 50, wrong: 20, once: 30, total: 200 }, 0.5, 120, 120);
    expect(half.reduce((s, a) => s + a.sweepAngle, 0) / FULL).toBeCloseTo(0.5, 10);
    expect(half[1]!.sweepAngle / FULL).toBeCloseTo(0.125, 10);
  });

  it('draws an empty record as one full not-answered ring', () => {
    const arcs = openPainterArcs({ learned: 0, wrong: 0, once: 0, total: 100 }, 1, 120, 120);
    expect(arcs[0]!.sweepAngle).toBeCloseTo(FULL, 10);
    expect(arcs.slice(1).every((a) => a.path === '')).toBe(true);
  });
});

describe('arcPath', () => {
  const oval = ringOval(120, 120);

  it('sits on the oval inset 6.5 left and 7 at the top', () => {
    expect(oval).toEqual({ cx: 60, cy: 60.5, rx: 53.5, ry: 53.5 });
  });

  it.each([
    [
      'a quarter from the top ends at the right',
      0,
      FULL / 4,
      'M 60 7 A 53.5 53.5 0 0 1 113.5 60.5',
    ],
    [
      'more than half a turn takes the large arc',
      0,
      FULL * 0.75,
      'M 60 7 A 53.5 53.5 0 1 1 6.5 60.5',
    ],
    [
      'a full turn is two halves',
      0,
      FULL,
      'M 60 7 A 53.5 53.5 0 0 1 60 114 A 53.5 53.5 0 0 1 60 7',
    ],
    ['no sweep draws nothing', 1, 0, ''],
  ])('%s', (_name, start, sweep, expected) => {
    expect(arcPath(oval, start, sweep)).toBe(expected);
  });
});
