import { describe, expect, it, vi } from 'vitest';
import { deviceAppExit } from './exit';

describe('device app exit', () => {
  it.each([
    ['closes', () => Promise.resolve()],
    // iOS and a refusing bridge: nothing thrown at the back button's handler.
    ['is refused', () => Promise.reject(new Error('not implemented on ios'))],
  ])('asks the system to close the app once, also when the call %s', async (_case, answer) => {
    const exitApp = vi.fn(answer);
    expect(() => deviceAppExit({ exitApp }).close()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
