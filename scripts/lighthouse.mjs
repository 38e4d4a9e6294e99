// `npm run lighthouse`: a Lighthouse audit of the home page, a product page and a listing in its default
// (mobile) mode.
//   node scripts/lighthouse.mjs [--page home|product|listing|all] [--dist DIR] [--out FILE] [--runs N]
//   (all pages, 3 runs each by default)
// Builds dist/ when it is missing, serves it with the stand-in shop on loopback, starts Debian's Chromium
// (found as the browser tests find it) with every outside host unresolvable, and prints for each page the
// performance and accessibility scores and the largest contentful paint (the median of N runs) with the
// metrics of every run and the audits that cost points. `--out` keeps the last full report of each page
// as JSON (FILE, or FILE with the page's name before its extension when several pages run). Exits
// non-zero when a median is under its target.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, CHROMIUM_ARGS, ensureChromium, ensureDependencies, median, option, repoRoot, run } from './common.mjs';

/** The pages audited, and the medians each must reach (scores out of 100, LCP in ms). */
const PAGES = {
  home: { path: '/', targets: { performance: 90, accessibility: 95 } },
  product: { path: '/productdetail?id=1004', targets: { performance: 85, accessibility: 95 } },
  listing: { path: '/productlist?categoryId=40', targets: { performance: 85, accessibility: 95 } },
};
const LCP_TARGET_MS = 2_500;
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

/** One page's runs, each in a fresh Chromium profile; resolves with their reports. */
async function audit(chromiumPath, url, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const reports = [];
  for (let i = 0; i < runs; i += 1) {
    const profile = mkdtempSync(join(tmpdir(), 'pelmora-lighthouse-'));
    const { child, port } = await startChromium(chromiumPath, profile);
    try {
      const result = await lighthouse(url, {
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
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        // A profile the browser still writes to on its way out is left behind; the runs go on.
        console.warn(`could not remove ${profile}: ${error?.code ?? error}`);
      }
    }
  }
  return reports;
}

const scoreOf = (lhr, category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** Prints one page's medians, runs and costly audits; answers what is under its target. */
function summarise(name, { targets }, reports) {
  const runs = reports.length;
  const last = reports.at(-1);
  const under = [];
  console.log(
    `${name}: Lighthouse ${last.lighthouseVersion}, ${last.configSettings.formFactor}, ${runs} run(s): ${last.finalDisplayedUrl}`,
  );
  for (const [category, target] of Object.entries(targets)) {
    const values = reports.map((lhr) => scoreOf(lhr, category));
    const score = median(values);
    if (score < target) under.push(`${name} ${category}`);
    const runsText = runs > 1 ? ` (runs: ${values.join(', ')})` : '';
    console.log(`  ${category}: ${score} (target ≥ ${target})${runsText}`);
  }
  const lcp = median(reports.map((lhr) => lhr.audits['largest-contentful-paint']?.numericValue ?? Infinity));
  if (!(lcp <= LCP_TARGET_MS)) under.push(`${name} largest contentful paint`);
  console.log(`  largest contentful paint, median: ${(lcp / 1000).toFixed(1)} s (target ≤ ${LCP_TARGET_MS / 1000} s)`);
  for (const id of METRICS) {
    const values = reports.map((lhr) => lhr.audits[id]?.displayValue ?? 'n/a');
    console.log(`  ${last.audits[id]?.title ?? id}: ${values.join(', ')}`);
  }
  const costly = Object.values(last.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
    .filter((audit) => !METRICS.includes(audit.id))
    .map((audit) => `    ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  if (costly.length > 0) console.log(`  audits under 0.9:\n${costly.join('\n')}`);
  return under;
}

/** Where a page's last report goes: FILE itself for one page, else FILE with the page's name added. */
function outFile(out, name, several) {
  if (!several) return resolve(out);
  const dot = out.lastIndexOf('.');
  return resolve(dot > 0 ? `${out.slice(0, dot)}-${name}${out.slice(dot)}` : `${out}-${name}`);
}

async function main() {
  const distDir = resolve(option('dist', join(repoRoot, 'dist')));
  const out = option('out', undefined);
  const runs = Number(option('runs', '3'));
  const pageOption = option('page', 'all');
  const names = pageOption === 'all' ? Object.keys(PAGES) : [pageOption];
  if (!Number.isInteger(runs) || runs < 1 || !names.every((name) => Object.hasOwn(PAGES, name))) {
    console.error(
      'usage: node scripts/lighthouse.mjs [--page home|product|listing|all] [--dist DIR] [--out FILE] [--runs N]',
    );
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
  const shop = await startServer({ host: '127.0.0.1', port: 0, distDir });
  const under = [];
  try {
    // The shop compresses each file on its first request; ask once beforehand so no run pays for that.
    for (const file of ['/', ...readdirSync(join(distDir, 'assets')).map((name) => `/assets/${name}`)]) {
      await fetch(`${shop.url}${file}`, { headers: { 'Accept-Encoding': 'br' } }).then((reply) => reply.arrayBuffer());
    }
    for (const name of names) {
      const reports = await audit(chromiumPath, `${shop.url}${PAGES[name].path}`, runs);
      if (out) writeFileSync(outFile(out, name, names.length > 1), JSON.stringify(reports.at(-1), null, 2));
      under.push(...summarise(name, PAGES[name], reports));
    }
  } finally {
    await shop.close();
  }
  if (under.length > 0) {
    console.error(`Under target: ${under.join(', ')}`);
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
