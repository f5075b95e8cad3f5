import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { IPAD_UA, OpenedApp, openApp } from './harness';
import {
  FITS_CELLS,
  fitsCells,
  fitsInputs,
  fitsMessage,
  fitsSlider,
  fitsState,
  selectFit,
  typeSize,
  wheelTo,
} from './pages';

// Set to a folder to keep screenshots of the screen for a look by eye.
const SHOTS = process.env['E2E_SHOTS'];

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Size = { width: number; height: number; userAgent?: string; locale?: string };
const PHONE: Size = { width: 360, height: 640 };
const TABLET: Size = { width: 768, height: 1024, userAgent: IPAD_UA };

async function open(size: Size, storage?: Record<string, string>): Promise<Page> {
  app = await openApp({ path: '/tabs/isofits', storage, ...size });
  await app.page.locator('app-isofits .message-text').waitFor();
  return app.page;
}

async function activeRow(swiper: Locator): Promise<string> {
  return (await swiper.locator('.swiper-slide-active .row-label').textContent())?.trim() ?? '';
}

/** Drags a slider with the mouse by `rows` rows (positive: towards later rows), slowly. */
async function dragRows(page: Page, swiper: Locator, rows: number): Promise<void> {
  const box = (await swiper.boundingBox())!;
  const rowHeight = (await swiper.locator('.swiper-slide-active').boundingBox())!.height;
  const x = box.x + box.width / 4;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * rowHeight, { steps: 12 });
  await page.waitForTimeout(400);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('fits screen on a %s', (label, size) => {
  it('evaluates H7/g6 at 25 mm picked on the sliders, then a transition H7/k6', async () => {
    const page = await open(size);
    expect(await fitsMessage(page)).toBe('Enter size between +1.0 mm and +500.0 mm');
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${label}-start.png` });

    await selectFit(page, ['H', '7'], ['g', '6']);
    await expect.poll(() => fitsMessage(page)).toBe('Enter size between +1.0 mm and +3150.0 mm');
    await typeSize(page, '25');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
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
    expect(await fitsCells(page, ['fitMinTitle', 'fitMaxTitle', 'fitLabel'])).toEqual([
      'Min.',
      'Max.',
      'Clearance\u00a0(µm)',
    ]);
    await expect
      .poll(() => page.locator('app-isofits .size-field').getAttribute('class'))
      .toContain('frame-result');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${label}-clearance.png` });

    await wheelTo(page, fitsSlider(page, 'shaft', 'letters'), 'k');
    await wheelTo(page, fitsSlider(page, 'shaft', 'grades'), '6');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a transition fit');
    expect(
      await fitsCells(page, ['fitMinTitle', 'fitMaxTitle', 'minInterference', 'maxInterference']),
    ).toEqual(['Max. Interference', 'Max. Clearance', '-15.00', '+19.00']);
    expect(app!.errors).toEqual([]);
  });

  it('works in inches after the unit switch', async () => {
    const page = await open(size);
    await page.locator('app-isofits ion-toggle').click();
    // A9/a9 begin over 1 mm (0.039 in)
    await expect.poll(() => fitsMessage(page)).toBe('Enter size between >0.039 in and +19.685 in');
    await selectFit(page, ['H', '7'], ['g', '6']);
    await typeSize(page, '1');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
    expect(await fitsCells(page, FITS_CELLS)).toEqual([
      '0.00000',
      '+0.00083',
      '-0.00079',
      '-0.00028',
      '1.00000',
      '0.99921',
      '1.00083',
      '0.99972',
      '+0.00028',
      '+0.00161',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('defaultUnit'))).toBe('in');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${label}-inch.png` });
  });
});

describe('fits screen details', () => {
  it('follows ISO 286:2010: JS as ±IT/2, sizes to 3150 mm, each span in the size hint', async () => {
    const page = await open(PHONE);
    // A9/a9 end at 500 mm; H7/g6 and JS7/h6 run to 3150 mm.
    expect(await fitsMessage(page)).toBe('Enter size between +1.0 mm and +500.0 mm');
    await selectFit(page, ['JS', '7'], ['h', '6']);
    await expect.poll(() => fitsMessage(page)).toBe('Enter size between +1.0 mm and +3150.0 mm');
    await typeSize(page, '25');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a transition fit');
    expect(await fitsCells(page, FITS_CELLS)).toEqual([
      '-10.50',
      '+10.50',
      '-13.00',
      '0.00',
      '24.9895',
      '24.987',
      '25.0105',
      '25.000',
      '-10.50',
      '+23.50',
    ]);

    await selectFit(page, ['H', '7'], ['g', '6']);
    await page.locator('app-isofits .size-field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await typeSize(page, '1000');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
    expect(await fitsCells(page, FITS_CELLS)).toEqual([
      '0.00',
      '+90.00',
      '-82.00',
      '-26.00',
      '1000.000',
      '999.918',
      '1000.090',
      '999.974',
      '+26.00',
      '+172.00',
    ]);

    // The switch keeps H7/g6 and carries 1000 mm over as an inch size of the same range
    // (39.3701 in would be read as 1000.0005 mm, in the next range).
    await page.locator('app-isofits ion-toggle').click();
    await expect.poll(() => page.locator('app-isofits .size-field').inputValue()).toBe('39.37');
    await expect
      .poll(() => fitsCells(page, ['boreup', 'shaftlow']))
      .toEqual(['+0.00354', '-0.00323']);
    await page.locator('app-isofits .size-field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.locator('app-isofits .result-card').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => fitsMessage(page)).toBe('Enter size between +0.039 in and +124.015 in');
    await typeSize(page, '124.015');
    await expect
      .poll(() => fitsCells(page, ['boreup', 'shaftlow']))
      .toEqual(['+0.00827', '-0.00681']);
    expect(app!.errors).toEqual([]);
  });

  it('shows decimal commas in German', async () => {
    const page = await open({ ...PHONE, locale: 'de-DE' });
    await expect.poll(() => fitsMessage(page)).toBe('Wert zwischen +1,0 mm und +500,0 mm eingeben');
    // dragged, not wheeled: a release picks the row the drag stopped on
    const letters = fitsSlider(page, 'bore', 'letters');
    await dragRows(page, letters, 5);
    await dragRows(page, letters, 5);
    expect(await activeRow(letters)).toBe('H');
    await wheelTo(page, fitsSlider(page, 'bore', 'grades'), '7');
    await wheelTo(page, fitsSlider(page, 'shaft', 'letters'), 'g');
    await wheelTo(page, fitsSlider(page, 'shaft', 'grades'), '6');
    await typeSize(page, '25');
    await expect
      .poll(() => fitsCells(page, ['boreup', 'newBoreMax']))
      .toEqual(['+21,00', '25,021']);
  });

  it('filters what reaches the size field and blocks paste and cut', async () => {
    const page = await open(PHONE);
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = page.locator('app-isofits .size-field');
    await field.click();
    await page.keyboard.type('12');
    await page.evaluate(() => navigator.clipboard.writeText('9'));
    await field.press('Control+v');
    await field.press('Control+a');
    await field.press('Control+x');
    expect(await field.inputValue()).toBe('12');
    await field.press('Backspace');
    await page.keyboard.type('-+ 1,2.5。34567', { delay: 10 });
    expect(await field.inputValue()).toBe('1.25345');
  });

  it('keeps the field on the size it evaluates when a unit switch comes in the task of a key', async () => {
    const page = await open(PHONE);
    await expect.poll(() => fitsMessage(page)).toMatch(/^Enter size between/);
    // A lone point typed, then the switch before the screen is drawn again: the point is no
    // size, the switch empties the text, and the field must not keep showing the point.
    await page.evaluate(() => {
      const field = document.querySelector<HTMLInputElement>('app-isofits .size-field')!;
      field.focus();
      field.value = '.';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.blur();
      document.querySelector<HTMLElement>('app-isofits ion-toggle')!.click();
    });
    await expect.poll(async () => (await fitsInputs(page)).unit).toBe('in');
    await page.waitForTimeout(300);
    expect(await fitsInputs(page)).toMatchObject({ size: '', unit: 'in' });
    expect(await fitsState(page)).toBe('neutral');
  });

  it('gives up the focus for good on Enter, so the result is framed green and recorded', async () => {
    const page = await open(PHONE);
    const field = page.locator('app-isofits .size-field');
    await field.click();
    await page.keyboard.type('25');
    await page.keyboard.press('Enter');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
    await page.waitForTimeout(100);
    expect(await field.evaluate(el => el === document.activeElement)).toBe(false);
    expect(await field.getAttribute('class')).toContain('frame-result');
    expect(await page.evaluate(() => localStorage.getItem('fitshistory'))).toContain(
      '"nominalSize":"25"',
    );
  });

  it('opens a star notice that closes itself after 2 s, and narrows the sliders to favourites', async () => {
    const page = await open(PHONE);
    await wheelTo(page, fitsSlider(page, 'bore', 'letters'), 'H');
    await fitsSlider(page, 'bore', 'grades').locator('.swiper-slide-active .star').click();
    const notice = page.locator('ion-popover app-favouritepopup');
    await expect.poll(() => notice.textContent()).toContain('Added to favorites');
    expect((await notice.textContent())!.replace(/\u00a0/g, ' ')).toContain('H 1');
    if (SHOTS) {
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/phone-notice.png` });
    }
    // a tap on the backdrop leaves it open
    await page.mouse.click(10, 10);
    expect(await notice.count()).toBe(1);
    await page.waitForTimeout(2300);
    expect(await notice.count()).toBe(0);

    await wheelTo(page, fitsSlider(page, 'shaft', 'letters'), 'g');
    await wheelTo(page, fitsSlider(page, 'shaft', 'grades'), '6');
    await fitsSlider(page, 'shaft', 'grades').locator('.swiper-slide-active .star').click();
    await page.waitForTimeout(2300);
    await page.locator('app-isofits .favourites-button').click();
    await expect
      .poll(() => fitsSlider(page, 'bore', 'letters').locator('.row-label').allTextContents())
      .toEqual(['H']);
    expect(
      await fitsSlider(page, 'shaft', 'grades').locator('.row-label').allTextContents(),
    ).toEqual(['6']);
    expect(
      await page.evaluate(() =>
        localStorage.getItem('boreGradeAndValueList')?.includes('"H":{"1":true'),
      ),
    ).toBe(true);
  });

  it('lists the evaluation in the history and recalls it', async () => {
    const page = await open(PHONE);
    await page.locator('app-isofits .history-button').click();
    await expect
      .poll(() => page.locator('ion-popover app-nohistorypopup').textContent())
      .toContain('No history captured');
    await page.locator('ion-popover app-nohistorypopup ion-button').click();
    await expect.poll(() => page.locator('ion-popover').count()).toBe(0);

    await selectFit(page, ['H', '7'], ['g', '6']);
    await typeSize(page, '25');
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
    await page.locator('app-isofits .history-button').click();
    const box = page.locator('app-isofits .history-box');
    await expect.poll(() => box.count()).toBe(1);
    expect(await page.locator('app-isofits .calculator').isVisible()).toBe(false);
    expect(await page.locator('app-isofits .history-date').textContent()).toMatch(
      /^\d\d [A-Z][a-z]{2} \d{4}\u00a0\u00a0\d\d:\d\d$/,
    );
    expect((await box.textContent())!.replace(/\u00a0/g, ' ').trim()).toBe(
      'Bore : H 7Shaft : g 6Nominal Size : 25 mmClearance (µm) : Min. +7.00, Max. +41.00',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone-history.png` });

    // leave the evaluation, then recall it
    await page.locator('app-isofits .history-button').click();
    await page.locator('app-isofits ion-toggle').click();
    await page.locator('app-isofits .history-button').click();
    await box.first().click();
    await expect.poll(() => fitsMessage(page)).toBe('Combination returns a clearance fit');
    expect(await page.locator('app-isofits .size-field').inputValue()).toBe('25');
    await expect.poll(() => activeRow(fitsSlider(page, 'bore', 'grades'))).toBe('7');
    expect(await activeRow(fitsSlider(page, 'bore', 'letters'))).toBe('H');
    expect(await activeRow(fitsSlider(page, 'shaft', 'letters'))).toBe('g');
    expect(await activeRow(fitsSlider(page, 'shaft', 'grades'))).toBe('6');
    // The message reads the same in inches: the recall is over once the cells are in mm again.
    await expect
      .poll(() => fitsCells(page, ['minInterference', 'maxInterference']))
      .toEqual(['+7.00', '+41.00']);
  });

  it('on the tablet: refuses the comma key and shows notices 312 px wide, closed by a backdrop tap', async () => {
    const page = await open(TABLET);
    const field = page.locator('app-isofits .size-field');
    await field.click();
    await page.keyboard.type('1,5', { delay: 10 });
    expect(await field.inputValue()).toBe('15');

    await page.locator('app-isofits .favourites-button').click();
    const panel = page.locator('ion-popover .popover-content');
    await expect.poll(() => page.locator('ion-popover app-nofavouritepopup').count()).toBe(1);
    await page.waitForTimeout(400);
    expect((await panel.boundingBox())!.width).toBe(312);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/tablet-nofavourites.png` });
    await page.mouse.click(20, 500);
    await expect.poll(() => page.locator('ion-popover').count()).toBe(0);
  });
});
