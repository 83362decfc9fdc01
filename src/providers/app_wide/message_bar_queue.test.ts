/*
 * Plays scripted requests against a message bar queue on fake time and compares every announced
 * change with an expected timeline. `timeline` turns each step into a timer, lets the clock run,
 * and records from a listener what is on display at each announcement. The table covers durations,
 * replacement, hiding and closing screens; the last two tests drive the queue directly for tone,
 * ids and disposal. Both helpers and tests rely on the fake clock that is installed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarQueue } from './message_bar_queue';
import type { MessageTone } from './message_bar';

type Step = [atMs: number, action: string];

/**
 * Runs `steps` ("show A", "show A 1000" with a duration, "show A success", "hide"; "login: show A"
 * raised by the screen "login", "end login" when that screen closes) at their times and returns
 * what the screen would draw at each change: "ms text phase", or "ms -" once no bar is left.
 */
function timeline(steps: Step[], runMs = 12_000): string[] {
  const queue = new MessageBarQueue();
  const screens = new Map<string, object>();
  // Gives one object per screen name, made on first use. The queue compares owners by identity, so
  // "login: show A" and "end login" must get the same object.
  const screen = (name: string) => screens.get(name) ?? screens.set(name, {}).get(name)!;
  const seen: string[] = [];
  // Announcements are recorded as they come, so two in the same millisecond, such as '400 A shown'
  // and '400 A leaving', both appear in order.
  queue.addListener(() => {
    const bar = queue.displayed;
    seen.push(bar ? `${Date.now()} ${bar.text} ${bar.phase}` : `${Date.now()} -`);
  });
  for (const [at, action] of steps) {
    // Steps are all scheduled before time moves. Steps with equal times run in the order listed,
    // which the cases with several requests at 0 depend on.
    setTimeout(() => {
      // For "login: show A" the owner is 'login' and the rest 'show A'. "end login" has no colon,
      // so its owner is undefined and the screen's name arrives as `text`.
      const [, owner, rest = ''] = /^(?:(\w+): )?(.*)$/.exec(action) ?? [];
      const [verb, text, arg] = rest.split(' ');
      if (verb === 'end') return queue.endOf(screen(text ?? ''));
      // Without an owner the queue itself is used, and its bars are not touched by `endOf`.
      const bar = owner === undefined ? queue : queue.ownedBy(screen(owner));
      if (verb === 'hide') return bar.hide();
      // "show A 1000" gives 1000, while "show A success" gives undefined and so the default 4000.
      // The text '0' is truthy, so "show A 0" passes a real zero, which means no time limit.
      const durationMs = arg && /^\d+$/.test(arg) ? Number(arg) : undefined;
      const tone: MessageTone = arg === 'success' || arg === 'failure' ? arg : 'neutral';
      bar.show(text ?? '', { tone, durationMs });
    }, at);
  }
  vi.advanceTimersByTime(runMs);
  queue.dispose();
  return seen;
}

