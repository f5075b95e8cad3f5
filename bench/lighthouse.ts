import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/static-server';
import { ROOT, buildApp } from './build';
import { Row, printTable } from './report';
import { summarise } from './stats';

// Lighthouse's mobile run (its default: a phone screen, simulated 150 ms / 1.6 Mbps network and
// 4× slower CPU) over the app's main routes, each a few times; the figures are medians.
const RUNS = Math.max(1, Number(process.env['LIGHTHOUSE_RUNS'] ?? 3));
const APP_DIST = process.env['BENCH_APP_DIST'];
const GOAL_SCORE = 90;
const IS_ROOT = process.getuid?.() === 0;

const ONLY = process.env['LIGHTHOUSE_ROUTES']?.split(',');
const ALL_ROUTES: [name: string, path: string][] = [
  ['fits', '/tabs/isofits'],
  ['tolerance', '/tabs/isotolerance'],
  ['charts', '/tabs/charts'],
  ['menu', '/tabs/menu'],
  ['Find', '/tabs/isofits/find'],
  ['Data', '/tabs/menu/data'],
];
const ROUTES = ONLY ? ALL_ROUTES.filter(([name]) => ONLY.includes(name)) : ALL_ROUTES;

/** The weighted audits of a category that did not pass, as "id (title): value" lines. */
function failingAudits(result: LighthouseResult, category: Category): string[] {
  return (result.categories[category]?.auditRefs ?? [])
    .filter(ref => ref.weight > 0)
    .map(ref => [ref.id, result.audits[ref.id]] as const)
    .filter(([, audit]) => audit?.score != null && audit.score < 1)
    .map(
      ([id, audit]) =>
        `${id} (${audit?.title ?? ''})${audit?.displayValue ? `: ${audit.displayValue}` : ''}`,
    );
}

interface Audit {
  numericValue?: number;
  score?: number | null;
  title?: string;
  displayValue?: string;
}
interface LighthouseResult {
  categories: Record<
    Category,
    { score: number | null; auditRefs?: { id: string; weight: number }[] }
  >;
  audits: Record<string, Audit | undefined>;
  lighthouseVersion: string;
}
type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{ lhr: LighthouseResult } | undefined>;

type Category = 'performance' | 'accessibility' | 'best-practices';
const CATEGORIES: [category: Category, label: string, goal: number][] = [
  ['performance', 'performance score', GOAL_SCORE],
  ['accessibility', 'accessibility score', 100],
  ['best-practices', 'best practices score', 100],
];

const METRICS: [audit: string, label: string, unit: string][] = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['cumulative-layout-shift', 'layout shift (CLS)', 'score'],
  ['speed-index', 'speed index', 'ms'],
];

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: RunLighthouse;
  };
  const chromeLauncher = await import('chrome-launcher');
  const work = mkdtempSync(join(tmpdir(), 'iso-fits-lighthouse-'));
  try {
    console.log('Building the app (production)…');
    const dir = APP_DIST ?? buildApp(join(work, 'app'));
    const app = await serveFolder(dir);
    const rows: Row[] = [];
    const results: object[] = [];
    let version = '';
    try {
      for (const [name, path] of ROUTES) {
        const runs: LighthouseResult[] = [];
        for (let i = 0; i < RUNS; i++) {
          console.log(`${name}: run ${i + 1} of ${RUNS}…`);
          // A fresh browser each run: nothing cached, no service worker from the run before.
          const chrome = await chromeLauncher.launch({
            chromePath,
            // As root Chromium starts only without its sandbox (Playwright does the same).
            chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(IS_ROOT ? ['--no-sandbox'] : [])],
          });
          try {
            const result = await lighthouse(`${app.url}${path}`, {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: CATEGORIES.map(([category]) => category),
            });
            if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
            runs.push(result.lhr);
            version = result.lhr.lighthouseVersion;
          } finally {
            await chrome.kill();
          }
        }
        rows.push({ section: `${name} (${path})` });
        const scores: Partial<Record<Category, number[]>> = {};
        for (const [category, label, goal] of CATEGORIES) {
          const values = runs.map(r => Math.round((r.categories[category]?.score ?? 0) * 100));
          const score = summarise(values);
          scores[category] = values;
          rows.push({
            name: label,
            unit: 'n',
            ...score,
            goal: `≥ ${goal}`,
            met: score.median >= goal,
          });
        }
        const metrics: Record<string, number> = {};
        for (const [audit, label, unit] of METRICS) {
          const values = runs.map(r => r.audits[audit]?.numericValue ?? NaN);
          const s = summarise(values);
          metrics[audit] = s.median;
          rows.push({ name: `  ${label}`, unit, ...s });
        }
        const failing = new Set<string>();
        for (const run of runs)
          for (const [category] of CATEGORIES)
            if (category !== 'performance')
              for (const line of failingAudits(run, category)) failing.add(`${category}: ${line}`);
        for (const line of failing) console.log(`  ${name} fails ${line}`);
        results.push({ route: path, scores, medians: metrics, failing: [...failing] });
      }
    } finally {
      app.server.close();
    }
    console.log(`\nLighthouse ${version}, mobile, ${RUNS} run(s) per route:`);
    printTable(rows);
    // A run over some routes only is a probe: the recorded figures stay those of all six.
    if (ONLY) return;
    writeFileSync(
      join(ROOT, 'bench', 'lighthouse.json'),
      JSON.stringify({ date: new Date().toISOString(), lighthouse: version, results }, null, 2) +
        '\n',
    );
    console.log('\nWritten: bench/lighthouse.json');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
