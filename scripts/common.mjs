// Helpers shared by `npm start` and `npm test`. Plain Node only: these run before any package is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aptGet } from './apt.mjs';
import { findChromium } from './chromium.mjs';

export { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

const INSTALL_MARKER = join(repoRoot, 'node_modules', '.pelmora-installed');

function mtimeOf(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why `npm ci` must run, or undefined when the installed tree is current. The tree counts as installed
 * at the time of our marker; without one (a tree made by hand) at the newest of npm's own lock copy and
 * the folder itself.
 */
export function installReason() {
  const nodeModules = join(repoRoot, 'node_modules');
  if (!existsSync(nodeModules)) return 'node_modules is missing';
  const lock = mtimeOf(join(repoRoot, 'package-lock.json'));
  if (lock === undefined) return undefined;
  const marker = mtimeOf(INSTALL_MARKER);
  const installedAt =
    marker ?? Math.max(mtimeOf(nodeModules) ?? 0, mtimeOf(join(nodeModules, '.package-lock.json')) ?? 0);
  return installedAt < lock ? 'node_modules is older than package-lock.json' : undefined;
}

/** Runs `npm ci` when needed; returns false when it failed. */
export async function ensureDependencies() {
  const reason = installReason();
  if (!reason) return true;
  console.log(`${reason}: running npm ci`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error(`npm ci failed (exit ${code})`);
    return false;
  }
  writeFileSync(INSTALL_MARKER, `${new Date().toISOString()}\n`);
  return true;
}

/** Path of an installed tool of the project (node_modules/.bin). */
export function bin(name) {
  return join(repoRoot, 'node_modules', '.bin', name);
}

const running = new Set();

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(130);
  });
}

/**
 * Runs a command in its own process group with the screen inherited; resolves with its exit code
 * (124 after `timeoutMs`, when the whole group is stopped).
 */
export function run(command, args, { env, timeoutMs } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: 'inherit',
      detached: true,
      env: env ? { ...process.env, ...env } : process.env,
    });
    running.add(child);
    let timedOut = false;
    const timer = timeoutMs
      ? setTimeout(() => {
          timedOut = true;
          console.error(`${command} ${args.join(' ')}: no end after ${Math.round(timeoutMs / 1000)} s, stopping it`);
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }, timeoutMs)
      : undefined;
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
    });
    child.on('close', (code, signal) => {
      if (timer) clearTimeout(timer);
      running.delete(child);
      if (timedOut) resolve(124);
      else resolve(code ?? (signal ? 128 : 1));
    });
  });
}

/**
 * Finds Chromium, installing Debian's package `chromium` when it is absent and we run as root.
 * PELMORA_TREAT_CHROMIUM_ABSENT=1 ignores an installed one for the first look (to prove the install path).
 * Returns the program's path, or undefined after printing why there is none.
 */
export async function ensureChromium() {
  const found = findChromium({ ignoreInstalled: process.env.PELMORA_TREAT_CHROMIUM_ABSENT === '1' });
  if (found.error) {
    console.error(found.error);
    return undefined;
  }
  if (found.path) return found.path;

  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests and was not found (PATH: chromium, chromium-browser; ' +
        'settings: PELMORA_CHROMIUM, CHROME_PATH). Install the package `chromium` ' +
        '(sudo apt-get install -y chromium) or set PELMORA_CHROMIUM to its path.',
    );
    return undefined;
  }
  console.log('Chromium not found: installing the package chromium with apt-get');
  if ((await aptGet(['update'])) !== 0) {
    console.error('apt-get update failed; the package chromium could not be installed');
    return undefined;
  }
  const code = await aptGet(['install', '-y', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
  if (code !== 0) {
    console.error(`apt-get install -y chromium failed (exit ${code})`);
    return undefined;
  }
  const installed = findChromium();
  if (!installed.path) {
    console.error('the package chromium was installed but no chromium program is on PATH');
    return undefined;
  }
  return installed.path;
}

/** The version line a program prints for --version, or '' when it prints none in time. */
export function versionOf(program) {
  const result = spawnSync(program, ['--version'], { encoding: 'utf8', timeout: 15_000 });
  return (result.stdout ?? '').trim();
}

/** The value after `--<name>` on the command line, or the fallback. */
export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0 || at + 1 >= process.argv.length) return fallback;
  return process.argv[at + 1];
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
