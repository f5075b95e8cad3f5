import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  FITS,
  FITS_CELLS,
  TOLERANCE,
  englishHint,
  expectFits,
  fitsCells,
  fitsInputs,
  fitsMessage,
  fitsSlider,
  fitsState,
  openFits,
  typeSize,
} from './pages';
import type { OpenedApp } from './harness';

// Each seed is a short run of bursts; after every burst the screen must settle into agreement.
const BURSTS = 5;
const BURST_ACTIONS = 16;
// Time for one seed's actions, and the fewest actions that still make a run worth its name.
const ACTIONS_BUDGET_MS = 60_000;
const MIN_ACTIONS = 40;
const SEED_TIMEOUT_MS = 150_000;
// CI's fixed seeds: every second one runs on a CPU four times slower, where the timing faults show.
const CI_SEEDS = [286, 313, 305, 292, 17, 4242, 9001, 65537];
const SLOW_CPU_RATE = 4;
// The span the fits screen shows before any range query has run.
const DEFAULT_SPAN = { mm: ['1', '500'], in: ['0.039', '19.685'] } as const;
// How long a key for the Find screen may wait for its field.
const FIND_KEYS_MS = 3000;

/**
 * The seeds of this run: E2E_SEED=n replays one seed (E2E_SEED=random explores a new one);
 * RANDOM_SEEDS=100 runs seeds 1 to 100, RANDOM_SEEDS=26-50 a part of them (for parallel runs).
 */
