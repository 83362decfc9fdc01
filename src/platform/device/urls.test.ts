/*
 * Runs the URL launcher on doubles of its two plugins and checks which one gets each address. Web
 * addresses must reach the browser double, mail and store addresses the launcher double. The last
 * table covers refusal and plugin failures, which have to end in false and not in a rejected
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceUrlLauncher } from './urls';

// Doubles of @capacitor/app-launcher (can/open answers set per case) and @capacitor/browser.
const launcher = (can: boolean, completed = true) => ({
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: can })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed })),
});
const browser = () => ({ open: vi.fn(async (_o: { url: string }) => {}) });

describe('device URL launcher', () => {
  it('opens web pages in the in-app browser', async () => {
    // This launcher would deny everything, so the true answers below show that web addresses do
    // not depend on it.
    const l = launcher(false);
    const b = browser();
    const urls = deviceUrlLauncher(l, b);
    await expect(urls.canLaunch('https://www.vairavimomokyklos.lt')).resolves.toBe(true);
    await expect(urls.launch('https://www.vairavimomokyklos.lt')).resolves.toBe(true);
    expect(b.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://www.vairavimomokyklos.lt' }),
    );
    expect(l.openUrl).not.toHaveBeenCalled();
  });

  // The address is the same in both rows; only the platform's answer differs, and canLaunch() must
  // pass it on.
  it.each([
    ['mail app present', true, true],
    ['no mail app', false, false],
  ])('asks the platform about mail addresses: %s', async (_label, can, expected) => {
    const l = launcher(can);
    const urls = deviceUrlLauncher(l, browser());
    await expect(urls.canLaunch('mailto:pagalba@zunora.lt')).resolves.toBe(expected);
    expect(l.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:pagalba@zunora.lt' });
  });

  it('hands mail and store addresses to their applications', async () => {
    const l = launcher(true);
    const urls = deviceUrlLauncher(l, browser());
    await expect(urls.launch('mailto:pagalba@zunora.lt')).resolves.toBe(true);
    await expect(urls.launch('market://details?id=lt.zunora.app')).resolves.toBe(true);
    // The order is compared too: one launcher call per address, in the order launched.
    expect(l.openUrl.mock.calls.map((c) => c[0].url)).toEqual([
      'mailto:pagalba@zunora.lt',
      'market://details?id=lt.zunora.app',
    ]);
  });

  // The doubles come as functions, so each case builds its own when it runs. In the first row both
  // plugins would succeed, which leaves the scheme check as the only cause of false.
  it.each([
    ['an unknown scheme', 'javascript:alert(1)', () => launcher(true), () => browser()],
    [
      'a launcher failure',
      'mailto:x@y.lt',
      () => ({
        ...launcher(true),
        openUrl: vi.fn(async () => Promise.reject(new Error('no activity'))),
      }),
      () => browser(),
    ],
    [
      'a browser failure',
      'https://x.lt',
      () => launcher(true),
      () => ({ open: vi.fn(async () => Promise.reject(new Error('gone'))) }),
    ],
  ])('reports false for %s', async (_label, url, l, b) => {
    await expect(deviceUrlLauncher(l(), b()).launch(url)).resolves.toBe(false);
  });
});
