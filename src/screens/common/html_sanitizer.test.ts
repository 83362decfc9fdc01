// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { launchableLink, sanitizeHtml } from './html_sanitizer';

const BASE = 'https://service.test';

describe('launchableLink', () => {
  it.each<[string | null, string | null]>([
    ['https://e-tar.lt/kt?id=1', 'https://e-tar.lt/kt?id=1'],
    ['http://example.lt/a', 'http://example.lt/a'],
    ['/taisykles/12', 'https://service.test/taisykles/12'],
    ['mailto:info@example.lt', 'mailto:info@example.lt'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['#top', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (href, expected) => {
    expect(launchableLink(href, BASE)).toBe(expected);
  });
});

describe('sanitizeHtml on links', () => {
  it.each([
    ['a plain link', '<a href="https://e-tar.lt/kt">taisyklės</a>'],
    ['a link to a new tab', '<a href="https://e-tar.lt/kt" target="_blank">taisyklės</a>'],
    ['a link asking for its opener', '<a href="/kt" target="_top" rel="opener">taisyklės</a>'],
  ])('%s gives the opened page no handle on the app and no referrer', (_label, html) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    const link = doc.querySelector('a');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.hasAttribute('target')).toBe(false);
  });
});
