import type { RingCounts } from './ring_geometry';

/** The progress ring in words, for those who cannot see its arcs. */
export function ringText(c: RingCounts, hasStatistics: boolean): string {
  if (!hasStatistics) return 'Mokymosi pažanga: dar neatsakyta';
  const unanswered = Math.max(0, c.total - c.learned - c.once - c.wrong);
  return `Mokymosi pažanga: išmokta ${c.learned}, vieną kartą teisingai ${c.once}, neteisingai ${c.wrong}, neatsakyta ${unanswered} iš ${c.total}`;
}
