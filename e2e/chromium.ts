/*
 * Finds the browser executable from the environment, or throws an error that says what to set or
 * install.
 */
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * A missing file makes the access check throw, which becomes false. Directories can carry the
 * execute bit too, hence the file test.
 */
const isExecutable = (file: string): boolean => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** Debian's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. Playwright's own browsers are never used. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A wrong setting stops here instead of falling back to PATH.
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found: run `apt-get install -y chromium` or set CHROMIUM_PATH');
}
