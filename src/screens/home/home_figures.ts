// What the two dashboard rings and the legend show for a statistics record (or none yet).
import type { Statistics } from '../../models/statistics';
import type { RingColour, RingCounts } from './ring_geometry';

export interface ProgressRingModel {
  counts: RingCounts;
  /** False: drawn complete at once, without the rising animation. */
  animate: boolean;
}

const EMPTY_RING: ProgressRingModel = {
  counts: { learned: 0, wrong: 0, once: 0, total: 100 },
  animate: false,
};

export function progressRing(s: Statistics | null): ProgressRingModel {
  if (s === null) return EMPTY_RING;
  return {
    counts: {
      learned: s.learned,
      wrong: s.notLearned,
      once: s.onceLearned,
      total: s.questions === 0 ? 100 : s.questions,
    },
    animate: s.questions !== 0,
  };
}

export interface LegendEntry {
  colour: RingColour;
  count: number;
  message: string;
}

/** Learned, once, wrong, not answered; the last never reads below 0. */
export function legendEntries(s: Statistics | null): LegendEntry[] {
  const learned = s?.learned ?? 0;
  const once = s?.onceLearned ?? 0;
  const wrong = s?.notLearned ?? 0;
  const unanswered = s === null ? 0 : Math.max(0, s.questions - learned - once - wrong);
  return [
    { colour: 'learned', count: learned, message: 'Išmokti klausimai' },
    { colour: 'once', count: once, message: 'Vieną kartą teisingai atsakyti klausimai' },
    { colour: 'wrong', count: wrong, message: 'Neteisingai atsakyti klausimai' },
    { colour: 'untouched', count: unanswered, message: 'Dar neatsakyti klausimai' },
  ];
}

export type ResultBand = 'good' | 'middling' | 'poor';

export interface LastResultModel {
  label: string;
  /** 0 to 1: the share of the ring filled once the animation has finished. */
  value: number;
  band: ResultBand;
  animate: boolean;
}

export function resultBand(percent: number): ResultBand {
  if (percent >= 70) return 'good';
  if (percent >= 50) return 'middling';
  return 'poor';
}

/** The last exam's score ring. A text that is not a number draws an empty ring. */
export function lastResultRing(s: Statistics | null): LastResultModel {
  const text = s?.lastResult ?? null;
  if (text === null) return { label: '00.00 %', value: 0, band: 'poor', animate: false };
  const percent = text.trim() === '' ? NaN : Number(text);
  const valid = Number.isFinite(percent);
  return {
    label: `${text} %`,
    value: valid ? Math.min(1, Math.max(0, percent / 100)) : 0,
    band: resultBand(valid ? percent : 0),
    animate: valid,
  };
}
