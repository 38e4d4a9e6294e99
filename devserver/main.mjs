#!/usr/bin/env node
// Command line of the stand-in shop:
//   node devserver/main.mjs [--port N] [--host H] [--test-mode] [--latency MS] [--dist DIR]
//                           [--api-prefixes /api,/cmp] [--loyalty] [--quiet]
// Serves the built app from dist/ (when present) and the shop API on one loopback address.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hasIndex } from './lib/static.mjs';
import { DEFAULT_PORT, listenWithFallback } from './server.mjs';

export { listenWithFallback };

/**
 * Taken from this module's own location, not the working directory, so the command finds the build
 * from whichever folder it is started in.
 */
const REPO_DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/**
 * Starts from defaults and throws on the first bad option. A repeated option overwrites the
 * earlier one. `apiPrefixes` and `loyaltyApi` are absent unless given.
 */
export function parseArgs(argv) {
  const options = {
    port: DEFAULT_PORT,
    host: '127.0.0.1',
    testMode: false,
    latencyMs: 0,
    distDir: REPO_DIST,
    log: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the shared loop index, so the loop skips the value: for `--port 8080` at index 0 it
    // reads index 1 and the loop goes on at 2. Call it once per option.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        // Text that is no number becomes NaN and fails isInteger, as 80.5 does.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0-65535');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--latency': {
        const ms = Number(value());
        if (!Number.isFinite(ms) || ms < 0) throw new Error('--latency must be a number of milliseconds');
        options.latencyMs = ms;
        break;
      }
      case '--dist':
        // Unlike the default, a given folder is relative to the working directory.
        options.distDir = resolve(value());
        break;
      case '--api-prefixes':
        // "/api, /cmp," becomes ["/api", "/cmp"].
        options.apiPrefixes = value()
          .split(',')
          .map((p) => p.trim())
          .filter(Boolean);
        break;
      case '--loyalty':
        options.loyaltyApi = true;
        break;
      case '--quiet':
        options.log = false;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`devserver: ${error.message}`);
    console.error(
      'usage: node devserver/main.mjs [--port N] [--host H] [--test-mode] [--latency MS] [--dist DIR] [--api-prefixes /api,/cmp] [--loyalty] [--quiet]',
    );
    // Exit code 2 marks a bad command line; a failure after parsing ends with 1.
    process.exit(2);
  }
  const server = await listenWithFallback(options);
  const { shop } = server;
  console.log(`Pelmora stand-in shop: ${server.url}/`);
  console.log(`  API: ${shop.apiPrefixes.map((p) => server.url + p).join(', ')}`);
  if (!hasIndex(shop.distDir)) console.log(`  no built app in ${shop.distDir ?? '(none)'}: serving the API only`);
  if (shop.routeErrors.length) console.log(`  ${shop.routeErrors.length} routes file(s) failed to load (see above)`);
  if (shop.testMode) console.log(`  test mode: control API at ${server.url}/__control/`);
  if (shop.latencyMs) console.log(`  latency: ${shop.latencyMs} ms per API reply`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module must not start a server. `argv[1]` can be undefined, which resolve would
// refuse with an exception.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`devserver: ${error.message}`);
    process.exit(1);
  });
}
