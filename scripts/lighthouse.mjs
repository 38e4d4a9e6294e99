// `npm run lighthouse`: a Lighthouse audit of the home page in its default (mobile) mode.
//   node scripts/lighthouse.mjs [--dist DIR] [--out FILE] [--runs N]  (3 runs by default)
// Builds dist/ when it is missing, serves it with the stand-in shop on loopback, starts Debian's Chromium
// (found as the browser tests find it) with every outside host unresolvable, and prints the performance
// and accessibility scores (the median of N runs) with the metrics and the audits that cost
// points. `--out` keeps the last full report as JSON. Exits non-zero when a score is under its target.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, CHROMIUM_ARGS, ensureChromium, ensureDependencies, median, option, repoRoot, run } from './common.mjs';

const TARGETS = { performance: 80, accessibility: 95 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** Starts Chromium with a DevTools port of its own choosing; resolves with the process and the port. */
function startChromium(path, profile) {
  return new Promise((resolvePort, reject) => {
    const child = spawn(
      path,
      [
        ...CHROMIUM_ARGS,
        '--no-sandbox',
        '--remote-debugging-address=127.0.0.1',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        // Nothing but loopback can be reached, whatever a page or the browser itself asks for.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        '--proxy-server=127.0.0.1:9',
        '--proxy-bypass-list=127.0.0.1',
        '--no-default-browser-check',
        '--disable-extensions',
        '--disable-default-apps',
        '--metrics-recording-only',
        '--mute-audio',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no DevTools port within 30 s')), 30_000);
    child.stderr.on('data', (chunk) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolvePort({ child, port: Number(match[1]) });
      }
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (exit ${code}) before it gave a DevTools port`));
    });
  });
}

function stop(child) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }, 5_000).unref();
  });
}

async function main() {
  const distDir = resolve(option('dist', join(repoRoot, 'dist')));
  const out = option('out', undefined);
  const runs = Number(option('runs', '3'));
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('usage: node scripts/lighthouse.mjs [--dist DIR] [--out FILE] [--runs N]');
    return 2;
  }
  if (!(await ensureDependencies())) return 1;
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`no build in ${distDir}: running vite build`);
    const code = await run(bin('vite'), ['build', '--outDir', distDir]);
    if (code !== 0) return code;
  }
  const chromiumPath = await ensureChromium();
  if (!chromiumPath) return 1;

  const { startServer } = await import(pathToFileURL(join(repoRoot, 'devserver', 'server.mjs')).href);
  const { default: lighthouse } = await import('lighthouse');
  const shop = await startServer({ host: '127.0.0.1', port: 0, distDir });
  const reports = [];
  try {
    // The shop compresses each file on its first request; ask once beforehand so no run pays for that.
    for (const file of ['/', ...readdirSync(join(distDir, 'assets')).map((name) => `/assets/${name}`)]) {
      await fetch(`${shop.url}${file}`, { headers: { 'Accept-Encoding': 'br' } }).then((reply) => reply.arrayBuffer());
    }
    for (let i = 0; i < runs; i += 1) {
      const profile = mkdtempSync(join(tmpdir(), 'pelmora-lighthouse-'));
      const { child, port } = await startChromium(chromiumPath, profile);
      try {
        const result = await lighthouse(`${shop.url}/`, {
          port,
          hostname: '127.0.0.1',
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        if (!result?.lhr) throw new Error('Lighthouse gave no report');
        reports.push(result.lhr);
      } finally {
        await stop(child);
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      }
    }
  } finally {
    await shop.close();
  }

  const scoreOf = (lhr, category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
  const scores = Object.fromEntries(
    Object.keys(TARGETS).map((category) => [category, median(reports.map((lhr) => scoreOf(lhr, category)))]),
  );
  const last = reports.at(-1);
  if (out) writeFileSync(resolve(out), JSON.stringify(last, null, 2));

  console.log(
    `Lighthouse ${last.lighthouseVersion}, ${last.configSettings.formFactor}, ${runs} run(s): ${last.finalDisplayedUrl}`,
  );
  for (const [category, target] of Object.entries(TARGETS)) {
    const runsText = runs > 1 ? ` (runs: ${reports.map((lhr) => scoreOf(lhr, category)).join(', ')})` : '';
    console.log(`  ${category}: ${scores[category]} (target ≥ ${target})${runsText}`);
  }
  for (const id of METRICS) {
    const values = reports.map((lhr) => lhr.audits[id]?.displayValue ?? 'n/a');
    console.log(`  ${last.audits[id]?.title ?? id}: ${values.join(', ')}`);
  }
  const costly = Object.values(last.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
    .filter((audit) => !METRICS.includes(audit.id))
    .map((audit) => `    ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  if (costly.length > 0) console.log(`  audits under 0.9:\n${costly.join('\n')}`);

  const under = Object.entries(TARGETS).filter(([category, target]) => scores[category] < target);
  if (under.length > 0) {
    console.error(`Under target: ${under.map(([category]) => category).join(', ')}`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? String(error));
    process.exit(1);
  },
);
