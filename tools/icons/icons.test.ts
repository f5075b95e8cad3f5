// @vitest-environment jsdom
// The DOM's own XML parser decides well-formedness.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ART_FILES } from './icon-art';

const ROOT = resolve(import.meta.dirname, '../..');
const SVG_NS = 'http://www.w3.org/2000/svg';
const parser = new DOMParser();

/** The SVG paths the app's templates name, as they write them. */
const APP_SVGS = [
  'assets/icon/tab/tab_isofits.svg',
  'assets/icon/tab/tab_tolerance.svg',
  'assets/icon/tab/tab_menu.svg',
  'assets/icon/tab/ipad/tab_isofits.svg',
  'assets/icon/tab/ipad/tab_tolerance.svg',
  'assets/icon/tab/ipad/tab_charts.svg',
  'assets/icon/tab/ipad/tab_menu.svg',
  'assets/icon/header/header_back.svg',
  'assets/icon/header/history.svg',
  'assets/icon/header/history_filled.svg',
  'assets/icon/header/favourite.svg',
  'assets/icon/header/favourite_filled.svg',
  'assets/icon/header/search.svg',
  'assets/icon/popup/filledstar.svg',
  'assets/icon/popup/unfilledstar.svg',
  'assets/icon/popup/history.svg',
  'assets/icon/menu/menu_disclaimer.svg',
  'assets/icon/menu/menu_share.svg',
  'assets/icon/menu/menu_more_apps.svg',
  'assets/icon/menu/menu_videos.svg',
  'assets/icon/menu/menu_contact_us.svg',
  'assets/icon/menu/menu_license.svg',
  'assets/icon/menu/menu_data.svg',
  'assets/icon/contactus/contactus_mail.svg',
  'assets/icon/contactus/contactus_website.svg',
  'assets/icon/contactus/data_privacy.svg',
  'assets/icon/result/info.svg',
  'assets/icon/result/error.svg',
  'assets/icon/result/result.svg',
];

type PngCase = readonly [path: string, width: number, height: number, transparent: boolean];

/** The PNGs the app and its web manifest name. */
const APP_PNGS: readonly PngCase[] = [
  ['assets/QRV-logo.png', 96, 96, true],
  ['assets/icon/contactus/quorvanelogo.png', 600, 200, true],
  ['assets/icon/contactus/quorvanelogo-dark.png', 600, 200, true],
  ...[72, 96, 128, 144, 152, 192, 384, 512].map((size): PngCase => [
    `assets/pwa/icon-${size}x${size}.png`,
    size,
    size,
    true,
  ]),
  ['assets/pwa/icon-maskable-512x512.png', 512, 512, false],
];

/** What keeps `text` from being a usable SVG image, or undefined when nothing does. */
function svgProblem(text: string): string | undefined {
  const root = parser.parseFromString(text, 'image/svg+xml').documentElement;
  if (root.localName !== 'svg' || root.namespaceURI !== SVG_NS) {
    return `not an SVG document (root ${root.localName})`;
  }
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || box.some(Number.isNaN) || box[2] <= 0 || box[3] <= 0) {
    return `no usable viewBox ("${root.getAttribute('viewBox') ?? ''}")`;
  }
  return undefined;
}

function readAsset(path: string): Buffer {
  return readFileSync(resolve(ROOT, 'src', path));
}

describe('svgProblem', () => {
  it.each([
    ['an unclosed element', `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path d="M1 1"></svg>`],
    ['a missing namespace', '<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>'],
    ['an HTML root', '<html xmlns="http://www.w3.org/1999/xhtml"/>'],
    ['no viewBox', `<svg xmlns="${SVG_NS}" width="24" height="24"/>`],
    ['a viewBox of three numbers', `<svg xmlns="${SVG_NS}" viewBox="0 0 24"/>`],
    ['a viewBox of zero width', `<svg xmlns="${SVG_NS}" viewBox="0 0 0 24"/>`],
  ])('rejects %s', (_, text) => {
    expect(svgProblem(text)).toBeDefined();
  });

  it('accepts a plain icon', () => {
    expect(svgProblem(`<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path d="M1 1"/></svg>`)).toBe(
      undefined,
    );
  });
});

describe('app icons', () => {
  it.each(APP_SVGS)('%s is a 24 × 24 SVG', path => {
    const file = resolve(ROOT, 'src', path);
    expect(existsSync(file)).toBe(true);
    const text = readAsset(path).toString('utf8');
    expect(svgProblem(text)).toBe(undefined);
    const root = parser.parseFromString(text, 'image/svg+xml').documentElement;
    expect(root.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  it('are all drawn by the generator', () => {
    const generated = new Set(ART_FILES.map(file => file.path));
    expect(APP_SVGS.filter(path => !generated.has(`src/${path}`))).toEqual([]);
  });
});

describe('generated art', () => {
  it.each(ART_FILES.map(file => [file.path, file.svg]))(
    '%s is committed as generated',
    (path, svg) => {
      const file = resolve(ROOT, path);
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file, 'utf8')).toBe(svg);
      expect(svgProblem(svg)).toBe(undefined);
    },
  );
});

describe('rendered images', () => {
  it.each(APP_PNGS)('%s is a %i × %i PNG', (path, width, height, transparent) => {
    const png = readAsset(path);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    // Colour type 6 is RGBA: the logos sit on the headers' own background.
    if (transparent) {
      expect(png[25]).toBe(6);
    }
  });
});
