// What the app's page refuses by its policy, and what a hostile service page served through the
// app's own origin can reach: nothing of the app, framed or in a tab of its own.
import { expect, test, type Page } from '@playwright/test';
import { SERVICE } from './support/session';
import { openHarness } from './support/stored_bank';

/**
 * The `.test` domain is reserved and belongs to no real site; requests to it are answered by the
 * route in `outsideSite`.
 */
const OUTSIDE = 'http://outside.test';
const TOKEN = 'slaptas-zetonas-0123456789';

/** The page's address without the fragment, which names the screen shown and moves with it. */
const pageAddress = (page: Page) => page.url().split('#')[0];

/** Answers every request to the outside site and counts them: a blocked request never arrives. */
async function outsideSite(page: Page): Promise<{ hits: string[] }> {
  // The handler keeps adding to this same object, so tests read `hits` after the attempt.
  const seen = { hits: [] as string[] };
  // Set on the context, the route also covers frames and other tabs, not just this page's own
  // requests.
  await page.context().route(`${OUTSIDE}/**`, (route) => {
    seen.hits.push(route.request().url());
    // A proper reply matters: a request that got past the policy would be recorded and succeed,
    // rather than fail for want of a server and look blocked.
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' });
  });
  return seen;
}

test.describe('the app page refuses', () => {
  // Each case holds a name, the directive that must be reported and the attempt. The attempt is
  // serialised and run in the browser, so it can use only its argument and browser globals, not
  // constants of this module such as `OUTSIDE`.
  const cases: [string, string, (outside: string) => Promise<unknown>][] = [
    ['an outside picture', 'img-src', (o) =>
      new Promise((done) => {
        const img = new Image();
        // Both outcomes settle the promise, because a refused picture ends in `error`.
        img.onload = img.onerror = done;
        img.src = `${o}/picture.png`;
        document.body.append(img);
      })],
    ['an outside fetch', 'connect-src', (o) => fetch(`${o}/data`).catch(() => null)],
    ['an outside frame', 'frame-src', async (o) => {
      const f = document.createElement('iframe');
      f.src = `${o}/frame`;
      document.body.append(f);
    }],
    ['an outside form post', 'form-action', async (o) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = `${o}/post`;
      document.body.append(form);
      // If allowed, this would navigate the page away, which the address comparison in the test
      // would show.
      form.submit();
    }],
    // No directive of its own: default-src holds it.
    ['an outside sound', 'media-src', async (o) => {
      const a = document.createElement('audio');
      a.src = `${o}/sound.mp3`;
      document.body.append(a);
    }],
    ['an embedded object', 'object-src', async () => {
      // The object points at the app's own picture, so it is refused for being an object and not
      // for its origin.
      const o = document.createElement('object');
      o.type = 'image/png';
      o.data = '/assets/images/logo.png';
      document.body.append(o);
    }],
  ];

  for (const [what, directive, attempt] of cases) {
    test(what, async ({ page }) => {
      const outside = await outsideSite(page);
      await page.addInitScript(() => {
        // Registered before the page's scripts run. `effectiveDirective` names the kind of load
        // that was refused even when `default-src` supplied the rule, which is why the sound case
        // can expect `media-src`.
        const w = window as unknown as { violations: string[] };
        w.violations = [];
        document.addEventListener('securitypolicyviolation', (e) => w.violations.push(e.effectiveDirective));
      });
      await page.goto('/');
      const start = pageAddress(page);
      await page.evaluate(attempt, OUTSIDE);
      // The event is delivered after the attempt returns, hence the poll. The list may also hold
      // other violations, so only the presence of this one is asked for.
      await expect.poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toContain(directive);
      // The reported violation shows that the policy spoke; the empty list shows that nothing got
      // through.
      expect(outside.hits).toEqual([]);
      expect(pageAddress(page)).toBe(start);
    });
  }

  test('a <base> that would send relative addresses elsewhere', async ({ page }) => {
    await page.goto('/');
    const base = await page.evaluate((o) => {
      const b = document.createElement('base');
      b.href = `${o}/`;
      document.head.prepend(b);
      return document.baseURI;
    }, OUTSIDE);
    expect(base).toBe(new URL('/', page.url()).href);
  });

  test('to be framed by another site', async ({ page, request, baseURL }) => {
    // A page of another origin on the same machine: the stand-in's own port, not the app's.
    const framer = await request.put(`${SERVICE}/__control/pages/rame`, {
      data: { html: `<!doctype html><iframe src="${baseURL}/" width="400" height="600"></iframe>` },
    });
    // The page's load waits for its frame's.
    await page.goto(`${SERVICE}${((await framer.json()) as { path: string }).path}`);
    // The frame exists even when its content is refused, so its presence alone proves nothing; the
    // missing `#root` shows that the app was not rendered in it. `count()` does not wait, so it
    // depends on the load having finished above.
    const app = page.frames().find((f) => f !== page.mainFrame());
    expect(app).toBeDefined();
    expect(await app!.locator('#root').count()).toBe(0);
  });

  test('to tell the service which page a request came from', async ({ page }) => {
    // The wait is set up before the navigation, or an early request could slip by. The fragment
    // `/zunapi` also matches the `/zunapiv2` paths.
    const request = page.waitForRequest((r) => r.url().includes('/zunapi'));
    await page.goto('/');
    expect(await (await request).headerValue('referer')).toBeNull();
  });
});

