import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { webDatePicker } from './date_picker';

const offered = { min: '1900-01-01', max: '2026-01-15', initial: '2026-01-15' };

function page(showPicker: ((this: HTMLInputElement) => void) | undefined) {
  const { window } = new JSDOM('<body></body>');
  Object.defineProperty(window.HTMLInputElement.prototype, 'showPicker', {
    configurable: true,
    value: showPicker,
  });
  const doc = window.document;
  const input = () => doc.querySelector<HTMLInputElement>('input[type="date"]');
  return { window, doc, input, picker: webDatePicker(doc) };
}

describe('browser date picker', () => {
  // Where the picker cannot open, the field stays as it was at once: nothing waits on it.
  it.each([
    ['has no showPicker', undefined],
    [
      'refuses it outside a gesture',
      () => {
        throw new DOMException('needs a user gesture', 'NotAllowedError');
      },
    ],
  ])('answers no choice and leaves no input when the browser %s', async (_case, showPicker) => {
    const { input, picker } = page(showPicker);
    await expect(picker.pick(offered)).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  it('ends an open picker without a choice when a newer one is asked for', async () => {
    const { window, input, picker } = page(() => undefined);
    const first = picker.pick(offered);
    const second = picker.pick({ ...offered, initial: '1990-05-07' });
    await expect(first).resolves.toBeNull();
    expect(input()?.value).toBe('1990-05-07');
    input()!.value = '1991-06-08';
    input()!.dispatchEvent(new window.Event('change'));
    await expect(second).resolves.toBe('1991-06-08');
    expect(input()).toBeNull();
  });
});
