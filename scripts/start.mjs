// `npm start`: installs what is missing, builds the app and serves it together with the stand-in shop
// on one loopback address (port 8780, or the next free one when it is taken).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, ensureDependencies, repoRoot, run } from './common.mjs';

async function main() {
  if (!(await ensureDependencies())) return 1;

  console.log('Building the app (vite build)');
  const built = await run(bin('vite'), ['build']);
  if (built !== 0) {
    console.error(`vite build failed (exit ${built})`);
    return 1;
  }

  // Imported only now: the shop is plain Node, but it lives in the tree that may just have been installed.
  const { listenWithFallback } = await import(pathToFileURL(join(repoRoot, 'devserver', 'server.mjs')).href);
  // `npm start -- --loyalty` also serves the stand-in loyalty-card API and names it in config.json.
  const loyaltyApi = process.argv.slice(2).includes('--loyalty');
  const server = await listenWithFallback({
    host: '127.0.0.1',
    port: 8780,
    distDir: join(repoRoot, 'dist'),
    loyaltyApi,
  });

  console.log('');
  console.log(`Pelmora is running at ${server.url}/`);
  console.log(`Shop API: ${server.apiUrl}`);
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.removeAllListeners('SIGINT');
  process.removeAllListeners('SIGTERM');
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return undefined;
}

main().then(
  (code) => {
    if (code !== undefined) process.exit(code);
  },
  (error) => {
    console.error(error?.stack ?? String(error));
    process.exit(1);
  },
);
