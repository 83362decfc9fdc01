/*
 * Checks that a screen's code is loaded once and shared, that a failed load is not remembered, and
 * that idle preloading takes one screen at a time. Nothing is rendered: the loaders just count or
 * log their calls.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { lazyScreen, preloadInIdle } from './lazy_screen';

const Blank: ComponentType = () => null;

describe('lazyScreen', () => {
  it('loads the code once however often it is preloaded', async () => {
    let loads = 0;
    const screen = lazyScreen(async () => {
      loads++;
      return Blank;
    });
    // The first two calls share one pending load; the third comes after it has settled and must
    // still not start another.
    await Promise.all([screen.preload(), screen.preload()]);
    await screen.preload();
    expect(loads).toBe(1);
  });

  it('tries again after a failed load', async () => {
    let loads = 0;
    const screen = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return Blank;
    });
    await expect(screen.preload()).rejects.toThrow('offline');
    await screen.preload();
    expect(loads).toBe(2);
  });
});

describe('preloadInIdle', () => {
  it('loads the screens in order, each in its own idle slot, past a failure', async () => {
    const events: string[] = [];
    const make = (name: string, fails = false) =>
      lazyScreen(async () => {
        events.push(`load ${name}`);
        if (fails) throw new Error(name);
        return Blank;
      });
    // Runs the slot at once, so the log shows pure order; "load c" after b's throw proves the
    // failure was passed over.
    const schedule = (run: () => void) => {
      events.push('idle');
      run();
    };
    await preloadInIdle([make('a'), make('b', true), make('c')], schedule);
    expect(events).toEqual(['idle', 'load a', 'idle', 'load b', 'idle', 'load c']);
  });
});
