/*
 * Pins the title of named screens, of session paths with a key after the name, and the bare app
 * name for start-up and unknown paths.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './page_title';

describe('the page title', () => {
  it.each([
    ['/', 'Zunora'],
    ['/loading', 'Zunora'],
    ['/home', 'Pagrindinis – Zunora'],
    ['/study', 'Temos – Zunora'],
    ['/settings', 'Nustatymai – Zunora'],
    ['/login', 'Prisijungimas – Zunora'],
    ['/session/3', 'Klausimai – Zunora'],
    ['/results/4', 'Testo rezultatai – Zunora'],
    ['/nowhere', 'Zunora'],
  ])('%s reads "%s"', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });
});
