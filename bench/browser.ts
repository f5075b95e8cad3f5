import { Browser, BrowserContext, CDPSession, Page, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/** A mid-range phone: four times slower than this machine. */
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 360, height: 640 };

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty storage, nothing cached) on a phone-sized window, with the HTTP cache
 * off and the CPU slowed down. The service worker is blocked: its background prefetch of every
 * asset would otherwise be counted as the first load.
 */
export async function newBenchPage(browser: Browser, initScript?: string): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'en-US',
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  // tsx keeps function names through a helper that functions sent to the page call.
  await context.addInitScript('globalThis.__name = globalThis.__name || (fn => fn);');
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