function seedsOfRun(): number[] {
  const one = process.env['E2E_SEED'];
  if (one) return [one === 'random' ? Date.now() % 2 ** 32 : Number(one)];
  const stress = process.env['RANDOM_SEEDS'];
  if (!stress) return CI_SEEDS;
  const [from, to] = stress.includes('-') ? stress.split('-').map(Number) : [1, Number(stress)];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const SEEDS = seedsOfRun();

/** mulberry32: small, fast and the same on every machine for a given seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SIZES = {
  valid: ['25', '1', '500', '3', '6', '30', '0.5', '12.5', '99.999', '0.039', '19.685', '1.25'],
  outOfRange: ['0', '.', '600', '1000000', '0.0001', '501'],
  junk: ['abc', '-5', '1,5', '+3', '1..2', '1e3', '<b>7</b>', ' 4 ', '٣', '2.5.5'],
};

// Callouts for the Find screen and links into the fits calculator, some of them refused.
const CALLOUTS = [
  'Ø25 H7/g6',
  '40 H8/f7',
  '12 N7/h6',
  '6 S7/h6',
  '1" H7/g6',
  '100 F8/h7',
  '25 H7/x',
];
// (A refused link's message over the classes on the sliders is tested on its own.)
const FIT_LINKS = ['25H7/g6', '10H7/k6', '50P7/h6', '1H7/g6&unit=in', '30E9/d9'];

type Random = ReturnType<typeof prng>;

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Where the first laid-out match is now; null when there is none. Never waits. */
function boxOf(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return target.evaluateAll(elements => {
    for (const element of elements) {
      const r = element.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return null;
  });
}

/** Clicks the middle of an element by position, as a finger would: no waiting for it. */
async function tap(page: Page, target: Locator): Promise<boolean> {
  const box = await boxOf(target);
  if (!box || box.width === 0 || box.height === 0) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/**
 * Wheel notches on the middle of an element, sent as DOM events: headless Chromium at times
 * holds real wheel events back for seconds while the page is idle, which would make this run a
 * test of the browser's input queue. The slider tests turn real wheels.
 */
async function wheel(page: Page, target: Locator, random: Random): Promise<void> {
  const box = await boxOf(target);
  if (!box || box.width === 0) return;
  const notches = random() < 0.8 ? 1 : 2;
  const deltaY = (random() < 0.5 ? -1 : 1) * 120;
  // One event per task, a frame apart, as a wheel's notches reach the page.
  for (let i = 0; i < notches; i++) {
    if (i > 0) await page.waitForTimeout(16);
    await target.evaluateAll((elements, deltaY) => {
      const element = elements.find(e => e.getBoundingClientRect().height > 0);
      if (!element) return;
      const r = element.getBoundingClientRect();
      // The element a real pointer there would hit, as the browser targets a wheel.
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const hit = document.elementFromPoint(x, y) ?? element;
      hit.dispatchEvent(
        new WheelEvent('wheel', {
          clientX: x,
          clientY: y,
          deltaY,
          bubbles: true,
          cancelable: true,
        }),
      );
    }, deltaY);
  }
}

/** Leaves the size field with a tap on the result card's corner. */
async function leaveField(page: Page): Promise<void> {
  const box = await boxOf(page.locator(`${FITS} .result-card`));
  if (box) await page.mouse.click(box.x + 5, box.y + 5);
}

async function onScreen(page: Page, selector: string): Promise<boolean> {
  return (await boxOf(page.locator(selector))) !== null;
}

/** One random action on whatever is shown; answers a short name for the log. */
async function act(page: Page, random: Random): Promise<string> {
  // A notice covers the screen: its OK is tapped, or the taps land on its backdrop meanwhile.
  const ok = page.locator('ion-popover ion-button');
  if ((await ok.count()) > 0 && random() < 0.7) {
    await tap(page, ok.first());
    return 'notice OK';
  }
  if (await onScreen(page, 'app-find #callout-text')) return actOnFind(page, random);
  const r = random();
  if (r < 0.02) {
    const link = pick(random, FIT_LINKS);
    // A link opened from outside: the page loads anew, with what the app has stored.
    await page.goto(`${new URL(page.url()).origin}/tabs/isofits?fit=${link}`);
    await page.locator(`${FITS} .message-text`).waitFor();
    return `link ${link}`;
  }
  if (r < 0.08) {
    const tab = pick(random, ['isofits', 'isofits', 'isotolerance', 'charts', 'menu']);
    await tap(page, page.locator(`ion-tab-button[data-tab=${tab}]`));
    return `tab ${tab}`;
  }
  if (await onScreen(page, `${FITS} .calculator:not([hidden])`)) return actOnFits(page, random);
  if (await onScreen(page, `${FITS} .history`)) {
    const rows = page.locator(`${FITS} .history-box`);
    const n = await rows.count();
    if (n > 0 && random() < 0.7) {
      await tap(page, rows.nth(Math.floor(random() * Math.min(n, 5))));
      return 'recall';
    }
    await tap(page, page.locator(`${FITS} .history-button`));
    return 'history closed';
  }
  if (await onScreen(page, `${TOLERANCE} [data-test=result-card]`)) {
    return actOnTolerance(page, random);
  }
  await tap(page, page.locator('ion-tab-button[data-tab=isofits]'));
  return 'tab isofits';
}

async function actOnFits(page: Page, random: Random): Promise<string> {
  const r = random();
  if (r < 0.45) {
    const side = random() < 0.5 ? 'bore' : 'shaft';
    const kind = random() < 0.5 ? 'letters' : 'grades';
    await wheel(page, page.locator(`${FITS} .half.${side} .swiper.${kind}`), random);
    return `wheel ${side} ${kind}`;
  }
  if (r < 0.7) {
    const kind = pick(random, ['valid', 'valid', 'outOfRange', 'junk'] as const);
    const text = pick(random, SIZES[kind]);
    const field = page.locator(`${FITS} .size-field`);
    if (!(await tap(page, field))) return 'no field';
    await page.keyboard.press('End');
    for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
    if (random() < 0.7) await leaveField(page);
    return `size ${kind} ${text}`;
  }
  if (r < 0.76) {
    await tap(page, page.locator(`${FITS} ion-toggle`));
    return 'unit';
  }
  // Rare: each star holds its notice on screen for two seconds.
  if (r < 0.772) {
    const side = random() < 0.5 ? 'bore' : 'shaft';
    await tap(page, page.locator(`${FITS} .half.${side} .grades .swiper-slide-active .star`));
    return `star ${side}`;
  }
  if (r < 0.82) {
    await tap(page, page.locator(`${FITS} .favourites-button`));
    return 'favourites';
  }
  if (r < 0.85) {
    await tap(page, page.locator(`${FITS} [data-test=find-button]`));
    return 'find';
  }
  await tap(page, page.locator(`${FITS} .history-button`));
  return 'history';
}

async function actOnFind(page: Page, random: Random): Promise<string> {
  const field = page.locator('app-find #callout-text');
  if (random() < 0.15) {
    await tap(page, page.locator('ion-tab-button[data-tab=isofits]'));
    return 'find left';
  }
  const callout = pick(random, CALLOUTS);
  // The screen may be on its way out (a tab tapped just before): then the keys land nowhere.
  try {
    await field.fill(callout, { timeout: FIND_KEYS_MS });
    await field.press('Enter', { timeout: FIND_KEYS_MS });
  } catch {
    return `find ${callout} missed`;
  }
  return `find ${callout}`;
}

async function actOnTolerance(page: Page, random: Random): Promise<string> {
  const r = random();
  if (r < 0.6) {
    const category = (await onScreen(page, `${TOLERANCE} [data-test=bore-sliders]:not([hidden])`))
      ? 'bore'
      : 'shaft';
    const kind = pick(random, ['letters', 'grades', 'ranges']);
    await wheel(page, page.locator(`${TOLERANCE} [data-test=${category}-${kind}]`), random);
    return `tolerance wheel ${category} ${kind}`;
  }
  if (r < 0.8) {
    const category = random() < 0.5 ? 'bore' : 'shaft';
    await tap(page, page.locator(`${TOLERANCE} [data-test=category-${category}]`));
    return `tolerance ${category}`;
  }
  if (r < 0.9) {
    await tap(page, page.locator(`${TOLERANCE} [data-test=unit-switch]`));
    return 'tolerance unit';
  }
  await tap(page, page.locator('ion-tab-button[data-tab=isofits]'));
  return 'tab isofits';
}

/** Closes the notices the last actions asked for; done once none has shown for three seconds. */
async function closeNotices(page: Page): Promise<void> {
  const popover = page.locator('ion-popover');
  // They may still come, one after another, for a while. A popup without a button closes on a
  // backdrop tap, as a user would close it.
  let quietSince = Date.now();
  let shownSince = 0;
  for (let i = 0; i < 240 && Date.now() - quietSince < 3000; i++) {
    if ((await popover.count()) > 0) {
      quietSince = Date.now();
      shownSince ||= Date.now();
      const ok = popover.locator('ion-button');
      if ((await ok.count()) > 0) await tap(page, ok.first());
      else if (Date.now() - shownSince > 3000) await tap(page, popover.locator('ion-backdrop'));
    } else {
      shownSince = 0;
    }
    await page.waitForTimeout(250);
  }
}

/** Whether the fits calculator is the screen in front: its size field takes a tap. */
function fitsInFront(page: Page): Promise<boolean> {
  return page.locator(`${FITS} .size-field`).evaluate(field => {
    const r = field.getBoundingClientRect();
    if (r.width === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === field || field.contains(hit));
  });
}

/**
 * Back on the fits calculator with no notice open and the size field left. A tab switch or
 * the history asked for by the last actions may still land, so the calculator must stay in
 * front for two checks in a row.
 */
async function settleOnFits(page: Page): Promise<void> {
  let inFront = 0;
  for (let attempt = 0; attempt < 40 && inFront < 2; attempt++) {
    await closeNotices(page);
    if (await onScreen(page, `${FITS} .history`)) {
      await tap(page, page.locator(`${FITS} .history-button`));
      inFront = 0;
    } else if (!(await fitsInFront(page))) {
      await tap(page, page.locator('ion-tab-button[data-tab=isofits]'));
      inFront = 0;
    } else {
      inFront++;
    }
    await page.waitForTimeout(500);
  }
  expect(await fitsInFront(page), 'the fits calculator in front after the actions').toBe(true);
  await leaveField(page);
}

/** What the screen shows against what its inputs give; equal once the screen has settled. */
async function comparison(page: Page) {
  const inputs = await fitsInputs(page);
  const expected = await expectFits(inputs.bore, inputs.shaft, inputs.size, inputs.unit);
  const shown = {
    state: await fitsState(page),
    message: await fitsMessage(page),
    cells: await fitsCells(page, FITS_CELLS),
  };
  // Until its first range query the screen shows the default span for its first classes, A9/a9,
  // whose span in the table begins over 1 mm; a burst may leave them without one having run.
  const startHint =
    inputs.bore.join('') === 'A9' &&
    inputs.shaft.join('') === 'a9' &&
    shown.message ===
      englishHint(DEFAULT_SPAN[inputs.unit][0], DEFAULT_SPAN[inputs.unit][1], inputs.unit);
  const wanted = {
    state: expected.state,
    message: startHint ? shown.message : expected.message || shown.message,
    cells: expected.cells ?? (expected.state === 'result' ? shown.cells : FITS_CELLS.map(() => '')),
  };
  return { inputs, shown, wanted };
}

/** Polls until the screen shows what its inputs give; reports the difference if it never does. */
async function matchesItsInputs(page: Page, context: string): Promise<void> {
  const same = async () => {
    const { shown, wanted } = await comparison(page);
    return JSON.stringify(shown) === JSON.stringify(wanted);
  };
  await expect
    .poll(same, { timeout: 5000 })
    .toBe(true)
    .catch(async () => {
      const { inputs, shown, wanted } = await comparison(page);
      // The diff leaves out what both sides share: the inputs go into the message.
      expect({ inputs, shown }, `${context}; inputs ${JSON.stringify(inputs)}`).toEqual({
        inputs,
        shown: wanted,
      });
    });
}

/** Each fits slider's centred row and the value a screen reader hears for it. */
async function sliderRows(page: Page) {
  const names = [
    ['bore', 'letters'],
    ['bore', 'grades'],
    ['shaft', 'letters'],
    ['shaft', 'grades'],
  ] as const;
  return Promise.all(
    names.map(async ([side, kind]) => {
      const slider = fitsSlider(page, side, kind);
      return {
        slider: `${side} ${kind}`,
        row: ((await slider.locator('.swiper-slide-active').textContent()) ?? '').trim(),
        spoken: (await slider.getAttribute('aria-valuetext')) ?? '',
      };
    }),
  );
}

/** The sliders against the panel: the classes the panel was evaluated for, and what is spoken. */
async function sliderAgreement(page: Page) {
  const rows = await sliderRows(page);
  const panel = (await page.locator(`${FITS} .result-card`).getAttribute('data-classes')) ?? '';
  return {
    sliders: `${rows[0].row}${rows[1].row}/${rows[2].row}${rows[3].row}`,
    spoken: rows.map(r => r.spoken).join(' '),
    panel,
    rows: rows.map(r => r.row).join(' '),
  };
}

async function slidersAgree(page: Page, context: string): Promise<void> {
  const agrees = async () => {
    const a = await sliderAgreement(page);
    return a.panel === a.sliders && a.spoken === a.rows;
  };
  await expect
    .poll(agrees, { timeout: 5000 })
    .toBe(true)
    .catch(async () => {
      const a = await sliderAgreement(page);
      console.log(`random actions: disagreement, ${context}: ${JSON.stringify(a)}`);
      expect({ panel: a.panel, spoken: a.spoken }, context).toEqual({
        panel: a.sliders,
        spoken: a.rows,
      });
    });
}

describe('random actions in bursts', () => {
  it.each(SEEDS.map((seed, i) => ({ seed, slow: SEEDS.length > 1 && i % 2 === 1 })))(
    'leave no error, sliders that agree with the panel and a result that matches its inputs (seed $seed, slow CPU $slow)',
    async ({ seed, slow }) => {
      console.log(`random actions: E2E_SEED=${seed}${slow ? ' (4× slower CPU)' : ''}`);
      const app = await openFits({ width: 360, height: 640 });
      // Repairs the screen made on its own: each is a fault that still needs its own fix.
      const repairs: string[] = [];
      app.page.on('console', message => {
        if (message.text().includes('sliders and panel differed')) repairs.push(message.text());
      });
      try {
        await runSeed(app, seed, slow);
      } finally {
        if (repairs.length)
          console.log(`random actions: seed ${seed} repaired ${repairs.join('; ')}`);
        await app.close();
      }
    },
    SEED_TIMEOUT_MS,
  );
});

async function runSeed(app: OpenedApp, seed: number, slow: boolean): Promise<void> {
  const random = prng(seed);
  const { page } = app;
  if (slow || process.env['E2E_SLOW_CPU']) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
  }
  await expect.poll(() => fitsMessage(page)).toMatch(/^Enter size between/);
  const log: string[] = [];
  // Headless Chromium now and then holds a mouse event back for a second or more while the
  // page itself is idle; a time budget keeps such a run inside the test's timeout.
  const started = Date.now();
  for (let burst = 0; burst < BURSTS; burst++) {
    for (let i = 0; i < BURST_ACTIONS && Date.now() - started < ACTIONS_BUDGET_MS; i++) {
      log.push(await act(page, random));
      if (random() < 0.3) await page.waitForTimeout(Math.floor(random() * 40));
    }
    await settleOnFits(page);
    const tail = `seed ${seed}, burst ${burst + 1}; last actions: ${log.slice(-12).join(', ')}`;
    expect(app.errors, tail).toEqual([]);
    await slidersAgree(page, tail);
    await matchesItsInputs(page, tail);
  }
  expect(log.length, 'actions within the time budget').toBeGreaterThanOrEqual(MIN_ACTIONS);
  // Then one size more on whatever the actions left selected.
  const tail = `seed ${seed}; last actions: ${log.slice(-12).join(', ')}`;
  const size = (await fitsInputs(page)).unit === 'in' ? '1' : '25';
  const field = page.locator(`${FITS} .size-field`);
  await field.fill('');
  await typeSize(page, size);
  await matchesItsInputs(page, `${tail}, size ${size}`);
  await slidersAgree(page, `${tail}, size ${size}`);
  expect(app.errors, tail).toEqual([]);
}
