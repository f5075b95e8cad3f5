import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IPAD_UA, IPHONE_UA, OpenOptions, OpenedApp, openApp } from './harness';
import { FITS, TOLERANCE, fitsState, selectFit, typeSize } from './pages';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The policy as written in the source page. */
function sourcePolicy(): string {
  const html = readFileSync('src/index.html', 'utf8');
  const match = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html);
  if (!match) throw new Error('no Content-Security-Policy meta in src/index.html');
  return match[1];
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map(d => d.trim().split(/\s+/))
      .filter(parts => parts[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

/** Opens the app with every policy violation of the page recorded in `window.__violations`. */
async function openWatched(options: OpenOptions): Promise<OpenedApp> {
  const opened = await openApp(options);
  await opened.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', e =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await opened.page.reload();
  return opened;
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

function cspErrors(errors: string[]): string[] {
  return errors.filter(e => e.includes('Content Security Policy'));
}

describe('Content-Security-Policy', () => {
  it('is the one of the page source and allows scripts only from the app itself', async () => {
    app = await openApp({ path: '/tabs/isofits' });
    const served = await app.page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The inline scripts allowed, by their hashes: the build's switch of the deferred
    // stylesheet (in the page source's policy), and the preloads of a lazy screen's chunks (added
    // with its hash by the build's last step).
    const inline = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('script:not([src])')).map(s => s.textContent ?? ''),
    );
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const styles = inline.filter(text => text.includes('data-beasties-media'));
    const preloads = inline.filter(text => text.includes('l.rel="modulepreload"'));
    expect([styles.length, preloads.length, inline.length]).toEqual([1, 1, 2]);
    expect(served).toBe(sourcePolicy().replace(/(script-src [^;]*)/, `$1 ${hash(preloads[0])}`));
    const policy = directives(served!);
    expect(policy.get('script-src')).toEqual(["'self'", hash(styles[0]), hash(preloads[0])]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('blocks an inline script and an inline event handler put into the page', async () => {
    app = await openWatched({ path: '/tabs/isofits' });
    const { page } = app;
    await page.locator(`${FITS} .message-text`).waitFor();
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __ran?: string[] };
      const blocked = new Promise<string[]>(resolve => {
        const seen: string[] = [];
        document.addEventListener('securitypolicyviolation', e => {
          seen.push(e.effectiveDirective);
          if (seen.length === 2) resolve(seen);
        });
      });
      const script = document.createElement('script');
      script.textContent = "(window.__ran ??= []).push('script')";
      document.body.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', "(window.__ran ??= []).push('handler')");
      img.src = 'data:,';
      document.body.append(img);
      const seen = await blocked;
      return { seen: seen.sort(), ran: w.__ran ?? [] };
    });
    expect(ran).toEqual({ seen: ['script-src-attr', 'script-src-elem'], ran: [] });
    expect(cspErrors(app.errors)).toHaveLength(2);
  });

  it.each([
    ['phone', { width: 360, height: 640, userAgent: IPHONE_UA }],
    ['tablet', { width: 768, height: 1024, userAgent: IPAD_UA }],
  ])('a run through every screen on a %s breaks no rule', async (_, size) => {
    app = await openWatched({ ...size, path: '/tabs/isofits' });
    const { page, context } = app;
    await context.route('https://www.googleapis.com/youtube/v3/playlistItems?**', route =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          items: [
            {
              snippet: {
                title: 'Fits',
                thumbnails: { high: { url: 'https://i.ytimg.com/vi/v1/hqdefault.jpg' } },
                resourceId: { videoId: 'v1' },
              },
            },
          ],
        }),
      }),
    );
    await context.route('https://i.ytimg.com/**', route =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>',
      }),
    );
    await page.locator(`${FITS} .message-text`).waitFor();
    await selectFit(page, ['H', '7'], ['g', '6']);
    await typeSize(page, '25');
    await expect.poll(() => fitsState(page)).toBe('result');

    const tab = (name: string) => page.locator(`ion-tab-button[data-tab=${name}]`).click();
    await tab('isotolerance');
    await page.locator(`${TOLERANCE} [data-test=category-shaft]`).click();
    await tab('charts');
    await page.locator('app-charts img').first().waitFor();
    await tab('menu');
    for (const [row, screen] of [
      ['Disclaimer & Privacy', 'app-disclaimer'],
      ['Contact Us', 'app-contactus'],
      ['Third Party Licenses', 'app-license'],
    ]) {
      await page.locator('app-menu ion-item', { hasText: row }).click();
      await page.locator(screen).waitFor();
      await page.waitForLoadState('networkidle');
      await page.locator(`${screen} .info-back`).click();
      await page.locator(screen).waitFor({ state: 'detached' });
    }
    const seen = await violations(page);
    // No control leads to the videos screen: it is opened by its address.
    await page.goto(`${app.baseUrl}/tabs/menu/videos`);
    await expect
      .poll(() =>
        page
          .locator('app-videos img')
          .first()
          .evaluate(i => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    seen.push(...(await violations(page)));

    expect(seen).toEqual([]);
    expect(cspErrors(app.errors)).toEqual([]);
  });
});
