/*
 * Checks which addresses webUrlLauncher opens in a new tab, which it passes to the system and
 * which it refuses. Window is replaced by spies, so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './urls';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web URL launcher', () => {
  it.each([
    ['a web page', 'https://e-tar.lt/kt?id=1', 'tab'],
    ['a mail address', 'mailto:pagalba@zunora.lt', 'system'],
    ['a phone number', 'tel:+37060000000', 'system'],
    ['a script address', 'javascript:alert(1)', 'nothing'],
    ['a data address', 'data:text/html,<p>x</p>', 'nothing'],
  ])('%s (%s) opens in: %s', async (_label, url, where) => {
    const open = vi.fn();
    const assign = vi.fn();
    // The launcher looks up window when launch runs, so the stub only has to be in place before
    // that call.
    vi.stubGlobal('window', { open, location: { assign } });
    expect(await webUrlLauncher().launch(url)).toBe(where !== 'nothing');
    if (where === 'tab') {
      // The opened page gets no handle on the app and is not told where it came from.
      expect(open).toHaveBeenCalledWith(url, '_blank', expect.any(String));
      const features = String(open.mock.calls[0]?.[2]).split(',');
      expect(features).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    } else expect(open).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that web pages and refused addresses never move
    // the app's own page.
    expect(assign.mock.calls).toEqual(where === 'system' ? [[url]] : []);
  });
});