// A page of the service that tries everything it can against the app, and says what it got.
const HOSTILE = `<!doctype html><html><head><meta charset="utf-8"><title>Egzaminai</title></head><body>
<h1>Egzaminai</h1><pre id="report"></pre><script>
var r = {};
function t(name, f) { try { r[name] = String(f()); } catch (e) { r[name] = 'blocked'; } }
t('origin', function () { return self.origin; });
t('storage', function () { return JSON.stringify(Object.assign({}, localStorage)); });
t('indexedDB', function () { indexedDB.open('x'); return 'opened'; });
t('cookie', function () { return document.cookie; });
if (window.parent !== window) {
  t('appStorage', function () { return JSON.stringify(Object.assign({}, parent.localStorage)); });
  t('appDocument', function () { return parent.document.body.innerHTML.length; });
  t('clickInApp', function () {
    var a = parent.document.createElement('a');
    a.href = '${OUTSIDE}/clicked';
    parent.document.body.append(a);
    a.click();
    return 'clicked';
  });
  t('moveApp', function () { top.location.href = '${OUTSIDE}/moved'; return 'asked'; });
}
document.getElementById('report').textContent = JSON.stringify(r);
if (window.Toaster) window.Toaster.postMessage(JSON.stringify(r));
</script></body></html>`;

