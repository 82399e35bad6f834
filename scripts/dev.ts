import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { LOCAL_WEB_ENV } from './webBuild';

// `npm run dev`: the API on 8080 and Expo's web dev server with hot reload, stopped together.
const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const API_PORT = '8080';

const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], env: Record<string, string>): void {
  // Each child leads its own process group, so stopping it also stops whatever it started.
  const child = spawn(path.join(BIN, command), args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) stop(code ?? 1);
  });
}

function stop(code: number): void {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('tsx', ['server/src/index.ts'], { ORVIA_DEV: '1', PORT: API_PORT, ORVIA_WEB_DIR: '' });
run('expo', ['start', '--web'], {
  EXPO_PUBLIC_DEV_SIGN_IN: LOCAL_WEB_ENV.EXPO_PUBLIC_DEV_SIGN_IN,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: LOCAL_WEB_ENV.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  // The dev server is on its own port, so the app names the API's address outright.
  EXPO_PUBLIC_API_URL: `http://localhost:${API_PORT}`,
});
