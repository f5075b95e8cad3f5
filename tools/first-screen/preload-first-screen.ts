import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  Metafile,
  firstScreenChunks,
  lazyScreenChunks,
  lazyScreenScript,
  pageScripts,
  withCompileHint,
  withFileHash,
  withInlineScript,
  withLeadingLine,
  withModulePreloads,
} from './preload';

/**
 * After `ng build --stats-json`: adds the first screen's chunks to index.html as modulepreloads,
 * and a script that preloads a lazy screen's chunks when the page opens on its address; opens the
 * page's own scripts with the compile hint; brings the service worker's hashes of the files it
 * changed up to date. The build folder is the argument (default dist/app), holding the build's
 * stats (browser-stats.json since Angular 22, stats.json before) and browser/.
 */
export function preloadFirstScreen(outputPath: string): number {
  const browser = join(outputPath, 'browser');
  const stats = ['browser-stats.json', 'stats.json']
    .map(name => join(outputPath, name))
    .find(path => existsSync(path));
  if (!stats) throw new Error(`no build stats in ${outputPath}: build with --stats-json`);
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const indexFile = join(browser, 'index.html');
  const firstScreen = firstScreenChunks(meta);
  const html = withInlineScript(
    withModulePreloads(readFileSync(indexFile, 'utf8'), firstScreen),
    lazyScreenScript(lazyScreenChunks(meta, undefined, firstScreen)),
  );
  writeFileSync(indexFile, html);
  const changed = new Map<string, string>([
    ['/index.html', html],
    ...hintPageScripts(browser, html),
  ]);
  const ngsw = join(browser, 'ngsw.json');
  if (existsSync(ngsw)) {
    let manifest = readFileSync(ngsw, 'utf8');
    for (const [path, content] of changed) manifest = withFileHash(manifest, path, content);
    writeFileSync(ngsw, manifest);
  }
  return (html.match(/<link rel="modulepreload"/g) ?? []).length;
}

/**
 * Opens each of the page's own scripts in `browser` with the compile hint, and shifts its source
 * map, if any, by the added line. Answers the changed files' new contents by their address; a
 * script that already opens with the hint is left as it is.
 */
export function hintPageScripts(browser: string, html: string): Map<string, string> {
  const changed = new Map<string, string>();
  for (const script of pageScripts(html)) {
    const file = join(browser, script);
    const before = readFileSync(file, 'utf8');
    const js = withCompileHint(before);
    if (js === before) continue;
    writeFileSync(file, js);
    changed.set(`/${script}`, js);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, withLeadingLine(readFileSync(map, 'utf8')));
  }
  return changed;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const out = resolve(process.argv[2] ?? 'dist/app');
  console.log(`index.html: ${preloadFirstScreen(out)} modulepreloads`);
}
