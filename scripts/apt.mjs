// apt-get for the set-up steps, waiting while another package install holds the system's package lock.
import { spawn } from 'node:child_process';

/** What apt prints when another apt or dpkg holds one of its locks. */
const LOCK_HELD =
  /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock (the )?(administration )?directory/i;

/** How long a fresh machine's own package installs may hold the lock before we give up. */
export const LOCK_WAIT_MS = 5 * 60_000;

function once(program, args, env) {
  return new Promise((resolve) => {
    const child = spawn(program, args, {
      stdio: ['ignore', 'inherit', 'pipe'],
      env: env ? { ...process.env, ...env } : process.env,
    });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', (error) => {
      errors += error.message;
      console.error(`${program}: ${error.message}`);
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), errors }));
  });
}

/**
 * Runs `apt-get <args>`; while the package lock is held by someone else it waits and tries again, up to
 * `waitMs` in all. apt itself waits for the dpkg lock as long as time is left; the lists lock it does not
 * wait for, hence the retries. Resolves with the exit code of the last run.
 */
export async function aptGet(args, { program = 'apt-get', env, waitMs = LOCK_WAIT_MS, pauseMs = 5000 } = {}) {
  const deadline = Date.now() + waitMs;
  let said = false;
  for (;;) {
    const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
    const { code, errors } = await once(program, ['-o', `DPkg::Lock::Timeout=${left}`, ...args], env);
    if (code === 0 || !LOCK_HELD.test(errors) || Date.now() + pauseMs > deadline) return code;
    if (!said) {
      console.log(`another package install holds the package lock: waiting up to ${Math.round(waitMs / 1000)} s`);
      said = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}
