/*
 * Checks what the device date picker asks of its plugin and how it reads the answer. A fake
 * `present` takes the place of the native dialog, and the time zone and theme are passed in, so
 * the outcome does not depend on the machine running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceDatePicker } from './date_picker';

const offered = { min: '1900-01-01', max: '2026-01-15', initial: '2026-01-15' };

describe('device date picker', () => {
  it('asks for a date-only picker on the given days, read in the device time zone', async () => {
    const present = vi.fn(async () => ({ value: '1990-05-07' }));
    const picker = deviceDatePicker({ present }, 'America/New_York', () => 'dark');
    expect(await picker.pick(offered)).toBe('1990-05-07');
    expect(present).toHaveBeenCalledWith({
      mode: 'date',
      theme: 'dark',
      format: 'yyyy-MM-dd',
      timezone: 'America/New_York',
      date: '2026-01-15',
      min: '1900-01-01',
      max: '2026-01-15',
    });
  });

  // The cancel button answers { value: null }; the bridge may drop the key or answer nothing.
  it.each([[{ value: null }], [{}], [undefined], [{ value: '' }], [{ value: 7 }]])(
    'reads %j as no choice',
    async (answer) => {
      // The cast admits answers the plugin's type forbids; the number 7, for one, must read as
      // null.
      const present = vi.fn(async () => answer as unknown as { value: string });
      expect(await deviceDatePicker({ present }, 'UTC', () => 'light').pick(offered)).toBeNull();
    },
  );
});
