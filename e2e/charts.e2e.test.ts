import { describe, expect, it } from 'vitest';
import { CHART_LANGUAGES } from '../tools/charts/captions';
import { CANVASES } from '../tools/charts/geometry';
import { estimateWidth } from '../tools/charts/svg';
import { IPAD_UA, IPHONE_UA, openApp } from './harness';

describe('charts tab', () => {
  it.each([
    { on: 'a 9:16 phone', width: 360, height: 640, locale: 'en-US', drawing: 'en-ios' },
    {
      on: 'a phone taller than 2 : 1',
      width: 360,
      height: 760,
      locale: 'de-DE',
      drawing: 'de-android',
    },
    {
      on: 'an iPad',
      width: 768,
      height: 1024,
      locale: 'ja-JP',
      userAgent: IPAD_UA,
      drawing: 'ja-android',
    },
    {
      on: 'an iPhone set to French',
      width: 390,
      height: 844,
      locale: 'fr-FR',
      userAgent: IPHONE_UA,
      drawing: 'en-ios',
    },
    { on: 'a landscape window', width: 1024, height: 600, locale: 'es-ES', drawing: 'es-android' },
  ])('shows the $drawing drawing on $on, filling the content area', async options => {
    const { drawing, ...window } = options;
    const app = await openApp({ ...window, path: '/tabs/charts' });
    const img = app.page.locator('app-charts .drawing img');
    await img.waitFor();
    await expect
      .poll(() => img.evaluate(element => (element as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await img.getAttribute('src')).toBe(`assets/charts/${drawing}.svg`);

    const measure = () =>
      img.evaluate(element => {
        const picture = element as HTMLImageElement;
        const box = picture.getBoundingClientRect();
        const content = picture.closest('ion-content')!.getBoundingClientRect();
        const scale = Math.min(
          box.width / picture.naturalWidth,
          box.height / picture.naturalHeight,
        );
        return {
          box: { top: box.top, left: box.left, bottom: box.bottom, right: box.right },
          content: { top: content.top, left: content.left, bottom: content.bottom, right: content.right },
          shown: { width: picture.naturalWidth * scale, height: picture.naturalHeight * scale },
          ratio: picture.naturalWidth / picture.naturalHeight,
        };
      }); // prettier-ignore
    const before = await measure();
    const canvas = CANVASES.find(candidate => drawing.endsWith(candidate.suffix))!;
    expect(before.ratio).toBeCloseTo(canvas.width / canvas.height, 2);
    expect(before.box.top).toBeGreaterThanOrEqual(before.content.top);
    expect(before.box.bottom).toBeLessThanOrEqual(before.content.bottom);
    const across = before.content.right - before.content.left;
    const down = before.content.bottom - before.content.top;
    // Contained: one side of the picture meets the content area, less the frame's padding.
    expect(
      Math.max(before.shown.width - across, before.shown.height - down),
    ).toBeGreaterThanOrEqual(-10);
    expect(before.shown.width).toBeLessThanOrEqual(across);
    expect(before.shown.height).toBeLessThanOrEqual(down);

    await app.page.mouse.move(window.width / 2, window.height / 2);
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForTimeout(200);
    expect((await measure()).box).toEqual(before.box);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('chart drawings in Chromium', () => {
  const files = CANVASES.flatMap(canvas =>
    CHART_LANGUAGES.map(language => ({ canvas, name: `${language.code}-${canvas.suffix}` })),
  );

  // The layout was checked against estimated text lengths; here the real faces must not exceed them.
  it.each(files)(
    '$name sets every text within its estimate and inside the canvas',
    async ({ canvas, name }) => {
      const app = await openApp({
        width: Math.ceil(canvas.width),
        height: Math.ceil(canvas.height),
        path: `/assets/charts/${name}.svg`,
      });
      const texts = await app.page.evaluate(() =>
        [...document.querySelectorAll('text')].map(text => {
          const box = text.getBoundingClientRect();
          return {
            content: text.textContent ?? '',
            size: Number(text.getAttribute('font-size')),
            letter: getComputedStyle(text).fontWeight === '700',
            length: text.getComputedTextLength(),
            box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
          };
        }),
      );
      expect(texts).toHaveLength(63);
      for (const text of texts) {
        const estimate = estimateWidth(text.content, text.size, text.letter ? 'letter' : 'caption');
        expect(text.length, text.content).toBeLessThanOrEqual(estimate);
        expect(text.box.left, text.content).toBeGreaterThanOrEqual(0);
        expect(text.box.top, text.content).toBeGreaterThanOrEqual(0);
        expect(text.box.right, text.content).toBeLessThanOrEqual(canvas.width);
        expect(text.box.bottom, text.content).toBeLessThanOrEqual(canvas.height);
      }
      await app.close();
    },
  );
});
