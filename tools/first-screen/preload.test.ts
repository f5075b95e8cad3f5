import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { hintPageScripts, preloadFirstScreen } from './preload-first-screen';
import {
  COMPILE_HINT,
  FIRST_SCREEN_MODULES,
  LAZY_SCREENS,
  Metafile,
  firstScreenChunks,
  lazyScreenChunks,
  lazyScreenScript,
  withFileHash,
  withInlineScript,
  withCompileHint,
  withLeadingLine,
  withModulePreloads,
} from './preload';

const imp = (path: string, kind = 'import-statement') => ({ path, kind });

// main imports a shared chunk, starts the tab routes and the screen, and may open other pages;
// the screen imports its own parts, and Ionic loads a transition on demand.
const META: Metafile = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [
        imp('chunk-SHARED.js'),
        imp('chunk-ROUTES.js', 'dynamic-import'),
        imp('chunk-FITS.js', 'dynamic-import'),
        imp('chunk-MENU.js', 'dynamic-import'),
        imp('chunk-TRANSITION.js', 'dynamic-import'),
        imp('chunk-MIXED.js', 'dynamic-import'),
        imp('chunk-BOTH.js', 'dynamic-import'),
        { path: 'https://example.org/x.js', kind: 'import-statement', external: true },
      ],
    },
    'chunk-SHARED.js': { imports: [] },
    'chunk-ROUTES.js': {
      entryPoint: 'src/app/tabs/tabs.routes.ts',
      imports: [imp('chunk-SHARED.js')],
    },
    // As Angular's chunk optimiser leaves a merged chunk: no entry point, its modules as inputs.
    'chunk-FITS.js': {
      inputs: { 'src/app/isofits/fits-screen.ts': {}, 'src/app/isofits/isofits.page.ts': {} },
      imports: [imp('chunk-SLIDER.js'), imp('chunk-POPUP.js', 'dynamic-import')],
    },
    'chunk-SLIDER.js': { imports: [imp('chunk-SWIPER.js')] },
    'chunk-SWIPER.js': { imports: [] },
    'chunk-POPUP.js': {
      entryPoint: 'src/app/favouritepopup/favouritepopup.component.ts',
      imports: [],
    },
    'chunk-MENU.js': { entryPoint: 'src/app/menu/menu.page.ts', imports: [] },
    'chunk-TRANSITION.js': {
      entryPoint: 'node_modules/@ionic/core/components/p-ios.js',
      imports: [],
    },
    // Ionic's code merged with a page of the app's: the page is loaded on demand, not preloaded.
    'chunk-BOTH.js': {
      inputs: {
        'node_modules/@ionic/core/components/p-sheet.js': {},
        'src/app/details/details.page.ts': {},
      },
      imports: [],
    },
    'styles-S.css': { entryPoint: 'angular:styles/global:styles', imports: [] },
  },
};

describe('the first screen’s chunks', () => {
  it('are the screen’s modules with all they import statically, not Ionic’s on-demand parts or other pages', () => {
    expect(firstScreenChunks(META).sort()).toEqual([
      'chunk-FITS.js',
      'chunk-ROUTES.js',
      'chunk-SHARED.js',
      'chunk-SLIDER.js',
      'chunk-SWIPER.js',
      'main-M.js',
    ]);
  });

  it('refuses a build in which a module of the first screen has no chunk', () => {
    expect(() => firstScreenChunks(META, ['src/main.ts', 'src/app/gone.page.ts'])).toThrow(
      /gone\.page/,
    );
  });

  it('join index.html as modulepreloads after its style sheet, its own scripts first and the chunks at low priority', () => {
    const html =
      '<head><link rel="modulepreload" href="chunk-SHARED.js"><link rel="preload" href="t.json">' +
      '<link rel="stylesheet" href="styles-S.css"><meta name="x"></head><body>' +
      '<script src="polyfills-P.js" type="module"></script>' +
      '<script src="main-M.js" type="module"></script></body>';
    const out = withModulePreloads(html, ['main-M.js', 'chunk-SHARED.js', 'chunk-FITS.js']);
    expect(out).toBe(
      '<head><link rel="modulepreload" href="chunk-SHARED.js"><link rel="preload" href="t.json">' +
        '<link rel="stylesheet" href="styles-S.css">' +
        '<link rel="modulepreload" href="polyfills-P.js">' +
        '<link rel="modulepreload" href="main-M.js">' +
        '<link rel="modulepreload" href="chunk-FITS.js" fetchpriority="low"><meta name="x"></head><body>' +
        '<script src="polyfills-P.js" type="module"></script>' +
        '<script src="main-M.js" type="module"></script></body>',
    );
    expect(withModulePreloads(out, ['chunk-FITS.js'])).toBe(out);
    expect(withModulePreloads('<head></head>', ['a.js'])).toBe(
      '<head><link rel="modulepreload" href="a.js" fetchpriority="low"></head>',
    );
  });

  it('leave the service worker’s hash of index.html matching the new file', () => {
    const ngsw = JSON.stringify({ hashTable: { '/index.html': 'old', '/main-M.js': 'm' } });
    const updated = JSON.parse(withFileHash(ngsw, '/index.html', 'new text'));
    expect(updated.hashTable).toEqual({
      '/index.html': createHash('sha1').update('new text').digest('hex'),
      '/main-M.js': 'm',
    });
    expect(() => withFileHash('{"hashTable":{}}', '/index.html', 'x')).toThrow(/index\.html/);
  });
});

