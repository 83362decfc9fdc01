// @ts-check
// The learning memory's figure: Home's reading of the memory and its pass forecast, for a bank of
// 3,000 questions and 20,000 judged answers, beside one query of the same history.

const HISTORY_ROWS = 20_000;
const TARGET_MS = 50;

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
const ms = (/** @type {number} */ x) => `${x.toFixed(1)} ms`;

/**
 * Runs in an open bench page of a context whose database holds the generated bank; the caller
 * closes the page (it holds the database, which the next figure's page needs).
 * @param {import('playwright-core').Page} page @param {number} rounds
 */
export async function measureMemory(page, rounds) {
  await page.waitForFunction(() => 'benchMemory' in window);
  const seeded = await page.evaluate((n) => window.benchMemory.seedMemory(n), HISTORY_ROWS);
  // The first of each warms the connection and the code; it is not counted.
  await page.evaluate(() => window.benchMemory.memoryFloor());
  await page.evaluate(() => window.benchMemory.memoryOpen());
  await page.evaluate(() => window.benchMemory.memoryFullPool());
  /** @type {any[]} */ const open = [];
  /** @type {any[]} */ const full = [];
  /** @type {any[]} */ const floor = [];
  for (let round = 0; round < rounds + 2; round++) {
    floor.push(await page.evaluate(() => window.benchMemory.memoryFloor()));
    open.push(await page.evaluate(() => window.benchMemory.memoryOpen()));
    full.push(await page.evaluate(() => window.benchMemory.memoryFullPool()));
  }
  return { seeded, open, full, floor };
}

/** The report's lines. @param {any} m */
export function memoryLines(m) {
  const open = median(m.open.map((/** @type {any} */ r) => r.ms));
  const full = median(m.full.map((/** @type {any} */ r) => r.ms));
  const read = median(m.full.map((/** @type {any} */ r) => r.readMs));
  const compute = median(m.full.map((/** @type {any} */ r) => r.computeMs));
  const floor = median(m.floor.map((/** @type {any} */ r) => r.ms));
  const met = (/** @type {number} */ x) => (x <= TARGET_MS ? 'met' : 'MISSED');
  return [
    `Learning memory, ${m.seeded.questions} questions / ${m.seeded.rows} judged answers (median of ${m.open.length})`,
    `  Home's opening (read + due + forecast over the exam test's pool): ${ms(open)} (target ≤ ${TARGET_MS} ms) ${met(open)}`,
    `  forecast over all ${m.seeded.questions} questions: ${ms(full)} = read ${ms(read)} + compute ${ms(compute)} (target ≤ ${TARGET_MS} ms) ${met(full)}`,
    `  floor, one query of the history (${m.floor[0].rows} rows): ${ms(floor)} → ${(full / floor).toFixed(2)} ×`,
  ];
}
