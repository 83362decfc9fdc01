// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Questionaire } from '../../../models/questionaire';
import { QuestionStrip } from './question_strip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Holds just the fields the strip reads, hence the cast. IDs start at 1000 and differ, as they
 * serve as React keys.
 */
const session = (count: number, currentAt: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        klaus: { ID: 1000 + i },
        current: i === currentAt,
        evaluated: false,
        correct: null,
        answered: false,
      }) as unknown as Questionaire,
  );

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  // With fake timers the strip's later building steps wait, so the cells of the first draw can be
  // counted.
  vi.useFakeTimers();
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  // Unmounted while the fake timers are still in place, so the strip's cleanup clears its pending
  // step on the same clock that set it.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const labels = () => [...host.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
/** Lets the strip build the rest, a step per task. */
const fillIn = () => {
  // Each step sets the timer for the next one only after its render, so a single run is not
  // enough; the loop ends when no step is left.
  while (vi.getTimerCount() > 0) act(() => vi.runOnlyPendingTimers());
};
const draw = (questions: readonly Questionaire[]) =>
  act(() => root.render(<QuestionStrip questions={questions} onPick={() => {}} />));

describe('a long strip', () => {
  // 56 cells are eight rows of seven. With the current question at position 300, as many again are
  // built around it.
  it.each([
    ['the current question in the first rows', 0, 56],
    ['the current question further down', 300, 112],
  ])(
    'builds at first only the first rows and the current one’s (%s), then every cell in order',
    (_name, currentAt, first) => {
      draw(session(400, currentAt));
      expect(labels()).toHaveLength(first);
      expect(host.querySelector('[tabindex="0"]')?.getAttribute('aria-label')).toBe(
        `Klausimas ${currentAt + 1}`,
      );
      fillIn();
      expect(labels()).toEqual(Array.from({ length: 400 }, (_, i) => `Klausimas ${i + 1}`));
      expect(host.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    },
  );

  it.each([
    ['End', 'Klausimas 400'],
    ['ArrowUp', 'Klausimas 1'],
  ])('%s moves the focus to a cell not built yet', (key, label) => {
    // From position 7, ArrowUp goes to 7 - 7 = 0, which is already drawn and takes focus directly.
    // End goes to 399, whose button does not exist yet, so the focus waits for the render that
    // builds it.
    draw(session(400, 7));
    const start = host.querySelector<HTMLButtonElement>('[tabindex="0"]');
    start?.focus();
    act(() => start?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    expect(document.activeElement?.getAttribute('aria-label')).toBe(label);
    expect(document.activeElement?.getAttribute('tabindex')).toBe('0');
  });

  it('shows each changed question’s state in its cell after an answer', () => {
    const questions = session(400, 0);
    draw(questions);
    fillIn();
    // Changed in place: the strip notices through the signature made from the fields, not through
    // object identity.
    Object.assign(questions[0]!, { current: false, evaluated: true, correct: true });
    Object.assign(questions[1]!, { current: true });
    // A cell far from the Tab stop changes too (its block is drawn again for that alone).
    Object.assign(questions[120]!, { answered: true });
    draw([...questions]);
    const [first, second] = [...host.querySelectorAll('button')];
    // Question 0 is no longer current, so its verdict decides the border; question 120 has no
    // verdict and shows only that it was answered.
    expect(first?.className).toBe('session-cell green');
    expect(host.querySelectorAll('button')[120]?.className).toBe('session-cell highlight filled');
    expect(first?.textContent).toContain('atsakyta teisingai');
    expect(second?.getAttribute('aria-current')).toBe('true');
  });
});