describe('MessageBarQueue', () => {
  // Starting the clock at 0 makes `Date.now()` in the timeline equal the milliseconds since the
  // test began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // Times add up from 400 ms in, the bar's duration, and 300 ms out. With A at 0 and 'show B 1000'
  // at 100, A is in at 400 and leaves at once, B enters at 700, is in at 1100, leaves at 2100 and
  // is gone at 2400.
  it.each<[string, Step[], string[]]>([
    [
      'a bar fades in, stays its default 4 s once in, then fades out',
      [[0, 'show A']],
      ['0 A entering', '400 A shown', '4400 A leaving', '4700 -'],
    ],
    [
      'a bar with its own duration stays that long',
      [[0, 'show A 1000']],
      ['0 A entering', '400 A shown', '1400 A leaving', '1700 -'],
    ],
    [
      'a new bar sends the one on display away before it comes in',
      [[0, 'show A'], [1000, 'show B 1000']],
      ['0 A entering', '400 A shown', '1000 A leaving', '1300 -', '1300 B entering', '1700 B shown', '2700 B leaving', '3000 -'],
    ],
    [
      'a bar asked for while the last is fading in waits until that one is in, then replaces it',
      [[0, 'show A'], [100, 'show B 1000']],
      ['0 A entering', '400 A shown', '400 A leaving', '700 -', '700 B entering', '1100 B shown', '2100 B leaving', '2400 -'],
    ],
    [
      'bars asked for at once come one after the other, only the last staying its time',
      [[0, 'show A'], [0, 'show B'], [0, 'show C 1000']],
      [
        '0 A entering', '400 A shown', '400 A leaving', '700 -',
        '700 B entering', '1100 B shown', '1100 B leaving', '1400 -',
        '1400 C entering', '1800 C shown', '2800 C leaving', '3100 -',
      ],
    ],
    [
      'a bar asked for while the last leaves on its own comes in once that one is gone',
      [[0, 'show A 1000'], [1500, 'show B 1000']],
      ['0 A entering', '400 A shown', '1400 A leaving', '1700 -', '1700 B entering', '2100 B shown', '3100 B leaving', '3400 -'],
    ],
    [
      'hide sends the bar on display away at once',
      [[0, 'show A'], [1000, 'hide']],
      ['0 A entering', '400 A shown', '1000 A leaving', '1300 -'],
    ],
    [
      'hide, then show at the same moment: the old bar leaves, then the new one comes',
      [[0, 'show A'], [1000, 'hide'], [1000, 'show B 1000']],
      ['0 A entering', '400 A shown', '1000 A leaving', '1300 -', '1300 B entering', '1700 B shown', '2700 B leaving', '3000 -'],
    ],
    ['hide with no bar on display changes nothing', [[0, 'hide']], []],
    [
      'a bar asked to stay no time stays until it is hidden',
      [[0, 'show A 0'], [9000, 'hide']],
      ['0 A entering', '400 A shown', '9000 A leaving', '9300 -'],
    ],
    [
      'a screen that closes takes its bar with it',
      [[0, 'login: show A'], [1000, 'end login']],
      ['0 A entering', '400 A shown', '1000 A leaving', '1300 -'],
    ],
    [
      'a screen that closes while its bar fades in sends it away once it is in',
      [[0, 'login: show A'], [100, 'end login']],
      ['0 A entering', '400 A shown', '400 A leaving', '700 -'],
    ],
    [
      'its bars still waiting never show; the next screen\'s bar does',
      [[0, 'login: show A'], [0, 'login: show B'], [0, 'home: show C 1000'], [100, 'end login']],
      ['0 A entering', '400 A shown', '400 A leaving', '700 -', '700 C entering', '1100 C shown', '2100 C leaving', '2400 -'],
    ],
    [
      'another screen closing leaves the bar alone',
      [[0, 'profile: show A 1000'], [500, 'end login']],
      ['0 A entering', '400 A shown', '1400 A leaving', '1700 -'],
    ],
    [
      'a bar raised for no screen outlives the screen that asked for it',
      [[0, 'show A 2000'], [500, 'end profile']],
      ['0 A entering', '400 A shown', '2400 A leaving', '2700 -'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(timeline(steps)).toEqual(expected);
  });

  it('keeps the tone it was asked for and gives every bar its own id', () => {
    const queue = new MessageBarQueue();
    queue.show('Ištrintas sėkmingai', { tone: 'success', durationMs: 2000 });
    // With nothing on display, `show` puts the bar up before it returns, so no time has to pass
    // here.
    const first = queue.displayed;
    expect(first).toMatchObject({ text: 'Ištrintas sėkmingai', tone: 'success', phase: 'entering' });
    queue.show('Ištrintas nesėkmingai', { tone: 'failure' });
    // 700 is 400 in plus 300 out: the waiting second bar cuts the first one's 2000 ms short, and
    // it enters in the same callback that removes the first.
    vi.advanceTimersByTime(700);
    expect(queue.displayed).toMatchObject({ text: 'Ištrintas nesėkmingai', tone: 'failure' });
    expect(queue.displayed?.id).not.toBe(first?.id);
  });

  it('once disposed, announces nothing and leaves no timer behind', () => {
    const queue = new MessageBarQueue();
    const heard = vi.fn();
    queue.addListener(heard);
    queue.show('A', { tone: 'neutral' });
    queue.show('B', { tone: 'neutral' });
    // Drops the call made when A began to enter, so that only announcements from disposal onwards
    // count.
    heard.mockClear();
    queue.dispose();
    // Counted before the clock moves, so zero means the fade-in timer was cleared and not merely
    // fired.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(heard).not.toHaveBeenCalled();
    expect(queue.displayed).toBeNull();
  });
});
