/*
 * Checks which replies the browser side may keep or answer by itself: the requests the picture
 * cache accepts, the paths the app page answers offline, and the files sent with `no-cache`. The
 * tables call the imported rules directly with plain values, so no worker or server runs.
 */
import { describe, expect, it } from 'vitest';
import { NAVIGATION_DENYLIST, isPictureRequest } from './installable_app.mjs';
import { appFileHeaders } from './content_security_policy.mjs';

const APP = 'https://zunora.lt';
const ask = (href: string, destination = 'image', method = 'GET') => {
  const url = new URL(href);
  return isPictureRequest({ url, request: { method, destination }, sameOrigin: url.origin === APP });
};

describe("the worker's picture cache", () => {
  // An empty destination is what a plain `fetch` carries, so it cannot settle the matter alone:
  // with `''` the sign in `/media/signs/` is kept while the sign-in reply is not.
  it.each([
    ['a picture of the forwarded service', `${APP}/media/signs/101.png`, 'image', true],
    ['the keeper fetching ahead', `${APP}/media/signs/101.png`, '', true],
    ['a picture on another host', 'https://cdn.example.com/q/7.jpg', 'image', true],
    ['a sign-in reply', `${APP}/zunapiv2/login`, '', false],
    ['a service call on the service host', 'https://api.example.com/zunapi/questions?token=x', '', false],
    ['the mobile page', 'https://api.example.com/mobile/help', '', false],
    ['the page about the examinations', `${APP}/egzaminai-regitroje`, 'iframe', false],
    ["the app's own picture", `${APP}/assets/images/car.png`, 'image', false],
    ['a script on another host', 'https://cdn.example.com/x.js', 'script', false],
  ])('%s: kept %s', (_name, href, destination, kept) => {
    expect(ask(href, destination)).toBe(kept);
  });

  it('keeps no reply of a request that changes something', () => {
    expect(ask(`${APP}/media/signs/101.png`, '', 'POST')).toBe(false);
  });
});

describe('what the page itself answers offline', () => {
  it.each([
    ['/zunapiv2/statistics/abc', false],
    ['/mobile', false],
    ['/egzaminai-regitroje/x', false],
    ['/', true],
    ['/mobilefriendly', true],
  ])('%s: the app page %s', (path, answered) => {
    // The list names paths the app page must not answer, hence the negation. `/mobilefriendly`
    // guards against a pattern that matches `/mobile` as a bare prefix.
    expect(NAVIGATION_DENYLIST.some((r) => r.test(path))).toBe(!answered);
  });
});

describe('files never kept by the browser', () => {
  it.each([
    ['/sw.js', 'no-cache'],
    ['/version.json', 'no-cache'],
    ['/assets/main-abc.js', undefined],
  ])('%s', (path, cacheControl) => {
    expect(appFileHeaders(path)['Cache-Control']).toBe(cacheControl);
  });
});
