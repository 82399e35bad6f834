import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { LOCAL_WEB_CLIENT_ID } from '../contract/constants';
import { precompress } from './precompress';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');

/** Values the local web build is made with; it talks to whichever origin served it. */
export const LOCAL_WEB_ENV: Record<string, string> = {
  EXPO_PUBLIC_DEV_SIGN_IN: '1',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: LOCAL_WEB_CLIENT_ID,
  EXPO_PUBLIC_API_SAME_ORIGIN: '1',
};

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    // Tests never reach the bundle, so editing them needs no rebuild.
    return /\.test\.[jt]sx?$/.test(entry.name) ? [] : [full];
  });
}

/** Digest of everything the bundle is made from. */
export function sourceHash(): string {
  const hash = createHash('sha256');
  const inputs = [
    ...filesUnder(path.join(ROOT, 'src')),
    ...filesUnder(path.join(ROOT, 'assets')),
    ...filesUnder(path.join(ROOT, 'contract')),
    ...['index.ts', 'app.config.ts', 'package-lock.json'].map((name) => path.join(ROOT, name)),
  ].sort();
  for (const file of inputs) {
    hash.update(path.relative(ROOT, file)).update('\0');
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : '').update('\0');
  }
  hash.update(JSON.stringify(LOCAL_WEB_ENV));
  return hash.digest('hex');
}

function exportEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...LOCAL_WEB_ENV, CI: '1', EXPO_OFFLINE: '1' };
  // Only our EXPO_PUBLIC_* values may reach the bundle, whatever the shell holds.
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && !(key in LOCAL_WEB_ENV)) delete env[key];
  }
  return env;
}

/** `expo export` for the web in `cwd` (the checkout, or a copy of it), with the local build's values. */
export function runWebExport(cwd = ROOT, extraArgs: string[] = []): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', ...extraArgs], {
      cwd,
      env: exportEnv(),
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}

export const WEB_DIR = DIST;

/** Exports the web app unless dist/ was built from the same sources; gives whether it built. */
export async function ensureWebBuild(options: { force?: boolean } = {}): Promise<boolean> {
  const hash = sourceHash();
  const current =
    fs.existsSync(path.join(DIST, 'index.html')) &&
    fs.existsSync(STAMP) &&
    fs.readFileSync(STAMP, 'utf8') === hash;
  if (current && !options.force) return false;
  await runWebExport();
  precompress(DIST);
  fs.writeFileSync(STAMP, hash);
  return true;
}
