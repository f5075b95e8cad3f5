import { serveFolder } from '../e2e/static-server';
import { launchBrowser } from './browser';
import { FITS_SCREEN_SHOWN, FIT_LINK, FIT_LINK_ANSWERED, coldStart } from './cold-start';
import { summarise } from './stats';

/**
 * Cold starts of two production builds of the app, alternating, to judge a change before it is
 * made: `npx tsx bench/compare.ts <browser folder A> <browser folder B> [runs]`. Prints the
 * medians and the median of the paired ratios B / A. With `BENCH_PHONE=1` each run is a first
 * visit to the fit link on the phone network instead, until its numbers are shown.
 */
const PHONE = process.env['BENCH_PHONE'] === '1';

async function main(): Promise<void> {
  const [dirA, dirB, runsText] = process.argv.slice(2);
  if (!dirA || !dirB) {
    console.error('usage: tsx bench/compare.ts <browser folder A> <browser folder B> [runs]');
    process.exitCode = 2;
    return;
  }
  const runs = Math.max(7, Number(runsText ?? 9));
  const a = await serveFolder(dirA);
  const b = await serveFolder(dirB);
  const browser = await launchBrowser();
  const figures = {
    A: [] as number[],
    B: [] as number[],
    storeA: [] as number[],
    storeB: [] as number[],
  };
  try {
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? (['B', 'A'] as const) : (['A', 'B'] as const);
      for (const which of order) {
        const url = (which === 'A' ? a : b).url;
        const run = PHONE
          ? await coldStart(browser, `${url}${FIT_LINK}`, FIT_LINK_ANSWERED, { phoneNetwork: true })
          : await coldStart(browser, `${url}/`, FITS_SCREEN_SHOWN);
        figures[which].push(run.start);
        if (run.mark !== null) figures[which === 'A' ? 'storeA' : 'storeB'].push(run.mark);
      }
    }
  } finally {
    await browser.close();
    a.server.close();
    b.server.close();
  }
  const line = (name: string, samples: number[]) => {
    if (!samples.length) return;
    const s = summarise(samples);
    console.log(
      `${name.padEnd(22)} ${s.median.toFixed(0).padStart(6)} ms  (${s.min.toFixed(0)}–${s.max.toFixed(0)})`,
    );
  };
  line('A: start', figures.A);
  line('A: store open', figures.storeA);
  line('B: start', figures.B);
  line('B: store open', figures.storeB);
  const ratio = summarise(figures.B.map((v, i) => v / figures.A[i]));
  console.log(
    `B / A, paired           ${ratio.median.toFixed(2)}  (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
