// Lighthouse's categories (accessibility first) on the screen a Playwright page shows now. Lighthouse
// drives a Puppeteer page, so the browser is started with a debugging port and Puppeteer attaches
// to the same tab: a snapshot audits the screen as it is, with its signed-in state, where a
// navigation would reload the page and land elsewhere.
import type { Page } from '@playwright/test';
import { snapshot, type Result as Report } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { screenSettled } from './axe';

export interface AccessibilityScore {
  score: number | null;
  /** One block per failing audit: its id and title, then one line per element it names. */
  failures: string[];
}

type AuditDetails = NonNullable<Report['audits'][string]['details']>;

interface ItemNode {
  selector?: string;
  snippet?: string;
  explanation?: string;
  path?: string;
}

/**
 * The shadow hosts an element sits in, outermost first, each after its nearest ancestor with a
 * class of the app's own: a selector inside a shadow root alone does not say which button it is.
 */
function shadowHosts(page: Page, path: string): Promise<string[]> {
  return page.evaluate((path) => {
    const own = (e: Element) =>
      [...e.classList].filter((c) => !/^(md|ios|hydrated|button|ion-|in-|item-)/.test(c));
    const name = (e: Element) => [e.localName, ...own(e)].join('.');
    // Ionic's scoped components hide some of their children from `childNodes`; Lighthouse counted them.
    const children = Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes')!.get!;
    const parts = path.split(',');
    const hosts: string[] = [];
    let node: Node | null = document;
    for (let i = 0; i + 1 < parts.length && node; i += 2) {
      if (parts[i + 1] === '#document-fragment') {
        const host = node as Element;
        let named = host.parentElement;
        while (named && own(named).length === 0) named = named.parentElement;
        hosts.push(named ? `${name(named)} ${name(host)}` : name(host));
        node = host.shadowRoot;
        continue;
      }
      // The index counts siblings without the blank text nodes.
      let seen = -1;
      let next: Node | null = null;
      for (const child of children.call(node) as NodeListOf<ChildNode>) {
        if (child.nodeType === Node.TEXT_NODE && !(child.nodeValue ?? '').trim()) continue;
        seen += 1;
        if (seen === Number(parts[i])) {
          next = child;
          break;
        }
      }
      node = next;
    }
    return hosts;
  }, path);
}

/** One line per listed item: where the element is, its markup and what to fix. */
async function itemLines(page: Page, details: AuditDetails | undefined): Promise<string[]> {
  if (!details || !('items' in details) || !Array.isArray(details.items)) return [];
  const lines: string[] = [];
  for (const item of details.items as Record<string, unknown>[]) {
    const node = item['node'] as ItemNode | undefined;
    if (!node) {
      lines.push(`  ${JSON.stringify(item)}`);
      continue;
    }
    const where = [
      ...(node.path ? await shadowHosts(page, node.path) : []),
      node.selector ?? '?',
    ].join(' › ');
    const why = node.explanation ? `\n      ${node.explanation.replace(/\n/g, '\n      ')}` : '';
    lines.push(`  ${where}  ${node.snippet ?? ''}${why}`);
  }
  return lines;
}

/** The audits of the category that count and did not pass, with what they found. */
async function failingAudits(page: Page, report: Report, id = 'accessibility'): Promise<string[]> {
  const category = report.categories[id];
  if (!category) return [`the report has no ${id} category`];
  const out: string[] = [];
  for (const ref of category.auditRefs) {
    const audit = report.audits[ref.id];
    if (!audit || ref.weight === 0) continue;
    if (audit.scoreDisplayMode === 'error') {
      out.push(`${audit.id}: could not run: ${audit.errorMessage ?? 'no message'}`);
      continue;
    }
    if (audit.score === null || audit.score === 1) continue;
    const head = `${audit.id}: ${audit.title}${audit.explanation ? ` (${audit.explanation})` : ''}`;
    out.push([head, ...(await itemLines(page, audit.details))].join('\n'));
  }
  return out;
}

/**
 * Lighthouse's report of the named categories on what `page` shows. `debuggingPort` is the
 * browser's remote-debugging port; the tab is found by its address, so only one tab of the
 * browser may show it.
 */
async function auditShown(page: Page, debuggingPort: number, categories: string[]): Promise<Report> {
  await screenSettled(page);
  const browser = await puppeteer
    .connect({ browserURL: `http://127.0.0.1:${debuggingPort}`, defaultViewport: null })
    .catch((e: unknown) => {
      throw new Error(`no browser answers on debugging port ${debuggingPort}: ${String(e)}`);
    });
  try {
    const tabs = [];
    for (const tab of await browser.pages()) if (tab.url() === page.url()) tabs.push(tab);
    if (tabs.length !== 1) throw new Error(`${tabs.length} tabs show ${page.url()}; expected one`);
    const result = await snapshot(tabs[0]!, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: categories } },
      flags: { logLevel: 'error' },
    });
    if (!result) throw new Error('Lighthouse returned no report');
    const report = result.lhr;
    if (report.runtimeError) throw new Error(`Lighthouse failed: ${report.runtimeError.message}`);
    return report;
  } finally {
    await browser.disconnect();
  }
}

/** The accessibility score of what `page` shows, and each failing audit with its elements. */
export async function lighthouseAccessibility(page: Page, debuggingPort: number): Promise<AccessibilityScore> {
  const report = await auditShown(page, debuggingPort, ['accessibility']);
  return { score: report.categories['accessibility']?.score ?? null, failures: await failingAudits(page, report) };
}

/** The score of each named category, and each failing audit of them. */
export async function lighthouseScores(
  page: Page,
  debuggingPort: number,
  categories: string[],
): Promise<{ scores: Record<string, number | null>; failures: Record<string, string[]> }> {
  const report = await auditShown(page, debuggingPort, categories);
  const scores: Record<string, number | null> = {};
  const failures: Record<string, string[]> = {};
  for (const id of categories) {
    scores[id] = report.categories[id]?.score ?? null;
    failures[id] = await failingAudits(page, report, id);
  }
  return { scores, failures };
}
