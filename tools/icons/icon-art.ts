/**
 * The app's artwork, described once: every SVG the app shows and the sources of its PNG images.
 * `build-icons.ts` writes these files and renders the PNGs; the test checks the committed files
 * still equal this description.
 */

export const ACCENT = '#49B1BB';
/**
 * The accent's tone for icons and other small line art: 3:1 against white, the tab bar's grey
 * and the dark scheme's backgrounds alike, where the accent itself reaches only 2.5:1 on white.
 */
export const ICON_ACCENT = '#3A959E';
/** Tab icons stay the same when selected, so they need a grey that suits both label colours. */
export const TAB_GREY = '#6E6E73';
export const INFO_GREY = '#6E6E73';
export const ERROR_RED = '#D0413E';
export const RESULT_GREEN = '#3A9E5C';
export const LOGO_TEXT_GREY = '#3A3A3C';
/** The wordmark's grey on the dark scheme's background. */
export const LOGO_TEXT_LIGHT_GREY = '#D8DBDD';
export const WHITE = '#FFFFFF';

/** One generated text file, `path` relative to the repository root. */
export interface ArtFile {
  readonly path: string;
  readonly svg: string;
}

/** A PNG rendered from one of the art sources at exactly `width` × `height` pixels. */
export interface RenderedImage {
  readonly source: string;
  readonly out: string;
  readonly width: number;
  readonly height: number;
}

/** The font file the wordmark is rendered with (the app's own font, as installed). */
export const WORDMARK_FONT =
  'node_modules/@fontsource-variable/libre-franklin/files/libre-franklin-latin-wght-normal.woff2';
export const WORDMARK_FONT_FAMILY = 'Libre Franklin';

const ICON_DIR = 'src/assets/icon';
const ART_DIR = 'tools/icons/art';

function lineIcon(colour: string, ...shapes: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">`,
    ...shapes.map(shape => `  ${shape}`),
    '</svg>',
    '',
  ].join('\n');
}

function path(d: string, extra = ''): string {
  return `<path d="${d}"${extra}/>`;
}

function circle(cx: number, cy: number, r: number, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"${extra}/>`;
}

function rect(x: number, y: number, width: number, height: number, rx: number): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}"/>`;
}

const filled = (colour: string) => ` fill="${colour}"`;
const stroked = (colour: string) => ` stroke="${colour}"`;

// A shaft standing in the bore of a ring, seen at an angle; the ring's rim is hidden behind it.
const fitsShapes = [
  path('M10.02 7.5A4 9.5 0 1 0 10.02 16.5'),
  path('M7 7.5a1.8 4.5 0 0 0 0 9'),
  path('M7 7.5h12.7M7 16.5h12.7'),
  '<ellipse cx="19.7" cy="12" rx="1.8" ry="4.5"/>',
];

// A plus-minus sign over a dimension line between two extension lines.
const toleranceShapes = [
  path('M12 2v6M8.5 5h7M8.5 11h7'),
  path('M4 14v7M20 14v7'),
  path('M4 17.5h16M6.5 15l-2.5 2.5 2.5 2.5M17.5 15l2.5 2.5-2.5 2.5'),
];

// Bars above and below the zero line, as the fundamental deviations are drawn.
const chartsShapes = [
  path('M1.5 12h21'),
  path('M3 12V4h5v8'),
  path('M9.5 12v8h5v-8'),
  path('M16 12V7.5h5V12'),
];

const menuShapes = [path('M4 6h16M4 12h16M4 18h16')];

const STAR =
  'M12 3.3L14.53 9.42L21.13 9.93L16.09 14.23L17.64 20.67L12 17.2L6.36 20.67L7.91 14.23L2.87 9.93L9.47 9.42Z';

// The clock face is open between nine and half past ten, where the arrow turns back.
const CLOCK_ARC = 'M3.5 12.5A8.5 8.5 0 1 0 5.99 6.49';
const CLOCK_ARROW = 'M5.99 2.99v3.5h3.5';
const CLOCK_HANDS = 'M12 8.5v4l2.8 2';

const historyShapes = [path(CLOCK_ARC), path(CLOCK_ARROW), path(CLOCK_HANDS)];
const historyFilledShapes = [
  path(`${CLOCK_ARC}z`, filled(ICON_ACCENT)),
  path(CLOCK_ARROW),
  path(CLOCK_HANDS, stroked(WHITE)),
];

// A magnifying glass whose lens is a diameter sign: the Find screen's button in the calculators'
// headers, set apart from the logo's round letter beside it.
const searchShapes = [
  circle(10.5, 10.5, 6.5),
  path('M6.5 14.5L14.5 6.5'),
  path('M15.3 15.3L20.5 20.5'),
];

const starOutline = [path(STAR)];
const starFilled = [path(STAR, filled(ICON_ACCENT))];

