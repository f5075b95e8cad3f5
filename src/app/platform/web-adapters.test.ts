// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './storage';
import { WebNetworkInfo, htmlToText } from './web-adapters';

describe('browser adapters', () => {
  it('turns an HTML mail body into plain lines for a mailto: link', () => {
    const html =
      '<p>Hello</p><table><tr><td>Model</td><td>&lt;b&gt;</td></tr><tr><td>OS</td></tr></table>';
    expect(htmlToText(html)).toBe('Hello\nModel<b>\nOS');
  });

  it('reports no connection while the browser is offline', async () => {
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    await expect(new WebNetworkInfo().connectionType()).resolves.toBe('none');
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    await expect(new WebNetworkInfo().connectionType()).resolves.toBe('wifi');
    if (online) Object.defineProperty(navigator, 'onLine', online);
  });

  it('answers null for an unreadable store and lets a refused write throw', () => {
    const broken = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new WebKeyValueStore(broken);
    expect(store.get('defaultUnit')).toBeNull();
    expect(() => store.set('defaultUnit', 'mm')).toThrow('QuotaExceededError');
  });
});
