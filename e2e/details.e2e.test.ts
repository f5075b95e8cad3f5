import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OpenedApp, openApp } from './harness';
import {
  FITS,
  FITS_CELLS,
  TOLERANCE,
  fitsCells,
  fitsInputs,
  fitsMessage,
  fitsSlider,
  fitsState,
  selectFit,
  stored,
  toleranceCard,
  typeSize,
  wheelTo,
} from './pages';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SHEET = 'app-fit-details';

async function openH7g6At25(): Promise<Page> {
  app = await openApp({ path: '/tabs/isofits', width: 360, height: 640 });
  const page = app.page;
  await page.locator(`${FITS} .message-text`).waitFor();
  await selectFit(page, ['H', '7'], ['g', '6']);
  await typeSize(page, '25');
  await expect.poll(() => fitsState(page)).toBe('result');
  return page;
}

async function openSheet(page: Page): Promise<void> {
  await page.locator(`${FITS} .details-button`).click();
  // A phone gets the sheet, never the wide window's pane.
  await page.locator(`ion-modal ${SHEET} svg.zone-diagram text[data-role="boreUpper"]`).waitFor();
  expect(await page.locator(`${FITS} .details-pane`).count()).toBe(0);
  // The sheet slides up; the boxes are read once it has come to rest.
  await page.waitForTimeout(600);
}

type Rect = { x: number; y: number; width: number; height: number };
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The diagram's labels by their role. */
async function diagramLabels(page: Page, scope: string): Promise<Record<string, string>> {
  const texts = await page
    .locator(`${scope} svg.zone-diagram text`)
    .evaluateAll(nodes => nodes.map(n => [n.getAttribute('data-role'), n.textContent?.trim()]));
  return Object.fromEntries(texts);
}

const H7_G6_AT_25 = {
  size: 'Ø25 mm',
  unit: 'µm',
  boreUpper: '+21.00',
  boreLower: '0.00',
  shaftUpper: '-7.00',
  shaftLower: '-20.00',
  minClearance: 'Min. +7.00',
  maxClearance: 'Max. +41.00',
};

