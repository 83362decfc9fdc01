import { describe, expect, it } from 'vitest';
import { Statistics } from '../../models/statistics';
import { lastResultRing, legendEntries, progressRing } from './home_figures';
import { easeInOut } from './easing';

function stats(over: Partial<Record<string, unknown>> = {}): Statistics {
  return Statistics.fromJson({
    questions: 200,
    ismokau: 50,
    atsakiau: 30,
    neismokau: 20,
    last_result: null,
    tests: [],
    ...over,
  });
}

describe('legendEntries', () => {
  it('reads learned, once, wrong and the not-answered rest', () => {
    expect(legendEntries(stats()).map((e) => e.count)).toEqual([50, 30, 20, 100]);
  });

  it('reads 0 everywhere without a record', () => {
    expect(legendEntries(null).map((e) => e.count)).toEqual([0, 0, 0, 0]);
  });

  it('never shows a negative not-answered count', () => {
    expect(legendEntries(stats({ questions: 10 }))[3]!.count).toBe(0);
  });
});

describe('progressRing', () => {
  it('rises against the question count', () => {
    expect(progressRing(stats())).toEqual({
      counts: { learned: 50, wrong: 20, once: 30, total: 200 },
      animate: true,
    });
  });

  it.each([
    [
      'no questions: complete at once against 100',
      stats({ questions: 0, ismokau: 0, atsakiau: 0, neismokau: 0 }),
    ],
    ['no record: a full empty ring', null],
  ])('%s', (_name, s) => {
    expect(progressRing(s)).toEqual({
      counts: { learned: 0, wrong: 0, once: 0, total: 100 },
      animate: false,
    });
  });
});

describe('lastResultRing', () => {
  it.each([
    ['72.50', '72.50 %', 0.725, 'good'],
    ['70', '70 %', 0.7, 'good'],
    ['50', '50 %', 0.5, 'middling'],
    ['49.99', '49.99 %', 0.4999, 'poor'],
    ['kažkas', 'kažkas %', 0, 'poor'],
  ])('a result of %s reads %s', (text, label, value, band) => {
    const ring = lastResultRing(stats({ last_result: text }));
    expect(ring.label).toBe(label);
    expect(ring.value).toBeCloseTo(value, 10);
    expect(ring.band).toBe(band);
  });

  it.each([
    ['an absent result', stats()],
    ['no record', null],
  ])('%s reads 00.00 % on an empty ring', (_name, s) => {
    expect(lastResultRing(s)).toMatchObject({ label: '00.00 %', value: 0, animate: false });
  });
});

describe('easeInOut', () => {
  it('starts and ends slowly and is symmetric', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });
});
