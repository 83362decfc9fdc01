// @ts-check
// The pass forecast's calibration against simulated learners (bench/README.md, "Calibration").
// Not a timed figure: the same seed gives the same table on any machine, busy or not.
//   node bench/calibration.mjs [--learners 400] [--exams 6] [--seed 33] [--model exponential|powerLaw]
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GOAL = { decilePoints: 10, brier: 0.15, exams: 2000 };

const { values } = parseArgs({
  options: {
    learners: { type: 'string', default: '400' },
    exams: { type: 'string', default: '6' },
    seed: { type: 'string', default: '33' },
    model: { type: 'string', multiple: true },
  },
});
const learners = Number(values.learners);
const exams = Number(values.exams);
const seed = Number(values.seed);
if (![learners, exams, seed].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('--learners, --exams and --seed take whole numbers above 0');
  process.exit(2);
}

// The app's modules are TypeScript: Vite's server loads them for Node, with the test settings.
const server = await createServer({
  root,
  configFile: path.join(root, 'vitest.config.ts'),
  logLevel: 'error',
  // No dev server of its own: no socket, no port, no file watching.
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
let failed = false;
try {
  const sim = await server.ssrLoadModule('/bench/calibration/simulate.ts');
  const models = values.model ?? ['exponential', 'powerLaw'];
  for (const model of models) {
    if (!['exponential', 'powerLaw'].includes(model))
      throw new Error(`no learner model "${model}"`);
    const started = performance.now();
    const outcomes = await sim.simulate({ model, learners, examsPerLearner: exams, seed });
    const c = sim.calibration(outcomes);
    const pts = (/** @type {number} */ x) => (x * 100).toFixed(1);
    console.log(
      `\nLearner model: ${model} (${learners} learners, ${c.exams} exams, ${((performance.now() - started) / 1000).toFixed(0)} s)`,
    );
    console.log(`Brier score: ${c.brier.toFixed(4)} (goal <= ${GOAL.brier})`);
    console.log('Forecast    exams  mean forecast  passed  gap');
    let worst = 0;
    for (const d of c.deciles) {
      const range = `${(d.from * 100).toFixed(0)}-${(d.from * 100 + 10).toFixed(0)} %`.padEnd(10);
      if (d.count === 0) {
        console.log(`${range}  ${String(0).padStart(5)}`);
        continue;
      }
      const gap = (d.passed - d.forecast) * 100;
      worst = Math.max(worst, Math.abs(gap));
      console.log(
        `${range}  ${String(d.count).padStart(5)}  ${pts(d.forecast).padStart(11)} %  ${pts(d.passed).padStart(5)} %  ${gap >= 0 ? '+' : ''}${gap.toFixed(1)}`,
      );
    }
    console.log(
      `Forecast >= 80 %: ${c.confident.count} exams, ${pts(c.confident.passed)} % passed`,
    );
    const met = c.brier <= GOAL.brier && worst <= GOAL.decilePoints && c.exams >= GOAL.exams;
    console.log(
      `Goal (every decile within ${GOAL.decilePoints} points, Brier <= ${GOAL.brier}, >= ${GOAL.exams} exams): ${met ? 'met' : 'NOT met'}, worst decile ${worst.toFixed(1)} points`,
    );
    if (!met) failed = true;
  }
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
