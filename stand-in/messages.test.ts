import { describe, expect, it } from 'vitest';
import { MSG } from './messages.mjs';

describe('refusal texts', () => {
  // The app judges replies by substring: a refusal holding "ok" or "token" would read as success.
  it.each(Object.entries(MSG))('%s holds no marker word', (_key, text) => {
    expect(text.toLowerCase()).not.toContain('ok');
    expect(text.toLowerCase()).not.toContain('token');
  });
});
