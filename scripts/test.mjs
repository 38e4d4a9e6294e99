// `npm test`: installs what is missing, finds Chromium, then type check, lint, unit and component tests,
// production build and browser tests. Every step runs even when an earlier one failed (except the browser
// tests, which need the build); the run ends with one line "N passed, N failed" over all of them.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensureDependencies, repoRoot, run, versionOf } from './common.mjs';

const REPORT_DIR = join(repoRoot, '.tmp', 'test-reports');
const MINUTE = 60_000;

/** Counts of a vitest run from its JSON report; a file that failed outside a test (import, hook) counts as one. */
function countVitestReport(report) {
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failedInFile = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedInFile === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function plainStep(title, command, args, timeoutMs) {
  console.log(`\n=== ${title} ===`);
  const code = await run(command, args, { timeoutMs });
  if (code === 0) return { passed: 0, failed: 0, ok: true };
  console.error(`${title}: failed (exit ${code})`);
  return { passed: 0, failed: 1, ok: false };
}

async function vitestStep(title, project, env, timeoutMs) {
  console.log(`\n=== ${title} ===`);
  const reportFile = join(REPORT_DIR, `${project}.json`);
  rmSync(reportFile, { force: true });
  const code = await run(
    bin('vitest'),
    ['run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
    { env, timeoutMs },
  );
  const report = readReport(reportFile);
  if (!report) {
    console.error(`${title}: no test report (exit ${code})`);
    return { passed: 0, failed: 1, ok: false };
  }
  const counts = countVitestReport(report);
  // Errors outside any test (an unhandled rejection, a crash) fail the run without failing a test.
  if (code !== 0 && counts.failed === 0) {
    console.error(`${title}: vitest failed (exit ${code}) outside the tests`);
    counts.failed = 1;
  }
  return { ...counts, ok: code === 0 && counts.failed === 0 };
}

async function main() {
  const started = Date.now();
  if (!(await ensureDependencies())) return { passed: 0, failed: 1 };
  const chromium = await ensureChromium();
  if (!chromium) return { passed: 0, failed: 1 };
  console.log(`Chromium: ${chromium} ${versionOf(chromium)}`.trim());
  mkdirSync(REPORT_DIR, { recursive: true });

  // Each step's limit only stops a run that hangs: a machine busy with other work may take several times
  // as long as an idle one (the unit tests took over 8 minutes under such load).
  const results = [];
  results.push(await plainStep('type check (tsc --noEmit)', bin('tsc'), ['--noEmit', '-p', '.'], 10 * MINUTE));
  results.push(await plainStep('lint (biome check .)', bin('biome'), ['check', '.'], 10 * MINUTE));
  results.push(await vitestStep('unit and component tests', 'unit', undefined, 30 * MINUTE));
  const build = await plainStep('production build (vite build)', bin('vite'), ['build'], 10 * MINUTE);
  results.push(build);
  if (build.ok) {
    results.push(await vitestStep('browser tests', 'e2e', { PELMORA_CHROMIUM: chromium }, 30 * MINUTE));
  } else {
    console.error('\nbrowser tests: not run, the production build failed');
  }
  console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`);
  return results.reduce((sum, r) => ({ passed: sum.passed + r.passed, failed: sum.failed + r.failed }), {
    passed: 0,
    failed: 0,
  });
}

main().then(
  ({ passed, failed }) => {
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed > 0 ? 1 : 0);
  },
  (error) => {
    console.error(error?.stack ?? String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
