import { describe, expect, it } from 'vitest';
import { extractHelpText } from './help_page';
import { BROKEN_HELP_PAGES } from './testing/help_page_fixtures';

describe('help page with broken markup', () => {
  it.each(BROKEN_HELP_PAGES)('%s', (_name, html, text) => {
    expect(extractHelpText(html)).toBe(text);
  });
});