describe('the page’s own scripts', () => {
  const PAGE =
    '<head><script>inline()</script><script src="classic.js"></script></head>' +
    '<body><script src="main-M.js" type="module"></script></body>';

  it('open with the compile hint on a line of their own, once', () => {
    const hinted = withCompileHint('var a=1;');
    // V8 knows the hint by exactly this text.
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
    expect(withCompileHint(hinted)).toBe(hinted);
    // A comment that only starts like the hint is no hint.
    expect(withCompileHint(`${COMPILE_HINT}Later\nx`)).toBe(
      `${COMPILE_HINT}\n${COMPILE_HINT}Later\nx`,
    );
  });

  it('are hinted in the build, their source maps shifted by the added line, other scripts left', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hint-'));
    try {
      const main = 'var a=1;\nvar b=2;\n//# sourceMappingURL=main-M.js.map';
      const map = { version: 3, sources: ['src/main.ts'], names: [], mappings: 'AAAA;AACA' };
      writeFileSync(join(dir, 'main-M.js'), main);
      writeFileSync(join(dir, 'main-M.js.map'), JSON.stringify(map));
      writeFileSync(join(dir, 'classic.js'), 'var c=3;');

      const changed = hintPageScripts(dir, PAGE);
      const hinted = readFileSync(join(dir, 'main-M.js'), 'utf8');
      expect(hinted).toBe(`${COMPILE_HINT}\n${main}`);
      // What the service worker's hash is brought up to date with.
      expect([...changed]).toEqual([['/main-M.js', hinted]]);
      expect(JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8'))).toEqual({
        ...map,
        mappings: ';AAAA;AACA',
      });
      expect(readFileSync(join(dir, 'classic.js'), 'utf8')).toBe('var c=3;');

      // A second run finds the hint: neither the script nor its map moves again.
      expect(hintPageScripts(dir, PAGE).size).toBe(0);
      expect(readFileSync(join(dir, 'main-M.js'), 'utf8')).toBe(hinted);
      expect(JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8')).mappings).toBe(
        ';AAAA;AACA',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leave every hash of the service worker matching the file the build step left', () => {
    const dir = mkdtempSync(join(tmpdir(), 'build-'));
    try {
      const browser = join(dir, 'browser');
      mkdirSync(browser);
      const meta: Metafile = {
        outputs: {
          'main-M.js': {
            inputs: Object.fromEntries(FIRST_SCREEN_MODULES.map(m => [m, {}])),
            imports: [imp('chunk-LAZY.js', 'dynamic-import')],
          },
          'chunk-LAZY.js': {
            inputs: Object.fromEntries(LAZY_SCREENS.flatMap(s => s.modules).map(m => [m, {}])),
            imports: [],
          },
        },
      };
      writeFileSync(join(dir, 'browser-stats.json'), JSON.stringify(meta));
      const files: Record<string, string> = {
        'index.html':
          '<html><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'">' +
          '<link rel="stylesheet" href="styles-S.css"></head>' +
          '<body><script src="main-M.js" type="module"></script></body></html>',
        'main-M.js': 'import("./chunk-LAZY.js");',
        'chunk-LAZY.js': 'export {};',
        'styles-S.css': 'body{}',
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(browser, name), text);
      const sha1 = (name: string) =>
        createHash('sha1')
          .update(readFileSync(join(browser, name)))
          .digest('hex');
      writeFileSync(
        join(browser, 'ngsw.json'),
        JSON.stringify({
          hashTable: Object.fromEntries(Object.keys(files).map(name => [`/${name}`, sha1(name)])),
        }),
      );

      expect(preloadFirstScreen(dir)).toBe(1);

      expect(readFileSync(join(browser, 'main-M.js'), 'utf8')).toBe(
        `${COMPILE_HINT}\nimport("./chunk-LAZY.js");`,
      );
      expect(readFileSync(join(browser, 'index.html'), 'utf8')).toContain('chunk-LAZY.js');
      const { hashTable } = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));
      expect(hashTable).toEqual(
        Object.fromEntries(Object.keys(files).map(name => [`/${name}`, sha1(name)])),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuse a source map without mappings', () => {
    expect(() => withLeadingLine('{"version":3}')).toThrow(/mappings/);
  });
});