describe('fit details at 360 × 640', () => {
  it('draws H7/g6 at 25 mm with labels that overlap nothing, and says what the fit is for', async () => {
    const page = await openH7g6At25();
    await openSheet(page);
    const svg = page.locator(`${SHEET} svg.zone-diagram`);
    const labels = await svg.locator('text').evaluateAll(nodes =>
      nodes.map(n => {
        const box = (n as SVGTextElement).getBoundingClientRect();
        return {
          role: n.getAttribute('data-role') ?? '',
          text: n.textContent?.trim() ?? '',
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
        };
      }),
    );
    expect(Object.fromEntries(labels.map(l => [l.role, l.text]))).toEqual(H7_G6_AT_25);
    const zones = await svg.locator('rect.zone').evaluateAll(nodes =>
      nodes.map(n => {
        const box = n.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
    const frame = (await svg.boundingBox())!;
    const boxes = [...labels.map(l => l.box), ...zones];
    for (let i = 0; i < boxes.length; i++) {
      expect(boxes[i].x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(boxes[i].x + boxes[i].width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      for (let j = i + 1; j < boxes.length; j++) {
        expect(overlap(boxes[i], boxes[j]), `${i} and ${j}`).toBe(false);
      }
    }
    // The diagram fits the phone without scrolling sideways.
    expect(frame.width).toBeLessThanOrEqual(360);

    const alt = (await svg.getAttribute('aria-label')) ?? '';
    for (const value of [
      '+21.00',
      '0.00',
      '-7.00',
      '-20.00',
      'Smallest clearance 7.00',
      'Largest clearance 41.00',
    ]) {
      expect(alt).toContain(value);
    }
    await expect
      .poll(() => page.locator(`${SHEET} .preferred-name`).innerText())
      .toContain('Sliding fit');
    expect(await page.locator(`${SHEET} .basis`).innerText()).toContain('Hole basis');
    expect(await page.locator(`${SHEET} .warm-result`).innerText()).toContain('+7.00');

    // An aluminium bore on a steel shaft at 80 °C: the clearance closes.
    await page.locator(`${SHEET} #bore-material`).selectOption('aluminium');
    await expect.poll(() => page.locator(`${SHEET} #bore-coefficient`).inputValue()).toBe('23');
    await page.locator(`${SHEET} #shaft-temperature`).fill('80');
    await expect.poll(() => page.locator(`${SHEET} .warm-result`).innerText()).toContain('-10.99');
    expect(await page.locator(`${SHEET} .warm-warning`).innerText()).toContain(
      'the fit becomes a transition fit',
    );
    await page.locator(`${SHEET} #shaft-temperature`).fill('hot');
    await page.locator(`${SHEET} .warm-invalid`).waitFor();
  });

  it('shares through the clipboard where the browser has no share sheet, and copies the text alone', async () => {
    const page = await openH7g6At25();
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app!.baseUrl,
    });
    await page.evaluate(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openSheet(page);
    const text =
      'Ø25 H7/g6 — bore 25.000…25.021 mm, shaft 24.980…24.993 mm, clearance fit +0.007…+0.041 mm';
    await page.locator(`${SHEET} .share-fit`).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${text} ${app!.baseUrl}/tabs/isofits?fit=25H7/g6`);
    await page.locator('ion-toast').first().waitFor();

    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.locator(`${SHEET} .copy-fit`).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  it('follows a new evaluation while it is open', async () => {
    const page = await openH7g6At25();
    await openSheet(page);
    await page.locator(`${SHEET} .close-details`).click();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await page.locator(`${FITS} .size-field`).fill('');
    await typeSize(page, '40');
    await expect.poll(() => fitsState(page)).toBe('result');
    await openSheet(page);
    expect(await page.locator(`${SHEET} .fit-callout`).innerText()).toBe('Ø40 H7/g6');
  });
});

describe('fit details on a wide window', () => {
  const PANE = `${FITS} .details-pane`;

  it('stand beside the panel at 1366 × 768, follow each evaluation and take the focus from the button', async () => {
    app = await openApp({ path: '/tabs/isofits', width: 1366, height: 768 });
    const page = app.page;
    await page.locator(`${FITS} .message-text`).waitFor();
    await expect
      .poll(() => page.locator(`${PANE} .details-placeholder`).innerText())
      .toBe("The fit's details appear here once a result is shown.");
    await selectFit(page, ['H', '7'], ['g', '6']);
    await typeSize(page, '25');
    await expect.poll(() => fitsState(page)).toBe('result');
    await page.locator(`${PANE} svg.zone-diagram text[data-role="boreUpper"]`).waitFor();
    expect(await diagramLabels(page, PANE)).toEqual(H7_G6_AT_25);

    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const card = await box(`${FITS} .result-card`);
    const pane = await box(PANE);
    const diagram = await box(`${PANE} svg.zone-diagram`);
    expect(pane.x).toBeGreaterThan(card.x + card.width);
    expect(diagram.y).toBeLessThan(card.y + card.height);
    const bottom = (await box('ion-tab-bar')).y;
    const rows = ['bore', 'shaft'].flatMap(side =>
      ['letters', 'grades'].map(
        kind => `${FITS} .half.${side} .swiper.${kind} .swiper-slide-active`,
      ),
    );
    for (const selector of [`${FITS} .result-card`, `${FITS} .message-line`, ...rows, PANE]) {
      const b = await box(selector);
      expect(b.y, selector).toBeGreaterThanOrEqual(0);
      expect(b.y + b.height, selector).toBeLessThanOrEqual(bottom + 1);
      expect(b.x + b.width, selector).toBeLessThanOrEqual(1366);
    }

    // A new evaluation redraws the pane in place: it never falls back to the placeholder.
    type Watched = Window & { placeholderSeen?: boolean };
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('.details-pane .details-placeholder')) {
          (window as Watched).placeholderSeen = true;
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await wheelTo(page, fitsSlider(page, 'shaft', 'grades'), '7');
    await expect.poll(() => page.locator(`${PANE} .fit-callout`).innerText()).toBe('Ø25 H7/g7');
    expect(await page.evaluate(() => (window as Watched).placeholderSeen)).toBeUndefined();

    // The button opens no sheet: the details are on screen, and the focus goes to them.
    await page.locator(`${FITS} .details-button`).click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('details-pane')))
      .toBe(true);
    expect(await page.locator('ion-modal').count()).toBe(0);

    await page.locator(`${FITS} .size-field`).fill('');
    await typeSize(page, '5000');
    await expect.poll(() => fitsState(page)).toBe('outOfRange');
    await page.locator(`${PANE} .details-placeholder`).waitFor();
    expect(await page.locator(`${PANE} svg`).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('press-fit section', () => {
  const PRESS = 'app-press-fit-section';
  const cells = (page: Page, scope: string, row: string) =>
    page
      .locator(`${scope} ${PRESS} tr[data-row="${row}"] td`)
      .evaluateAll(nodes => nodes.map(n => n.textContent?.trim()));
  // H7/s6 at 50 mm: interference 18…59 µm, less 0.4 × (6.3 + 4) µm for IT7 and IT6 surfaces;
  // steel on solid steel, hub Ø100: p = U · 210000 · 0.75 / 100.
  const DEFAULTS = {
    'press-hub-outer': '100',
    'press-shaft-bore': '0',
    'press-length': '50',
    'press-friction': '0.10',
    'press-in-friction': '0.15',
    'press-bore-modulus': '210000',
    'press-bore-rz': '6.3',
    'press-shaft-rz': '4',
  };

  async function inputs(page: Page, scope: string): Promise<Record<string, string>> {
    const entries = await Promise.all(
      Object.keys(DEFAULTS).map(
        async id => [id, await page.locator(`${scope} #${id}`).inputValue()] as const,
      ),
    );
    return Object.fromEntries(entries);
  }

  it('shows H7/s6 at 50 mm with its defaults on a phone, follows the hub diameter, and is gone for H7/g6', async () => {
    app = await openApp({ path: '/tabs/isofits', width: 360, height: 640 });
    const page = app.page;
    await page.locator(`${FITS} .message-text`).waitFor();
    await selectFit(page, ['H', '7'], ['s', '6']);
    await typeSize(page, '50');
    await expect.poll(() => fitsState(page)).toBe('result');
    await openSheet(page);
    const scope = `ion-modal ${SHEET}`;
    await page.locator(`${scope} ${PRESS} .press-table`).waitFor();
    expect(await inputs(page, scope)).toEqual(DEFAULTS);
    expect(await cells(page, scope, 'Press_fit_effective')).toEqual(['13.88', '54.88']);
    expect(await cells(page, scope, 'Press_fit_pressure')).toEqual(['21.9', '86.4']);
    expect(await cells(page, scope, 'Press_fit_torque')).toEqual(['429', '1700']);
    expect(await page.locator(`${scope} ${PRESS} .shrink-hub`).innerText()).toContain('202 °C');

    // A hub of Ø80: 1 − (50/80)² = 0.609375 in place of 0.75.
    await page.locator(`${scope} #press-hub-outer`).fill('80');
    await expect.poll(() => cells(page, scope, 'Press_fit_pressure')).toEqual(['17.8', '70.2']);
    // A hub no wider than the joint is refused, and marked.
    await page.locator(`${scope} #press-hub-outer`).fill('50');
    await page.locator(`${scope} ${PRESS} .press-invalid`).waitFor();
    expect(await page.locator(`${scope} #press-hub-outer`).getAttribute('aria-invalid')).toBe(
      'true',
    );

    await page.locator(`${scope} .close-details`).click();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await selectFit(page, ['H', '7'], ['g', '6']);
    await expect.poll(() => fitsState(page)).toBe('result');
    await openSheet(page);
    expect(await page.locator(`${scope} .fit-callout`).innerText()).toBe('Ø50 H7/g6');
    expect(await page.locator(`${scope} ${PRESS}`).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('stands in the pane at 1366 × 768, shares the holding torque, and leaves with a clearance fit', async () => {
    app = await openApp({ path: '/tabs/isofits', width: 1366, height: 768 });
    const page = app.page;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await page.locator(`${FITS} .message-text`).waitFor();
    await selectFit(page, ['H', '7'], ['s', '6']);
    await typeSize(page, '50');
    await expect.poll(() => fitsState(page)).toBe('result');
    const scope = `${FITS} .details-pane`;
    await page.locator(`${scope} ${PRESS} .press-table`).waitFor();
    expect(await inputs(page, scope)).toEqual(DEFAULTS);
    expect(await cells(page, scope, 'Press_fit_pressure')).toEqual(['21.9', '86.4']);
    await page.locator(`${scope} #press-hub-outer`).fill('120');
    // 1 − (50/120)² = 0.826389: p = 54.88 µm · 210000 · 0.826389 / 100.
    await expect.poll(() => cells(page, scope, 'Press_fit_pressure')).toEqual(['24.1', '95.2']);
    await page.locator(`${scope} #press-hub-outer`).fill('100');

    await page.locator(`${scope} .copy-fit`).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        'Ø50 H7/s6 — bore 50.000…50.025 mm, shaft 50.043…50.059 mm, interference fit -0.059…-0.018 mm; press fit: holding torque 429…1700 N·m',
      );

    // A diameter typed for one size is not carried over to another: the default follows.
    await page.locator(`${FITS} .size-field`).fill('');
    await typeSize(page, '60');
    await expect.poll(() => page.locator(`${scope} #press-hub-outer`).inputValue()).toBe('120');

    await selectFit(page, ['H', '7'], ['g', '6']);
    await expect.poll(() => page.locator(`${scope} .fit-callout`).innerText()).toBe('Ø60 H7/g6');
    expect(await page.locator(`${scope} ${PRESS}`).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('deep links', () => {
  it('opens a fit link in a new context as if it had been chosen, with one history record', async () => {
    app = await openApp({ path: '/tabs/isofits?fit=25H7/g6', width: 360, height: 640 });
    const page = app.page;
    await expect.poll(() => fitsState(page), { timeout: 15000 }).toBe('result');
    // The grade sliders follow their letters a moment later, as after a history recall.
    await expect
      .poll(() => fitsInputs(page))
      .toEqual({
        bore: ['H', '7'],
        shaft: ['g', '6'],
        size: '25',
        unit: 'mm',
      });
    expect(await fitsCells(page, FITS_CELLS)).toEqual([
      '0.00',
      '+21.00',
      '-20.00',
      '-7.00',
      '25.000',
      '24.980',
      '25.021',
      '24.993',
      '+7.00',
      '+41.00',
    ]);
    expect(await fitsMessage(page)).toBe('Combination returns a clearance fit');
    const history = JSON.parse((await stored(page, 'fitshistory')) ?? '[]') as unknown[];
    expect(history).toHaveLength(1);
  });

  it('opens an inch link in inches and a class link on the range holding the size', async () => {
    app = await openApp({ path: '/tabs/isofits?fit=1H7/g6&unit=in', width: 360, height: 640 });
    await expect.poll(() => fitsState(app!.page), { timeout: 15000 }).toBe('result');
    expect((await fitsInputs(app.page)).unit).toBe('in');
    expect(await fitsCells(app.page, ['minInterference', 'maxInterference'])).toEqual([
      '+0.00028',
      '+0.00161',
    ]);
    await app.close();

    app = await openApp({ path: '/tabs/isotolerance?class=H7&size=25', width: 360, height: 640 });
    await expect
      .poll(() => toleranceCard(app!.page), { timeout: 15000 })
      .toEqual(['0.00', '+21.00']);
  });

  it('a fit link on the bound a class begins over gives the hint with ">", no half panel', async () => {
    app = await openApp({ path: '/tabs/isofits?fit=24T7/h6', width: 360, height: 640 });
    await expect.poll(() => fitsState(app!.page), { timeout: 15000 }).toBe('outOfRange');
    expect((await fitsMessage(app.page)).replace(/\u00a0/g, ' ')).toBe(
      'Enter size between >24.0 mm and +3150.0 mm',
    );
    expect(await app.page.locator(`${FITS} .details-button`).count()).toBe(0);
  });

  it('a class link to a cell ISO leaves undefined shows its message and no other class’s numbers', async () => {
    app = await openApp({ path: '/tabs/isotolerance?class=K9&size=60', width: 360, height: 640 });
    const message = app.page.locator('[data-test="link-message"]');
    await expect
      .poll(() => message.innerText(), { timeout: 15000 })
      .toBe('The link could not be followed: K9 has no ISO values at 60 mm.');
    expect(await toleranceCard(app.page)).toEqual(['', '']);
    await app.close();

    app = await openApp({ path: '/tabs/isotolerance?class=Q7&size=25', width: 360, height: 640 });
    await expect
      .poll(() => app!.page.locator('[data-test="link-message"]').innerText(), { timeout: 15000 })
      .toBe('The link could not be followed. Q7 is not a class the catalogue offers.');
    expect(await toleranceCard(app.page)).toEqual(['+270.00', '+295.00']);
  });

  it.each([
    ['/tabs/isofits?fit=25H7/<img src=x onerror="window.__hit=1">', FITS],
    ['/tabs/isofits?fit=%3Cscript%3Ewindow.__hit%3D1%3C/script%3E25H7/g6', FITS],
    ['/tabs/isofits?fit=25Q7/g6', FITS],
    ['/tabs/isotolerance?class=<b id=x>H7</b>&size=25', TOLERANCE],
  ])('%s shows the usual screen and no markup', async (path, screen) => {
    app = await openApp({ path, width: 360, height: 640 });
    const page = app.page;
    await page.locator(screen).waitFor();
    await page.waitForTimeout(1500);
    expect(await page.locator('img[src="x"], b#x').count()).toBe(0);
    // No inline script but the build's own: the switch of the deferred stylesheet and the
    // preloads of a lazy screen's chunks.
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script:not([src]):not([type])')).map(
        s => s.textContent ?? '',
      ),
    );
    const builds = (text: string) =>
      text.includes('data-beasties-media') || text.includes('l.rel="modulepreload"');
    expect(scripts.filter(text => !builds(text))).toEqual([]);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(await page.locator(`${screen} ion-content`).innerText()).not.toMatch(/<|onerror|script/);
    if (screen === FITS) {
      expect(await fitsState(page)).toBe('notApplicable');
      expect(await fitsMessage(page)).toBe('Combination not applicable');
    }
    expect(app.errors.filter(e => !e.includes('favicon'))).toEqual([]);
  });
});
