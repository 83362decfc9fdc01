import { describe, expect, it } from 'vitest';
import { createBackAction } from './back_action';

/** A page whose parts register back handlers as the screens, dialogs and outlet do. */
function page(parts: { priority: number; name: string; act?: (next: () => void) => unknown }[]) {
  const target = new EventTarget();
  const ran: string[] = [];
  target.addEventListener('ionBackButton', (event) => {
    const { register } = (
      event as CustomEvent<{ register: (p: number, h: (next: () => void) => unknown) => void }>
    ).detail;
    for (const part of parts)
      register(part.priority, (next) => {
        ran.push(part.name);
        return part.act?.(next);
      });
  });
  return { back: createBackAction(target), ran };
}

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('the back action', () => {
  it('runs the highest handler only: an open dialog closes before the screen does', async () => {
    const p = page([
      { priority: 0, name: 'outlet' },
      { priority: 100, name: 'dialog' },
      { priority: 10, name: 'screen' },
    ]);
    p.back();
    await turn();
    expect(p.ran).toEqual(['dialog']);
  });

  it('hands on to the next when a handler asks, and takes the later of two equal ones first', async () => {
    const p = page([
      { priority: 5, name: 'root', act: (next) => next() },
      { priority: 10, name: 'first', act: (next) => next() },
      { priority: 10, name: 'second', act: (next) => next() },
      { priority: 0, name: 'outlet' },
    ]);
    p.back();
    await turn();
    expect(p.ran).toEqual(['second', 'first', 'root', 'outlet']);
  });

  it('ignores a press while a handler is at work, takes the next one after it', async () => {
    let finish: () => void = () => undefined;
    const p = page([
      { priority: 0, name: 'outlet', act: () => new Promise<void>((r) => (finish = r)) },
    ]);
    p.back();
    p.back();
    await turn();
    expect(p.ran).toEqual(['outlet']);
    finish();
    await turn();
    p.back();
    await turn();
    expect(p.ran).toEqual(['outlet', 'outlet']);
  });

  it('goes on after a handler that failed', async () => {
    const p = page([{ priority: 0, name: 'broken', act: () => Promise.reject(new Error('x')) }]);
    p.back();
    await turn();
    p.back();
    await turn();
    expect(p.ran).toEqual(['broken', 'broken']);
  });
});
