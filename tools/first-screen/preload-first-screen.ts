import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  Metafile,
  firstScreenChunks,
  lazyScreenChunks,
  lazyScreenScript,
  withFileHash,
  withInlineScript,
  withModulePreloads,
} from './preload';

/**
 * After `ng build --stats-json`: adds the first screen's chunks to index.html as modulepreloads,
 * and a script that preloads a lazy screen's chunks when the page opens on its address; brings
 * the service worker's hash of index.html up to date. The build folder is the
 * argument (default dist/app), holding the build's stats (browser-stats.json since Angular 22,
 * stats.json before) and browser/.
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
  const ngsw = join(browser, 'ngsw.json');
  if (existsSync(ngsw)) {
    writeFileSync(ngsw, withFileHash(readFileSync(ngsw, 'utf8'), '/index.html', html));
  }
  return (html.match(/<link rel="modulepreload"/g) ?? []).length;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const out = resolve(process.argv[2] ?? 'dist/app');
  console.log(`index.html: ${preloadFirstScreen(out)} modulepreloads`);
}
