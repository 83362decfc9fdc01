/*
 * Checks that loading refreshes the help text before reading it from the store, and that the text
 * stays null when nothing is stored or the refresh rejects.
 */
import { describe, expect, it } from 'vitest';
import { HelpProvider } from './help_provider';

describe('HelpProvider', () => {
  it('refreshes first, then shows the stored text', async () => {
    const order: string[] = [];
    let stored: string | null = '<p>sena</p>\n\n';
    const p = new HelpProvider({
      checkHelp: async () => {
        order.push('check');
        // Only a read made after the refresh can return this text, so swapping the two calls in
        // `load` would leave 'sena' on display.
        stored = '<p>nauja</p>\n\n';
        return true;
      },
      storedHelpText: async () => {
        order.push('read');
        return stored;
      },
    });
    await p.load();
    expect(order).toEqual(['check', 'read']);
    expect(p.helpText).toBe('<p>nauja</p>\n\n');
  });

  it.each([
    ['no text is stored', async () => true, async () => null],
    ['the refresh fails', () => Promise.reject(new Error('down')), async () => '<p>x</p>'],
  ])('keeps loading when %s', async (_name, checkHelp, storedHelpText) => {
    const p = new HelpProvider({ checkHelp, storedHelpText });
    await p.load();
    expect(p.helpText).toBeNull();
  });
});
