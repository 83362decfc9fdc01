import { describe, expect, it } from 'vitest';
import { launchableLink } from './html_sanitizer';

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