const ICONS: readonly ArtFile[] = [
  ...(['tab', 'tab/ipad'] as const).flatMap(dir => [
    { path: `${ICON_DIR}/${dir}/tab_isofits.svg`, svg: lineIcon(TAB_GREY, ...fitsShapes) },
    { path: `${ICON_DIR}/${dir}/tab_tolerance.svg`, svg: lineIcon(TAB_GREY, ...toleranceShapes) },
    { path: `${ICON_DIR}/${dir}/tab_menu.svg`, svg: lineIcon(TAB_GREY, ...menuShapes) },
  ]),
  // Phones show the charts tab with the tablet file, so there is only this one.
  { path: `${ICON_DIR}/tab/ipad/tab_charts.svg`, svg: lineIcon(TAB_GREY, ...chartsShapes) },

  {
    path: `${ICON_DIR}/header/header_back.svg`,
    svg: lineIcon(ICON_ACCENT, path('M15 4.5L7.5 12l7.5 7.5')),
  },
  { path: `${ICON_DIR}/header/history.svg`, svg: lineIcon(ICON_ACCENT, ...historyShapes) },
  {
    path: `${ICON_DIR}/header/history_filled.svg`,
    svg: lineIcon(ICON_ACCENT, ...historyFilledShapes),
  },
  { path: `${ICON_DIR}/header/favourite.svg`, svg: lineIcon(ICON_ACCENT, ...starOutline) },
  { path: `${ICON_DIR}/header/favourite_filled.svg`, svg: lineIcon(ICON_ACCENT, ...starFilled) },
  { path: `${ICON_DIR}/header/search.svg`, svg: lineIcon(ICON_ACCENT, ...searchShapes) },

  { path: `${ICON_DIR}/popup/filledstar.svg`, svg: lineIcon(ICON_ACCENT, ...starFilled) },
  { path: `${ICON_DIR}/popup/unfilledstar.svg`, svg: lineIcon(ICON_ACCENT, ...starOutline) },
  { path: `${ICON_DIR}/popup/history.svg`, svg: lineIcon(ICON_ACCENT, ...historyShapes) },

  {
    path: `${ICON_DIR}/menu/menu_disclaimer.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      path('M12 2.5l7.5 3v6c0 4.6-3.2 8.4-7.5 10-4.3-1.6-7.5-5.4-7.5-10v-6z'),
      path('M12 8v4.5'),
      circle(12, 16, 1.2, `${filled(ICON_ACCENT)} stroke="none"`),
    ),
  },
  {
    path: `${ICON_DIR}/menu/menu_share.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      path('M8.5 9.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7.5a2 2 0 0 0-2-2h-1.5'),
      path('M12 14V2.5M8.5 6L12 2.5 15.5 6'),
    ),
  },
  {
    path: `${ICON_DIR}/menu/menu_more_apps.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      rect(3.5, 3.5, 7, 7, 1.5),
      rect(13.5, 3.5, 7, 7, 1.5),
      rect(3.5, 13.5, 7, 7, 1.5),
      path('M17 13.5v7M13.5 17h7'),
    ),
  },
  {
    path: `${ICON_DIR}/menu/menu_videos.svg`,
    svg: lineIcon(ICON_ACCENT, rect(2, 4.5, 20, 15, 3), path('M10 9v6l5-3z')),
  },
  {
    path: `${ICON_DIR}/menu/menu_contact_us.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      path(
        'M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 17H10l-5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z',
      ),
      path('M7.5 10.5h.01M12 10.5h.01M16.5 10.5h.01'),
    ),
  },
  {
    path: `${ICON_DIR}/menu/menu_data.svg`,
    svg: lineIcon(ICON_ACCENT, rect(3, 4, 18, 16, 2), path('M3 9.5h18M3 14.5h18M9.5 9.5V20')),
  },
  {
    path: `${ICON_DIR}/menu/menu_license.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      path('M14 2.5H6.5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8z'),
      path('M14 2.5V8h5.5'),
      path('M8.5 12.5h7M8.5 16.5h7'),
    ),
  },

  {
    path: `${ICON_DIR}/contactus/contactus_mail.svg`,
    svg: lineIcon(ICON_ACCENT, rect(2.5, 5, 19, 14, 2), path('M3.5 6.5l8.5 6.5 8.5-6.5')),
  },
  {
    path: `${ICON_DIR}/contactus/contactus_website.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      circle(12, 12, 9.5),
      path('M12 2.5c-2.8 2.6-4 5.8-4 9.5s1.2 6.9 4 9.5c2.8-2.6 4-5.8 4-9.5s-1.2-6.9-4-9.5z'),
      path('M2.5 12h19'),
    ),
  },
  {
    path: `${ICON_DIR}/contactus/data_privacy.svg`,
    svg: lineIcon(
      ICON_ACCENT,
      rect(4.5, 10.5, 15, 11, 2),
      path('M8 10.5V7a4 4 0 0 1 8 0v3.5'),
      path('M12 15v2.5'),
    ),
  },

  {
    path: `${ICON_DIR}/result/info.svg`,
    svg: lineIcon(
      INFO_GREY,
      circle(12, 12, 9.5),
      path('M12 11v6'),
      circle(12, 7.5, 1.2, `${filled(INFO_GREY)} stroke="none"`),
    ),
  },
  {
    path: `${ICON_DIR}/result/error.svg`,
    svg: lineIcon(
      ERROR_RED,
      circle(12, 12, 9.5),
      path('M12 7v6'),
      circle(12, 16.5, 1.2, `${filled(ERROR_RED)} stroke="none"`),
    ),
  },
  {
    path: `${ICON_DIR}/result/result.svg`,
    svg: lineIcon(RESULT_GREEN, circle(12, 12, 9.5), path('M7.5 12.5l3 3 6-6.5')),
  },
];

