// Chromium for the browser tests and the benchmark: where it is and how it is started. Plain Node, and no
// side effects on import, so the test harness can share it.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags of every Chromium we start: headless, and nothing that talks to the network on its own. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

const CHROMIUM_SETTINGS = ['PELMORA_CHROMIUM', 'CHROME_PATH'];
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/**
 * Finds Chromium: a path from PELMORA_CHROMIUM or CHROME_PATH first, then `chromium` or
 * `chromium-browser` on PATH. Returns { path } or { error } for a setting that names no program.
 */
export function findChromium({ ignoreInstalled = false } = {}) {
  if (ignoreInstalled) return {};
  for (const name of CHROMIUM_SETTINGS) {
    const value = process.env[name];
    if (!value) continue;
    if (isExecutable(value)) return { path: value };
    return { error: `${name} is set to "${value}", which is no executable program` };
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return {};
}
