import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { IPAD_UA, OpenedApp, openApp } from './harness';

const SHOTS = process.env['E2E_SHOTS'];

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  app = await openApp({ path: '/tabs/isofits', ...options });
  await app.page.locator('app-isofits .message-text').waitFor();
  return app.page;
}

function cell(page: Page, name: string): Locator {
  return page.locator(`app-isofits [data-cell="${name}"]`);
}

describe('fits screen', () => {
  it('smoke', async () => {
    const page = await open();
    await page.waitForTimeout(1500);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone.png` });
    expect(app?.errors).toEqual([]);
  });
});
