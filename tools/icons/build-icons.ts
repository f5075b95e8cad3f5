/**
 * Writes every SVG of `icon-art.ts` and renders the PNG images from their sources with a
 * headless Chromium. Run by hand after changing the artwork, then commit the files.
 *
 *   npx tsx tools/icons/build-icons.ts                 write SVGs, render PNGs
 *   npx tsx tools/icons/build-icons.ts --sheet=x.png   also render a contact sheet at 2×
 *
 * Chromium: CHROMIUM_PATH, or `chromium` on the PATH.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import {
  ART_FILES,
  type ArtFile,
  RENDERED_IMAGES,
  WORDMARK_FONT,
  WORDMARK_FONT_FAMILY,
} from './icon-art';

const ROOT = resolve(import.meta.dirname, '../..');

function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    return fromEnv;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

async function launch(): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) {
    args.push('--no-sandbox');
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

// The wordmark is inline SVG text, so the page must carry the font for it.
function fontFace(): string {
  const font = readFileSync(resolve(ROOT, WORDMARK_FONT)).toString('base64');
  return `@font-face { font-family: '${WORDMARK_FONT_FAMILY}'; font-weight: 100 900; src: url(data:font/woff2;base64,${font}) format('woff2'); }`;
}

function writeSvgs(): void {
  for (const file of ART_FILES) {
    const target = resolve(ROOT, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.svg);
    console.log(file.path);
  }
}

async function renderPngs(browser: Browser): Promise<void> {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const face = fontFace();
  for (const image of RENDERED_IMAGES) {
    const source = ART_FILES.find(file => file.path === image.source);
    if (!source) {
      throw new Error(`${image.out}: no art file ${image.source}`);
    }
    await page.setViewportSize({ width: image.width, height: image.height });
    await page.setContent(
      `<!doctype html><style>${face} html, body { margin: 0; background: transparent; }` +
        ` svg { display: block; width: ${image.width}px; height: ${image.height}px; }</style>` +
        source.svg,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: image.width, height: image.height },
    });
    const target = resolve(ROOT, image.out);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${image.out} ${image.width}x${image.height}`);
  }
  await page.close();
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function sheetCell(file: ArtFile, size: number): string {
  const src = `data:image/svg+xml;base64,${Buffer.from(file.svg).toString('base64')}`;
  const label = escapeHtml(file.path.replace(/^src\/assets\/(icon\/)?/, ''));
  return `<figure><img src="${src}" width="${size}" height="${size}"><figcaption>${label}</figcaption></figure>`;
}

// Icons at 2× on white, plus the rendered PNGs at their own size, for a look by eye.
async function renderSheet(browser: Browser, out: string): Promise<void> {
  const icons = ART_FILES.filter(file => file.path.startsWith('src/'));
  const pngs = RENDERED_IMAGES.filter(image => image.width >= 192).map(image => {
    const data = readFileSync(resolve(ROOT, image.out)).toString('base64');
    const shown = Math.min(image.width, 300);
    return `<figure><img src="data:image/png;base64,${data}" width="${shown}"><figcaption>${escapeHtml(image.out)}</figcaption></figure>`;
  });
  const page = await browser.newPage({
    deviceScaleFactor: 2,
    viewport: { width: 900, height: 600 },
  });
  await page.setContent(
    '<!doctype html><style>body { margin: 16px; background: #fff; font: 9px sans-serif; }' +
      ' section { display: flex; flex-wrap: wrap; gap: 10px; margin-bottom: 16px; }' +
      ' figure { margin: 0; width: 100px; text-align: center; }' +
      ' section.png figure { width: auto; }' +
      ' img { display: block; margin: 0 auto 4px; }</style>' +
      `<section>${icons.map(file => sheetCell(file, 24)).join('')}</section>` +
      `<section>${icons.map(file => sheetCell(file, 48)).join('')}</section>` +
      `<section class="png">${pngs.join('')}</section>`,
  );
  await page.screenshot({ path: out, fullPage: true });
  console.log(`contact sheet ${out}`);
  await page.close();
}

async function main(): Promise<void> {
  const sheetArg = process.argv.find(arg => arg.startsWith('--sheet='));
  writeSvgs();
  const browser = await launch();
  try {
    await renderPngs(browser);
    if (sheetArg) {
      await renderSheet(browser, resolve(sheetArg.slice('--sheet='.length)));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
