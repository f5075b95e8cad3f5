import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const REFERENCE = join(ROOT, 'bench', 'reference');
const NG = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

/**
 * Production build of the workspace in `cwd` into `outputPath`; answers the folder that holds
 * index.html. Both apps go through the same builder with the same production options.
 */
function build(cwd: string, outputPath: string): string {
  const result = spawnSync(
    process.execPath,
    [NG, 'build', '--configuration', 'production', '--output-path', outputPath],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
  if (result.status !== 0) throw new Error(`ng build failed in ${cwd}`);
  const browser = join(outputPath, 'browser');
  if (!existsSync(join(browser, 'index.html'))) throw new Error(`no index.html in ${browser}`);
  return browser;
}

export function buildApp(outputPath: string): string {
  return build(ROOT, outputPath);
}

export function buildReference(outputPath: string): string {
  return build(REFERENCE, outputPath);
}
