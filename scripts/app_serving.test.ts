// The dev server's own log lines (Vite's logger, as vite.config.ts sets it) carry no token.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger, UserConfig } from 'vite';
import viteConfig from '../vite.config';

/**
 * The literal mixes letters, digits, dash and underscore, so the mask has to match the whole run;
 * a leftover part would still leave the masked form incomplete.
 */
const TOKEN = 'Qw3rTy-uI0p_AsDfGhJkL9zXcVbNm12';

// Puts the real console back after each level, so one case's spies do not carry over into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the dev server's logger", () => {
  it.each(['info', 'warn', 'warnOnce', 'error'] as const)('masks tokens in %s lines', (level) => {
    const config = (viteConfig as (env: { command: 'serve'; mode: string }) => UserConfig)({ command: 'serve', mode: 'development' });
    const logger = config.customLogger as Logger;
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
    }
    // The token stands both as a path segment and as a query value; the last check fails if either
    // copy gets through.
    logger[level](`http proxy error: /zunapiv2/statistics/${TOKEN}?token=${TOKEN}`);
    expect(printed.join('\n')).toContain('<token>');
    expect(printed.join('\n')).not.toContain(TOKEN);
  });
});