test.describe('a hostile page about the examinations', () => {
  let path = '';
  // The page is stored with the service once and then opened by its path alone, which resolves
  // against the app's own origin. Without isolation it would therefore count as the same origin as
  // the app.
  test.beforeAll(async ({ request }) => {
    const res = await request.put(`${SERVICE}/__control/pages/priesiskas`, { data: { html: HOSTILE } });
    expect(res.ok()).toBe(true);
    path = ((await res.json()) as { path: string }).path;
  });

  /** The harness page, holding a token as the signed-in app does, opens the page in its frame. */
  async function framed(page: Page): Promise<Record<string, string>> {
    await openHarness(page);
    // Stored before the frame opens, so there is something to read if the isolation fails.
    await page.evaluate((t) => window.harness.platform().secrets.set('token', t), TOKEN);
    await page.evaluate(async (url) => {
      const host = document.createElement('div');
      host.style.height = '600px';
      host.setAttribute('aria-label', 'Apie egzaminus Regitroje');
      document.body.append(host);
      const w = window as unknown as { toasts: string[] };
      w.toasts = [];
      // `shouldNavigate` agrees to everything, so no refusal can come from that callback. The
      // messages the page posts are gathered in `toasts`.
      await window.harness.platform().webView.open(host, {
        url,
        shouldNavigate: () => true,
        channel: { name: 'Toaster', onMessage: (m) => w.toasts.push(m) },
      });
    }, path);
    const report = page.frameLocator('iframe[title="Apie egzaminus Regitroje"]').locator('#report');
    // The hostile script fills the report after its attempts, so text in it means that all of them
    // have been made.
    await expect(report).not.toBeEmpty();
    return JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
  }

  async function expectAppIntact(page: Page, start: string, outside: { hits: string[] }): Promise<void> {
    // That nothing happens cannot be polled for; the pause gives a delayed navigation or request
    // time to show itself.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(start);
    expect(outside.hits).toEqual([]);
    expect(await page.evaluate(() => window.harness.platform().secrets.get('token'))).toBe(TOKEN);
  }

  test('in the app’s frame reads nothing of the app and cannot move it', async ({ page }) => {
    const outside = await outsideSite(page);
    const report = await framed(page);
    const start = page.url();
    // An opaque origin reads as the text 'null', and 'blocked' stands for an access that threw.
    // `moveApp` may either throw or return 'asked', so any text is accepted and `expectAppIntact`
    // judges the effect. Exact equality also demands that the attempts on the parent were really
    // made.
    expect(report).toEqual({
      origin: 'null',
      storage: 'blocked',
      indexedDB: 'blocked',
      cookie: 'blocked',
      appStorage: 'blocked',
      appDocument: 'blocked',
      clickInApp: 'blocked',
      moveApp: expect.any(String),
    });
    // The page's channel still reaches the app, and carries only what the page could read.
    await expect.poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toHaveLength(1);
    await expectAppIntact(page, start, outside);
  });

  test('in the app’s frame is kept out by the frame alone when the forwarding sends no isolation', async ({ page }) => {
    // As if a server in front of the app forwarded the page without its headers.
    await page.route(`**${path}`, async (route) => {
      const res = await route.fetch();
      const headers = { ...res.headers() };
      // `headers()` gives names in lower case, so this key matches however the server wrote it.
      // With the header gone, only the frame's own restrictions are left to make the origin
      // opaque.
      delete headers['content-security-policy'];
      await route.fulfill({ response: res, headers });
    });
    const outside = await outsideSite(page);
    const report = await framed(page);
    expect(report).toMatchObject({ origin: 'null', storage: 'blocked', appStorage: 'blocked', appDocument: 'blocked' });
    await expectAppIntact(page, page.url(), outside);
  });

  test('in a tab of its own reads no stored value of the app', async ({ page, context }) => {
    await openHarness(page);
    await page.evaluate((t) => window.harness.platform().secrets.set('token', t), TOKEN);
    // A tab of the same context shares its storage with the page holding the token. As a top-level
    // page it has no parent to attack, so the report has just four entries.
    const tab = await context.newPage();
    await tab.goto(path);
    const text = (await tab.locator('#report').textContent()) ?? '{}';
    expect(JSON.parse(text)).toEqual({ origin: 'null', storage: 'blocked', indexedDB: 'blocked', cookie: 'blocked' });
    expect(text).not.toContain(TOKEN);
  });
});

test('every forwarded service path comes with the isolating headers, the app with its policy', async ({ request }) => {
  const questions = (await (await request.get('/zunapiv2/klausimai')).json()) as { Image: string | null }[];
  // Questions without a picture hold null or an empty text, and both are passed over.
  const picture = questions.map((q) => q.Image).find((i): i is string => typeof i === 'string' && i !== '');
  expect(picture).toBeDefined();
  // Parsing against a dummy host gives a path from either a full address or a relative one:
  // `img/a.png` becomes `/img/a.png`.
  for (const path of ['/egzaminai-regitroje/', '/mobile/pagalba', new URL(picture!, 'http://x').pathname]) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(200);
    // Compared whole, because adding `allow-same-origin` would give the forwarded pages the app's
    // origin and its storage.
    expect(res.headers()['content-security-policy'], path).toBe('sandbox allow-scripts allow-popups');
    expect(res.headers()['x-content-type-options'], path).toBe('nosniff');
  }
  const app = await request.get('/');
  // `frame-ancestors` is ignored in a `<meta>` policy, so it has to be checked on the response
  // header.
  expect(app.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(app.headers()['referrer-policy']).toBe('no-referrer');
  expect(app.headers()['x-content-type-options']).toBe('nosniff');
});
