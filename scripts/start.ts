import { loadConfig } from '../server/src/config';
import { listen } from '../server/src/listen';
import { ensureWebBuild, WEB_DIR } from './webBuild';

// `npm start`: the web app and the API on one loopback port, in development mode.
async function main(): Promise<void> {
  const started = Date.now();
  const built = await ensureWebBuild();
  const config = loadConfig({ ...process.env, ORVIA_DEV: '1', ORVIA_WEB_DIR: WEB_DIR });
  const { address } = await listen(config);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\nORVIA is ready at ${address}  (${built ? 'web app rebuilt' : 'web app up to date'}, ${seconds} s)\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
