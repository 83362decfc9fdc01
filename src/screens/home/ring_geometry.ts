// The progress ring's geometry: angle 0 points up and angles grow clockwise, as on a clock.

export type RingColour = 'untouched' | 'learned' | 'wrong' | 'once';

export interface RingCounts {
  learned: number;
  wrong: number;
  once: number;
  /** Never 0. */
  total: number;
}

export interface RingArc {
  colour: RingColour;
  startAngle: number;
  sweepAngle: number;
  /** SVG path data; empty when the arc has no length. */
  path: string;
}

export const RING_STROKE = 12;
const FULL = 2 * Math.PI;

interface Oval {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** The oval of the rectangle left 6.5, top 7, and 13 smaller than the painted area. */
export function ringOval(width: number, height: number): Oval {
  const w = width - 13;
  const h = height - 13;
  return { cx: 6.5 + w / 2, cy: 7 + h / 2, rx: w / 2, ry: h / 2 };
}

function point(o: Oval, angle: number): string {
  return `${num(o.cx + o.rx * Math.sin(angle))} ${num(o.cy - o.ry * Math.cos(angle))}`;
}

function num(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** An SVG arc from `start` over `sweep` radians, clockwise; a full turn is drawn as two halves. */
export function arcPath(o: Oval, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const radii = `${num(o.rx)} ${num(o.ry)}`;
  if (sweep >= FULL - 1e-9) {
    const half = start + Math.PI;
    return `M ${point(o, start)} A ${radii} 0 0 1 ${point(o, half)} A ${radii} 0 0 1 ${point(o, start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(o, start)} A ${radii} 0 ${large} 1 ${point(o, start + sweep)}`;
}

/**
 * The four arcs of the ring at animation progress t (0 to 1), one after another from the top:
 * not answered, learned, wrong, answered correctly once.
 */
export function openPainterArcs(
  c: RingCounts,
  t: number,
  width: number,
  height: number,
): RingArc[] {
  const o = ringOval(width, height);
  const untouched = Math.max(0, c.total - c.wrong - c.learned - c.once);
  const parts: [RingColour, number][] = [
    ['untouched', untouched],
    ['learned', c.learned],
    ['wrong', c.wrong],
    ['once', c.once],
  ];
  let start = 0;
  return parts.map(([colour, n]) => {
    const sweepAngle = ((n * t) / c.total) * FULL;
    const arc = { colour, startAngle: start, sweepAngle, path: arcPath(o, start, sweepAngle) };
    start += sweepAngle;
    return arc;
  });
}