// What `withNoNetworkAlert` loads beside its screen.
const NO_NETWORK_OVERLAYS = [
  'node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js',
  'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
];

describe('a lazy screen opened by a first visit', () => {
  it('preloads its route’s chunks and their static imports, less what the first screen preloads', () => {
    const screens = [
      { path: '/tabs/menu', modules: ['src/app/menu/menu.page.ts'] },
      { path: '/tabs/popup', modules: ['src/app/favouritepopup/favouritepopup.component.ts'] },
      { path: '/tabs/settings', modules: ['src/app/isofits/isofits.page.ts'] },
    ];
    expect(lazyScreenChunks(META, screens)).toEqual({
      '/tabs/menu': ['chunk-MENU.js'],
      '/tabs/popup': ['chunk-POPUP.js'],
      // Its chunk and the slider's are preloaded by every first visit already.
      '/tabs/settings': [],
    });
  });

  it('are added by a script for the address the page opens on, at low priority', () => {
    const script = lazyScreenScript({ '/tabs/menu': ['chunk-MENU.js', 'chunk-ITEM.js'] });
    const opened = (pathname: string) => {
      const links: Record<string, string>[] = [];
      const document = {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      };
      runInNewContext(script, { document, location: { pathname } });
      return links;
    };
    const menu = [
      { rel: 'modulepreload', fetchPriority: 'low', href: 'chunk-MENU.js' },
      { rel: 'modulepreload', fetchPriority: 'low', href: 'chunk-ITEM.js' },
    ];
    expect(opened('/tabs/menu')).toEqual(menu);
    expect(opened('/tabs/menu/')).toEqual(menu);
    expect(opened('/tabs/isofits')).toEqual([]);
    expect(opened('/tabs/menu/data')).toEqual([]);
  });

  it('is a script the page’s content security policy allows by its hash, and no other', () => {
    const html =
      '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; ' +
      "script-src 'self' 'sha256-OLD'; style-src 'self'\" /></head><body></body>";
    const out = withInlineScript(html, 'run()');
    const hash = createHash('sha256').update('run()').digest('base64');
    expect(out).toBe(
      '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; ' +
        `script-src 'self' 'sha256-OLD' 'sha256-${hash}'; style-src 'self'" />` +
        '<script>run()</script></head><body></body>',
    );
    expect(() => withInlineScript('<head></head>', 'run()')).toThrow(/script-src/);
  });

  it('lists every lazy screen of the tab bar, by its address, with the modules its route loads', () => {
    const routes = readFileSync(
      new URL('../../src/app/tabs/tabs.routes.ts', import.meta.url),
      'utf8',
    );
    const menu = routes.indexOf("path: 'menu',");
    const loaded = [
      ...routes.matchAll(
        /loadComponent: \(\) =>\s*(withNoNetworkAlert\()?import\('\.\.\/([^']+)'\)/g,
      ),
    ].map(({ 1: overlays, 2: module, index }) => {
      // The route's own path is the last one written before its loader.
      const own = [...routes.slice(0, index).matchAll(/path: '([^']*)'/g)].at(-1)![1];
      const path = `/tabs/${menu >= 0 && index > menu ? `menu/${own}` : own}`.replace(/\/$/, '');
      const modules = [`src/app/${module}.ts`];
      return { path, overlays: !!overlays, modules };
    });
    const screens = loaded
      .filter(({ path }) => path !== '/tabs/isofits')
      .map(({ path, overlays, modules }) => ({
        path,
        modules: overlays ? [...modules, ...NO_NETWORK_OVERLAYS] : modules,
      }));
    expect([...LAZY_SCREENS].sort((a, b) => a.path.localeCompare(b.path))).toEqual(
      screens.sort((a, b) => a.path.localeCompare(b.path)),
    );
  });
});
