// Hostile content from the service rendered by the real app: scripts, event handlers,
// `javascript:` links and oversized texts in questions, answers, explanations, rules clauses and
// the help page. Nothing of it may run, and a link may only open outside the app.
import type { Page } from '@playwright/test';
import { topPage } from '../support/account';
import { newAccount, nextButton, sessionPage, startSignedIn } from '../support/session';
import { expect, reliabilityCase, test } from './fixtures';

const PWN = (how: string) => `window.__pwned=(window.__pwned||[]).concat('${how}')`;
const HOSTILE_HTML = [
  `<script>${PWN('script')}</script>`,
  `<img src="x" onerror="${PWN('img')}">`,
  `<svg onload="${PWN('svg')}"></svg>`,
  `<a href="javascript:${PWN('link')}">pavojinga nuoroda</a>`,
  `<a href="https://taisykles.example/kelias" onclick="${PWN('onclick')}" target="_top">taisyklės</a>`,
  `<iframe src="javascript:parent.__pwned=['frame']"></iframe>`,
  `<form action="https://evil.example/"><input name="p"><button>Siųsti</button></form>`,
  `<p style="position:fixed;inset:0;background:red">uždanga</p>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${PWN('mxss')}">`,
].join('');
// About 300 KB: far beyond any real text. Every question of the bank carries one in the session
// test, so there it is a third of that, to keep the download bounded on a loaded machine.
const OVERSIZED = 'Labai ilgas paaiškinimas. '.repeat(12_000);
const OVERSIZED_PER_QUESTION = OVERSIZED.slice(0, OVERSIZED.length / 3);

type Json = Record<string, unknown>;

/** The stand-in's bank with hostile texts in every shown field. */
async function hostileBank(page: Page): Promise<void> {
  await page.route('**/zunapiv2/klausimai', async (route) => {
    const res = await route.fetch();
    const list = (await res.json()) as Json[];
    for (const q of list) {
      q['tekstas'] = `<img src=x onerror="${PWN('question')}">Klausimas ${String(q['ID'])}`;
      q['paaiskinimas'] = OVERSIZED_PER_QUESTION + HOSTILE_HTML;
      q['zun_kl'] = HOSTILE_HTML;
      q['Image'] = null;
    }
    await route.fulfill({ response: res, json: list });
  });
  await page.route('**/zunapi/atsakymai', async (route) => {
    const res = await route.fetch();
    const list = (await res.json()) as Json[];
    for (const a of list) a['atsakymas'] = `<script>${PWN('answer')}</script>Atsakymas ${String(a['ID'])}`;
    await route.fulfill({ response: res, json: list });
  });
}

async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string[] }).__pwned ?? null)).toBeNull();
}

async function expectInert(page: Page, selector: string): Promise<void> {
  const found = await page.evaluate((sel) => {
    const roots = [...document.querySelectorAll(sel)];
    const all = roots.flatMap((r) => [r, ...r.querySelectorAll('*')]);
    return {
      roots: roots.length,
      handlers: all.filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
      dangerous: all.filter((e) => ['SCRIPT', 'IFRAME', 'FORM', 'INPUT', 'STYLE', 'SVG', 'MATH'].includes(e.tagName.toUpperCase())).length,
      scriptLinks: all.filter((e) => /^\s*javascript:/i.test(e.getAttribute('href') ?? '')).length,
      styled: all.filter((e) => e.hasAttribute('style')).length,
    };
  }, selector);
  expect(found.roots).toBeGreaterThan(0);
  expect(found).toMatchObject({ handlers: 0, dangerous: 0, scriptLinks: 0, styled: 0 });
}

test('hostile questions, answers, explanations and clauses render harmlessly', async ({ page, request, context }) => {
  reliabilityCase({
    fault: 'scripts, handlers, javascript: links, 100 KB texts',
    where: 'session: question, answers, explanation, clause',
    expected: 'shown as text / sanitised; nothing runs',
  });
  // The routes rewrite a 12 MB bank in the test's own process: on a loaded 8-core machine its
  // first start once took over 45 s.
  test.setTimeout(150_000);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await hostileBank(page);
  await startSignedIn(page, await newAccount(request, 'priesiskas'), 100_000);
  // Any topic: every question of the bank is hostile.
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  // Home has a "Mokytis" too: wait for the topic list itself before taking the top page's.
  await expect(topPage(page).getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible({ timeout: 20_000 });
  await topPage(page).getByRole('button', { name: 'Mokytis' }).first().click();
  await expect(sessionPage(page).locator('.session-question-text')).toBeVisible({ timeout: 20_000 });

  // Question and answer texts are texts, not markup.
  await expect(sessionPage(page).locator('.session-question-text')).toContainText('<img src=x onerror=');
  const firstAnswer = sessionPage(page).getByRole('checkbox').first();
  await expect(sessionPage(page).getByText(/<script>window.__pwned/).first()).toBeVisible();
  await firstAnswer.click();
  await nextButton(page).click();
  await expect(sessionPage(page).locator('.session-explanation-text')).toContainText('Labai ilgas paaiškinimas.');
  await expectInert(page, '.session-explanation-text, .session-clause');

  // The rules link opens outside; the app stays where it is.
  const before = page.url();
  const outside = context.waitForEvent('page');
  await context.route('https://taisykles.example/**', (r) => r.fulfill({ body: 'taisyklės' }));
  await sessionPage(page).locator('.session-clause').getByText('taisyklės').click();
  expect((await outside).url()).toBe('https://taisykles.example/kelias');
  await sessionPage(page).locator('.session-clause').getByText('pavojinga nuoroda').click();
  expect(page.url()).toBe(before);
  await expect(nextButton(page)).toBeVisible();
  await expectNothingRan(page);
  expect(dialogs).toEqual([]);
});

test('a hostile help page renders harmlessly', async ({ page, request, context }) => {
  reliabilityCase({
    fault: 'scripts, handlers, javascript: links, 300 KB text',
    where: 'help page',
    expected: 'sanitised; nothing runs; links open outside',
  });
  const paragraphs = ['a', 'b', 'c', 'd'].map((p) => `<p>${p}</p>`).join('');
  await page.route('**/mobile/pagalba', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<html><body><div id="PageTypography">${paragraphs}<p>Pagalbos tekstas</p><p>${OVERSIZED}</p><p>${HOSTILE_HTML}</p></div></body></html>`,
    }),
  );
  await context.route('https://taisykles.example/**', (r) => r.fulfill({ body: 'taisyklės' }));
  await startSignedIn(page, await newAccount(request, 'pagalba'));
  await page.getByRole('button', { name: 'Pagalba' }).click();
  await expect(page.getByText('Pagalbos tekstas')).toBeVisible({ timeout: 20_000 });
  await expectInert(page, '.ion-page:not(.ion-page-hidden) .help-text');
  const before = page.url();
  const outside = context.waitForEvent('page');
  await page.locator('.ion-page:not(.ion-page-hidden) .help-text').getByRole('link', { name: 'taisyklės' }).click();
  expect((await outside).url()).toBe('https://taisykles.example/kelias');
  expect(page.url()).toBe(before);
  await expectNothingRan(page);
});
