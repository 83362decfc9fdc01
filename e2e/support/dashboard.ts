// Helpers of the dashboard, topic list and help tests: statistics fixtures and faults of the
// stand-in, and the home screen's pieces.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { SERVICE } from './session';

export interface StatisticsFixture {
  questions?: number;
  ismokau?: number;
  atsakiau?: number;
  neismokau?: number;
  last_result?: string | null;
  tests?: Record<string, unknown>[];
}

export async function setStatistics(
  request: APIRequestContext,
  email: string,
  fixture: StatisticsFixture,
) {
  const res = await request.put(
    `${SERVICE}/__control/users/${encodeURIComponent(email)}/statistics`,
    {
      data: fixture,
    },
  );
  expect(res.ok()).toBe(true);
}

/** Back to the statistics the stand-in computes from the recorded answers. */
export async function clearStatistics(request: APIRequestContext, email: string) {
  const res = await request.delete(
    `${SERVICE}/__control/users/${encodeURIComponent(email)}/statistics`,
  );
  expect(res.ok()).toBe(true);
}

/** A fault on one path prefix (make it the user's own, with the token in it, to stay apart). */
export async function addFault(request: APIRequestContext, fault: Record<string, unknown>) {
  const res = await request.post(`${SERVICE}/__control/faults`, { data: fault });
  expect(res.ok()).toBe(true);
}

export const LEGEND = {
  learned: 'Išmokti klausimai',
  once: 'Vieną kartą teisingai atsakyti klausimai',
  wrong: 'Neteisingai atsakyti klausimai',
  unanswered: 'Dar neatsakyti klausimai',
} as const;

/** The four legend counts of the home screen, in their order. */
export async function legendCounts(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const message of Object.values(LEGEND)) {
    const name = await page
      .getByRole('button', { name: new RegExp(`^${message}: `) })
      .getAttribute('aria-label');
    out.push(name?.slice(message.length + 2) ?? '');
  }
  return out;
}

export const lastResult = (page: Page) =>
  page.getByRole('progressbar', { name: 'Paskutinis bandymas' });
