/*
 * Starts the server from the environment's configuration and logs its mode, web build and address.
 * If loading or listening fails, the error goes to stderr and the process exits with code 1.
 */
import { loadConfig } from './config';
import { hasWebBuild } from './http/webApp';
import { listen } from './listen';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const { address } = await listen(config);
  const mode = config.dev ? 'development' : 'production';
  const web = hasWebBuild(config.webDir) ? `, web app from ${config.webDir}` : ', no web build';
  console.log(`ORVIA server (${mode}${web}) listening on ${address}`);
  if (config.googleClientIds.length === 0) {
    console.log('ORVIA_GOOGLE_CLIENT_IDS is not set: every sign-in will be refused.');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
