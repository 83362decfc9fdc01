/*
 * Drives the countdown with faked timers and checks its text, elapsed seconds, announcements and
 * number of live intervals. The tests set the minutes first, then start and advance the clock,
 * because `setMin` has no effect on a running countdown. Counting live timers shows that an
 * interval is neither doubled nor left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerProvider, formatTimeLeft } from './timer_provider';

describe('TimerProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [20, 0, '20:00'],
    [9, 5, '9:05'],
    [125, 30, '125:30'],
    [0, 0, '0:00'],
  ])('shows %i min %i s as %s', (m, s, text) => {
    expect(formatTimeLeft(m, s)).toBe(text);
  });

  it('counts a one-question test down from 0:59 to 0:00, then sets timeUp with 60 s elapsed', () => {
    const timer = new TimerProvider({ startTimer: true });
    timer.setMin(1);
    expect(timer.timeLeft).toBe('1:00');
    const shown: string[] = [];
    // Added after `setMin`, whose own announcement would otherwise be the first entry and make the
    // counts below one too high.
    timer.addListener(() => shown.push(timer.timeLeft));
    timer.start();

    vi.advanceTimersByTime(60_000);
    expect(shown[0]).toBe('0:59');
    expect(shown.at(-1)).toBe('0:00');
    expect(shown).toHaveLength(60);
    expect(timer.timeUp).toBe(false);

    // The 60th tick reached 0:00 without ending the test. The 61st finds nothing left, sets
    // `timeUp` and announces it without counting a second, hence 61 announcements but 60 seconds
    // elapsed.
    vi.advanceTimersByTime(1000);
    expect(timer.timeUp).toBe(true);
    expect(timer.timeLeft).toBe('0:00');
    expect(timer.elapsedSeconds).toBe('60');
    expect(shown).toHaveLength(61);

    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(61);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 30:00 after setMin(30), then 29:59 one second after start', () => {
    const timer = new TimerProvider({ startTimer: true });
    timer.setMin(30);
    expect(timer.timeLeft).toBe('30:00');
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(timer.timeLeft).toBe('29:59');
    expect(timer.elapsedSeconds).toBe('1');
  });

  it('keeps one timer when started twice', () => {
    const timer = new TimerProvider({ startTimer: true });
    timer.setMin(5);
    timer.start();
    timer.start();
    expect(vi.getTimerCount()).toBe(1);
    // A second interval would count twice a second and give 6 here.
    vi.advanceTimersByTime(3000);
    expect(timer.elapsedSeconds).toBe('3');
  });

  it('never puts time back on a running countdown', () => {
    const timer = new TimerProvider({ startTimer: true });
    timer.setMin(2);
    timer.start();
    vi.advanceTimersByTime(10_000);
    // Refused because the timer runs: 120 seconds less 10 ticks stays at 110, shown as 1:50,
    // instead of returning to 2:00.
    timer.setMin(2);
    expect(timer.timeLeft).toBe('1:50');
  });

  it('does nothing outside a test', () => {
    const timer = new TimerProvider({ startTimer: false });
    const ticks = vi.fn();
    timer.addListener(ticks);
    timer.start();
    vi.advanceTimersByTime(5000);
    expect(ticks).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when disposed and never reports time up', () => {
    const timer = new TimerProvider({ startTimer: true });
    timer.setMin(1);
    timer.start();
    vi.advanceTimersByTime(2000);
    timer.dispose();
    vi.advanceTimersByTime(120_000);
    expect(timer.timeUp).toBe(false);
    expect(timer.elapsedSeconds).toBe('2');
    expect(vi.getTimerCount()).toBe(0);
    // Disposal is final: a late `start` must not create a new interval.
    timer.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
