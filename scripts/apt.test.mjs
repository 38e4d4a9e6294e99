/*
 * Runs `aptGet` against a small Node script that plays apt-get, so that no package is touched. A
 * lock file in a temporary folder decides whether the script reports a held lock, and a log there
 * records each run. The tests create or remove the lock, call `aptGet` with short waits, and read
 * the log to see how often and with which arguments it tried.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aptGet } from './apt.mjs';

// A stand-in apt-get: while the lock file exists it fails as apt does when another install holds the lock;
// `FAKE_FAILURE` makes it fail otherwise. Every run appends its arguments and outcome to the log.
const FAKE = `#!/usr/bin/env node
const fs = require('node:fs');
const held = fs.existsSync(process.env.FAKE_LOCK);
const failure = process.env.FAKE_FAILURE;
fs.appendFileSync(process.env.FAKE_LOG, JSON.stringify({ args: process.argv.slice(2), held }) + '\\n');
if (held) {
  console.error('E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)');
  console.error('E: Unable to acquire the dpkg frontend lock (/var/lib/dpkg/lock-frontend), is another process using it?');
  process.exit(100);
}
if (failure) {
  console.error(failure);
  process.exit(100);
}
`;

describe('apt-get while another install holds the package lock', () => {
  let dir;
  let program;
  let env;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelmora-apt-'));
    program = join(dir, 'apt-get');
    writeFileSync(program, FAKE);
    // The file is started directly as a program, which needs the execute permission that a newly
    // written file lacks.
    chmodSync(program, 0o755);
    env = { FAKE_LOCK: join(dir, 'lock'), FAKE_LOG: join(dir, 'log') };
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // No log means no run yet. Trimming drops the last newline, which would otherwise leave an empty
  // line that `JSON.parse` rejects.
  const runs = () =>
    existsSync(env.FAKE_LOG)
      ? readFileSync(env.FAKE_LOG, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line))
      : [];

  it('waits until the lock is free, then installs', async () => {
    writeFileSync(env.FAKE_LOCK, '');
    // With a pause of 200 ms, the lock outlasts the first try but goes long before the 60-second
    // limit.
    setTimeout(() => rmSync(env.FAKE_LOCK), 1500);
    const code = await aptGet(['install', '-y', 'chromium'], { program, env, waitMs: 60_000, pauseMs: 200 });
    expect(code).toBe(0);
    const all = runs();
    expect(all[0].held).toBe(true);
    expect(all.at(-1).held).toBe(false);
    // apt is also told to wait for the dpkg lock itself.
    expect(all.at(-1).args.slice(0, 1)).toEqual(['-o']);
    expect(all.at(-1).args[1]).toMatch(/^DPkg::Lock::Timeout=\d+$/);
    expect(all.at(-1).args.slice(2)).toEqual(['install', '-y', 'chromium']);
  });

  it.each([
    ['gives up once the wait is over', { lock: true }, 'more'],
    ['does not wait on any other failure', { failure: 'E: Unable to locate package chromium' }, 1],
  ])('%s', async (_case, { lock, failure }, count) => {
    if (lock) writeFileSync(env.FAKE_LOCK, '');
    const started = Date.now();
    const code = await aptGet(['update'], {
      program,
      env: { ...env, FAKE_FAILURE: failure ?? '' },
      waitMs: 1500,
      pauseMs: 200,
    });
    expect(code).toBe(100);
    if (count === 'more') {
      expect(runs().length).toBeGreaterThan(1);
      // `aptGet` stops once another 200 ms pause would pass the 1500 ms deadline, so it can return
      // soon after 1300 ms; 1200 leaves some room.
      expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
    } else {
      expect(runs()).toHaveLength(count);
    }
  });
});
