import { createHash } from 'node:crypto';

/** The parts of esbuild's metafile (`ng build --stats-json`) that the preloads are read from. */
export interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      /** The source modules in the chunk (kept when Angular merges chunks, unlike `entryPoint`). */
      inputs?: Record<string, unknown>;
      imports: { path: string; kind: string; external?: boolean }[];
    }
  >;
}

function sourcesOf(output: Metafile['outputs'][string]): string[] {
  return [...(output.entryPoint ? [output.entryPoint] : []), ...Object.keys(output.inputs ?? {})];
}

/**
 * The modules the fits screen is made of: main.ts bundles the tab bar's routes and the screen,
 * and whatever they import is preloaded beside it.
 */
export const FIRST_SCREEN_MODULES = [
  'src/main.ts',
  'src/app/tabs/tabs.routes.ts',
  'src/app/isofits/isofits.page.ts',
];

/**
 * Every script the first screen needs, in the order found: the chunks of `modules` and all they
 * import statically. Without preloads the browser discovers them one import level after another,
 * a round trip each. The parts Ionic imports on demand once its components run (gestures, page
 * transitions) are left to that demand: the first answer does not wait for them, and preloaded
 * they only share the first visit's bandwidth with the scripts it does wait for.
 */
export function firstScreenChunks(meta: Metafile, modules = FIRST_SCREEN_MODULES): string[] {
  const chunkOf = new Map<string, string>();
  for (const [file, output] of Object.entries(meta.outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const source of sourcesOf(output)) if (!chunkOf.has(source)) chunkOf.set(source, file);
  }
  const pending = modules.map(module => {
    const file = chunkOf.get(module);
    if (!file) throw new Error(`no chunk for ${module} in the build's metafile`);
    return file;
  });
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.shift()!;
    if (found.has(file)) continue;
    found.add(file);
    for (const { path, kind, external } of meta.outputs[file]?.imports ?? []) {
      if (!external && meta.outputs[path] && kind === 'import-statement') pending.push(path);
    }
  }
  return [...found];
}

/**
 * `html` with a modulepreload link for each script it starts (in its order) and then each of
 * `chunks`, put after its style sheet (which the first paint waits for) or else at the end of its
 * head. On HTTP/1.1 the browser fetches a few files at a time in the order found, so the style
 * sheet goes first, then the scripts, the largest (main) among the first. The chunks, which the
 * page's own scripts import later, are asked for at low priority: the first frame in index.html
 * is not held for them, and on a slow network the page's scripts arrive first.
 */
export function withModulePreloads(html: string, chunks: readonly string[]): string {
  const scripts = pageScripts(html);
  const preloaded = (file: string) =>
    new RegExp(`<link rel="modulepreload" href="${escape(file)}"`).test(html);
  const missing = [...new Set([...scripts, ...chunks])].filter(file => !preloaded(file));
  if (!missing.length) return html;
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  const sheet = /<link rel="stylesheet"[^>]*>/.exec(html.slice(0, head));
  const at = sheet ? sheet.index + sheet[0].length : head;
  const links = missing
    .map(file =>
      scripts.includes(file)
        ? `<link rel="modulepreload" href="${file}">`
        : `<link rel="modulepreload" href="${file}" fetchpriority="low">`,
    )
    .join('');
  return html.slice(0, at) + links + html.slice(at);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The service worker's manifest with the hash of a file it caches brought up to date. */
export function withFileHash(ngswJson: string, path: string, content: string): string {
  const manifest = JSON.parse(ngswJson) as { hashTable?: Record<string, string> };
  if (!manifest.hashTable || !(path in manifest.hashTable)) {
    throw new Error(`ngsw.json does not list ${path}`);
  }
  manifest.hashTable[path] = createHash('sha1').update(content).digest('hex');
  return JSON.stringify(manifest, null, 2);
}

/**
 * V8's explicit compile hint: a script that opens with this line has all its functions compiled
 * while it streams in, on a background thread, instead of each on the main thread when it is
 * first called. The main bundle is the first screen's code, nearly all of it run at the start;
 * compiled on the main thread it held the fits screen back by a fifth (bench, 4× CPU). Engines
 * without the hint read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own scripts (`<script type="module" src>` in index.html), in their order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)" type="module"/g)].map(m => m[1]);
}

/** `js` opening with the compile hint on a line of its own; a script that has it is kept. */
export function withCompileHint(js: string): string {
  return js.startsWith(COMPILE_HINT + '\n') ? js : `${COMPILE_HINT}\n${js}`;
}

/**
 * The source map of a script that `withCompileHint` gave one more first line: an empty line at
 * the head of its mappings, so every position still maps to its source.
 */
export function withLeadingLine(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings?: string };
  if (typeof map.mappings !== 'string') throw new Error('source map without mappings');
  return JSON.stringify({ ...map, mappings: ';' + map.mappings });
}

