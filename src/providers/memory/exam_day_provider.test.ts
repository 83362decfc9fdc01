/*
 * Checks how an exam day is picked, kept, cleared and refused, with a plain map as the store, a
 * fake date picker and a fixed clock. Each test builds its own set through setUp, which hands back
 * the map and the picker, so a test can script the answer and read what was stored.
 */
import { describe, expect, it } from 'vitest';
import { FakeDatePicker } from '../../platform/fake/date_picker';
import { ExamDayProvider } from './exam_day_provider';

/**
 * Months count from 0, so this is 3 January 2027 in local time, the first day offered below.
 */
const NOW = new Date(2027, 0, 3, 10, 0).getTime();

function setUp(stored: Record<string, string> = {}) {
  const days = new Map(Object.entries(stored));
  const picker = new FakeDatePicker();
  // The account callback reads this variable on every call, so signOut takes effect for a provider
  // already made.
  let email: string | null = 'ana@example.lt';
  const provider = new ExamDayProvider({
    store: {
      getExamDay: async (a) => days.get(a) ?? null,
      setExamDay: async (a, d) => {
        if (d === null) days.delete(a);
        else days.set(a, d);
        return true;
      },
    },
    account: async () => email,
    datePicker: () => picker,
    now: () => NOW,
  });
  return { provider, picker, days, signOut: () => (email = null) };
}

describe('exam day', () => {
  it.each([
    ['a day picked is kept for the account', '2027-02-01', '2027-02-01'],
    ['the last day offered', '2029-01-03', '2029-01-03'],
    ['no choice keeps the day set', null, '2027-01-20'],
    ['a day gone by is refused', '2027-01-02', '2027-01-20'],
    ['past the two years offered is refused', '2029-01-04', '2027-01-20'],
    ['not a day is refused', '2027-02-30', '2027-01-20'],
  ])('%s', async (_, answer, kept) => {
    // The stored day is loaded first, so it is the picker's initial day and what a refused answer
    // must leave. As text, 2027-02-30 lies between min and max, so only the check for a real day
    // turns it down.
    const { provider, picker, days } = setUp({ 'ana@example.lt': '2027-01-20' });
    await provider.load();
    picker.answer = answer;
    await provider.pick();
    expect(picker.requests).toEqual([
      { min: '2027-01-03', max: '2029-01-03', initial: '2027-01-20' },
    ]);
    expect(provider.day).toBe(kept);
    expect(days.get('ana@example.lt')).toBe(kept);
  });

  it('clears the day of the signed-in account only; signed out, nothing is read or kept', async () => {
    const { provider, picker, days, signOut } = setUp({
      'ana@example.lt': '2027-01-20',
      'jonas@example.lt': '2027-03-01',
    });
    await provider.load();
    await provider.clear();
    expect(provider.day).toBeNull();
    expect([...days]).toEqual([['jonas@example.lt', '2027-03-01']]);

    signOut();
    picker.answer = '2027-02-01';
    // The picker still gives a day here, but the null account stops it before the store.
    await provider.pick();
    await provider.load();
    expect(provider.day).toBeNull();
    expect([...days]).toEqual([['jonas@example.lt', '2027-03-01']]);
  });

  it('a failing picker changes nothing', async () => {
    const { provider, picker } = setUp();
    picker.failure = new Error('no dialog');
    await provider.pick();
    expect(provider.day).toBeNull();
  });
});
