/*
 * Checks the theme choice against a fake key-value store; a restart is a second ThemeProvider
 * built on the same fake platform. The load begun by the constructor and the save begun by
 * switchTheme are not awaited by the provider, so the tests let them finish through settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from './theme_provider';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function restarted(): Promise<ThemeProvider> {
  const theme = new ThemeProvider();
  await settle();
  return theme;
}

describe('ThemeProvider', () => {
  it('with nothing stored follows the device', async () => {
    const theme = await restarted();
    expect(theme.themeMode).toBe('system');
    expect(theme.selectedTheme).toBe('system_mode');
    expect(theme.themeList).toEqual(['light_mode', 'dark_mode', 'system_mode']);
  });

  it.each([
    ['light_mode', 'light'],
    ['dark_mode', 'dark'],
    ['system_mode', 'system'],
    ['sepia_mode', 'system'],
  ] as const)('switching to %s gives %s, is stored and survives a restart', async (key, mode) => {
    const theme = await restarted();
    let announced = 0;
    theme.addListener(() => (announced += 1));
    await theme.switchTheme(key);
    // An unknown key such as sepia_mode gives the mode system but stays the selected key.
    expect([theme.themeMode, theme.selectedTheme, announced]).toEqual([mode, key, 1]);
    await settle();
    expect(await fake.kv.getString('_selectedTheme')).toBe(key);

    const again = await restarted();
    expect([again.themeMode, again.selectedTheme]).toEqual([mode, key]);
  });
});
