import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHART_LANGUAGES } from './captions';
import { CANVASES, layOut } from './geometry';
import { renderSvg } from './svg';

export const CHARTS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/charts');

/** The twelve drawings by file name, e.g. "de-ios.svg". */
export function buildCharts(): Map<string, string> {
  const files = new Map<string, string>();
  for (const canvas of CANVASES) {
    const drawing = layOut(canvas);
    for (const language of CHART_LANGUAGES) {
      files.set(`${language.code}-${canvas.suffix}.svg`, renderSvg(drawing, language));
    }
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(CHARTS_DIR, { recursive: true });
  for (const [name, content] of buildCharts()) {
    writeFileSync(join(CHARTS_DIR, name), content);
  }
  console.log(`wrote ${CANVASES.length * CHART_LANGUAGES.length} drawings to src/assets/charts`);
}
