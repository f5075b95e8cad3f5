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
  const scripts = [...html.matchAll(/<script src="([^"]+)" type="module"/g)].map(m => m[1]);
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
