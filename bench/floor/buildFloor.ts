import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/precompress';
import { runWebExport } from '../../scripts/webBuild';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Exports the floor app into `outDir` exactly as the app is exported (same config, Babel, Metro and
 * build values), from a copy of the checkout whose entry registers the floor instead of the app.
 */
export async function buildFloor(workDir: string, outDir: string, extraArgs: string[] = []): Promise<void> {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
  })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    if (!fs.existsSync(path.join(ROOT, file))) continue;
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(workDir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(workDir, 'node_modules'));
  fs.writeFileSync(
    path.join(workDir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport { FloorApp } from './bench/floor/FloorApp';\n\nregisterRootComponent(FloorApp);\n",
  );
  await runWebExport(workDir, ['--output-dir', outDir, ...extraArgs]);
  precompress(outDir);
}
