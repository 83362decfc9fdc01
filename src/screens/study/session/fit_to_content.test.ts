import { describe, expect, it } from 'vitest';
import { fitToContent, type GrowingField } from './fit_to_content';

/**
 * A field of 6 to 15 lines of 24 px, as the stylesheet sets them: its scroll height is the text's
 * height, but never less than the box it is drawn in, as in a browser.
 */
function field(lines: number, height = 'auto'): GrowingField & { lines: number } {
  const style = { height };
  const box = () => {
    const set = style.height === 'auto' ? 6 * 24 : Number.parseFloat(style.height);
    return Math.min(15 * 24, Math.max(6 * 24, set));
  };
  return {
    style,
    lines,
    get scrollHeight() {
      return Math.max(this.lines * 24, box());
    },
  };
}

describe('a field growing with its text where the engine cannot size it', () => {
  it.each([
    ['empty', 0, '144px'],
    ['10 lines', 10, '240px'],
    // Past 15 lines the stylesheet's max-height holds the box and the field scrolls.
    ['30 lines', 30, '720px'],
  ])('%s', (_, lines, height) => {
    const f = field(lines);
    fitToContent(f, false);
    expect(f.style.height).toBe(height);
  });

  it('shrinks again when text is deleted', () => {
    const f = field(12);
    fitToContent(f, false);
    f.lines = 7;
    fitToContent(f, false);
    expect(f.style.height).toBe('168px');
  });

  it('leaves the height to an engine that sizes the field itself', () => {
    const f = field(10, '');
    fitToContent(f, true);
    expect(f.style.height).toBe('');
  });
});