// The maker's mark in a 192 × 192 box: a ring open at the lower right, where a tail cuts
// through it (a Q drawn with two strokes). Its extent is 22 to 170 on both axes.
function qrvMark(colour: string, transform = ''): string {
  const placed = transform ? ` transform="${transform}"` : '';
  return [
    `<g${placed} fill="none" stroke="${colour}" stroke-width="20" stroke-linecap="round">`,
    '    <path d="M105.01 146.02A58 58 0 1 1 146.02 105.01"/>',
    '    <path d="M106 106L160 160"/>',
    '  </g>',
  ].join('\n');
}

function artSvg(width: number, height: number, ...parts: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...parts.map(part => `  ${part}`),
    '</svg>',
    '',
  ].join('\n');
}

const LOGO_MARK: ArtFile = {
  path: `${ART_DIR}/qrv-logo.svg`,
  svg: artSvg(192, 192, qrvMark(ACCENT)),
};

function wideLogo(path: string, textGrey: string): ArtFile {
  return {
    path,
    svg: artSvg(
      600,
      200,
      qrvMark(ACCENT, 'translate(4 4)'),
      `<text x="194" y="128" font-family="'${WORDMARK_FONT_FAMILY}', 'Helvetica Neue', Arial, sans-serif" font-size="80" font-weight="600" fill="${textGrey}">Quorvane</text>`,
    ),
  };
}

const LOGO_WIDE = wideLogo(`${ART_DIR}/quorvane-logo.svg`, LOGO_TEXT_GREY);
const LOGO_WIDE_DARK = wideLogo(`${ART_DIR}/quorvane-logo-dark.svg`, LOGO_TEXT_LIGHT_GREY);

// Launchers round or cut the corners of their own accord; this one brings its own rounding.
const PWA_ICON: ArtFile = {
  path: `${ART_DIR}/pwa-icon.svg`,
  svg: artSvg(
    512,
    512,
    `<rect width="512" height="512" rx="112" fill="${ACCENT}"/>`,
    qrvMark(WHITE, 'translate(64 64) scale(2)'),
  ),
};

// Maskable: full bleed, the mark well inside the central safe circle (radius 40 %).
const PWA_MASKABLE: ArtFile = {
  path: `${ART_DIR}/pwa-maskable.svg`,
  svg: artSvg(
    512,
    512,
    `<rect width="512" height="512" fill="${ACCENT}"/>`,
    qrvMark(WHITE, 'translate(112 112) scale(1.5)'),
  ),
};

/** The sizes of the web-app icons the manifest lists. */
export const PWA_SIZES: readonly number[] = [72, 96, 128, 144, 152, 192, 384, 512];

export const RENDERED_IMAGES: readonly RenderedImage[] = [
  // Shown 28 px wide in every header: 96 px stays sharp on a 3× screen.
  { source: LOGO_MARK.path, out: 'src/assets/QRV-logo.png', width: 96, height: 96 },
  {
    source: LOGO_WIDE.path,
    out: `${ICON_DIR}/contactus/quorvanelogo.png`,
    width: 600,
    height: 200,
  },
  {
    source: LOGO_WIDE_DARK.path,
    out: `${ICON_DIR}/contactus/quorvanelogo-dark.png`,
    width: 600,
    height: 200,
  },
  ...PWA_SIZES.map(size => ({
    source: PWA_ICON.path,
    out: `src/assets/pwa/icon-${size}x${size}.png`,
    width: size,
    height: size,
  })),
  {
    source: PWA_MASKABLE.path,
    out: 'src/assets/pwa/icon-maskable-512x512.png',
    width: 512,
    height: 512,
  },
];

/** Every SVG file the generator writes: the app's icons, then the sources of the PNGs. */
export const ART_FILES: readonly ArtFile[] = [
  ...ICONS,
  LOGO_MARK,
  LOGO_WIDE,
  LOGO_WIDE_DARK,
  PWA_ICON,
  PWA_MASKABLE,
];