// What `withNoNetworkAlert` loads beside its screen (`src/app/shared/with-no-network-alert.ts`).
const NO_NETWORK_OVERLAYS = [
  'node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js',
  'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
];

/**
 * The lazy screens of the tab bar that a first visit can open on (a link, a bookmark, a reload),
 * by address, with the modules their route loads; `tabs.routes.ts` holds the same (its test
 * compares the two).
 */
export const LAZY_SCREENS: readonly { path: string; modules: readonly string[] }[] = [
  { path: '/tabs/isotolerance', modules: ['src/app/isotolerance/isotolerance.page.ts'] },
  { path: '/tabs/isotolerance/general', modules: ['src/app/general/general.page.ts'] },
  { path: '/tabs/isofits/find', modules: ['src/app/find/find.page.ts'] },
  { path: '/tabs/isotolerance/find', modules: ['src/app/find/find.page.ts'] },
  { path: '/tabs/charts', modules: ['src/app/charts/charts.page.ts'] },
  { path: '/tabs/menu', modules: ['src/app/menu/menu.page.ts', ...NO_NETWORK_OVERLAYS] },
  {
    path: '/tabs/menu/disclaimer',
    modules: ['src/app/disclaimer/disclaimer.page.ts', ...NO_NETWORK_OVERLAYS],
  },
  { path: '/tabs/menu/data', modules: ['src/app/data/data.page.ts'] },
  { path: '/tabs/menu/videos', modules: ['src/app/videos/videos.page.ts', ...NO_NETWORK_OVERLAYS] },
  {
    path: '/tabs/menu/contactus',
    modules: ['src/app/contactus/contactus.page.ts', ...NO_NETWORK_OVERLAYS],
  },
  { path: '/tabs/menu/license', modules: ['src/app/license/license.page.ts'] },
];

/**
 * For each lazy screen's address, the chunks its route loads and all they import statically,
 * less those the page preloads anyway: a first visit to that address can fetch them beside the
 * main bundle instead of discovering them one import level after another once it has run.
 */
export function lazyScreenChunks(
  meta: Metafile,
  screens = LAZY_SCREENS,
  firstScreen = firstScreenChunks(meta),
): Record<string, string[]> {
  const preloaded = new Set(firstScreen);
  return Object.fromEntries(
    screens.map(({ path, modules }) => [
      path,
      firstScreenChunks(meta, [...modules]).filter(file => !preloaded.has(file)),
    ]),
  );
}

/**
 * The script that adds the modulepreloads of the address the page opens on (trailing slashes
 * and the query aside); it runs as the head is read, before the page's own scripts have arrived.
 */
export function lazyScreenScript(chunks: Record<string, string[]>): string {
  return (
    '(function(s,p){(s[p.replace(/\\/+$/,"")]||[]).forEach(function(f){' +
    'var l=document.createElement("link");l.rel="modulepreload";l.fetchPriority="low";l.href=f;document.head.appendChild(l)' +
    `})})(${JSON.stringify(chunks)},location.pathname)`
  );
}

/**
 * `html` with `script` inline at the end of its head, and the script's hash allowed by the page's
 * content security policy (which refuses any other inline script).
 */
export function withInlineScript(html: string, script: string): string {
  const hash = createHash('sha256').update(script).digest('base64');
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src [^;"]*)/;
  if (!policy.test(html))
    throw new Error('index.html has no script-src policy to allow the script');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  const withScript = `${html.slice(0, head)}<script>${script}</script>${html.slice(head)}`;
  return withScript.replace(policy, `$1 'sha256-${hash}'`);
}
