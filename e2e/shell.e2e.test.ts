import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const selectedTab = (page: import('playwright-core').Page) =>
  page.locator('ion-tab-button.tab-selected').getAttribute('data-tab');

describe('app shell', () => {
  it('a cold start lands on the fits screen with the fits tab selected', async () => {
    const app = await openApp();
    await app.page.waitForURL('**/tabs/isofits');
    await expect.poll(() => selectedTab(app.page)).toBe('isofits');
    await expect
      .poll(() => app.page.locator('ion-tab-button').allTextContents())
      .toEqual(['ISO Fits', 'ISO Tolerance', 'Charts', 'Menu']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(['/tabs', '/', '/no-such-screen', '/tabs/no-such-tab'])(
    '%s opens the fits screen',
    async path => {
      const app = await openApp({ path });
      await app.page.waitForURL('**/tabs/isofits');
      await expect.poll(() => selectedTab(app.page)).toBe('isofits');
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('keeps the tab bar with the menu tab selected on an information screen', async () => {
    const app = await openApp({ path: '/tabs/menu/disclaimer' });
    await expect.poll(() => selectedTab(app.page)).toBe('menu');
    await expect(app.page.locator('ion-tab-bar').isVisible()).resolves.toBe(true);
    await app.close();
  });

  it('keeps a screen and its state when switching tabs and back', async () => {
    const app = await openApp();
    const field = app.page.locator('app-isofits .size-field');
    await field.waitFor();
    await field.click();
    await app.page.keyboard.type('25');
    await app.page.locator('ion-tab-button[data-tab="charts"]').click();
    await app.page.waitForURL('**/tabs/charts');
    await app.page.locator('ion-tab-button[data-tab="isofits"]').click();
    await app.page.waitForURL('**/tabs/isofits');
    await expect(field.inputValue()).resolves.toBe('25');
    await app.close();
  });

  it('shows German tab labels in a German browser', async () => {
    const app = await openApp({ locale: 'de-DE' });
    await expect
      .poll(() => app.page.locator('ion-tab-button ion-label').first().textContent())
      .not.toBe('ISO Fits');
    const labels = await app.page.locator('ion-tab-button ion-label').allTextContents();
    expect(labels[3]).toBe('Menü');
    await app.close();
  });
});
