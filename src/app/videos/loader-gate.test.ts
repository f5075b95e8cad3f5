import { describe, expect, it } from 'vitest';
import { LoaderGate } from './loader-gate';

/** An overlay whose presentation finishes when the test says so. */
function slowOverlay() {
  const log: string[] = [];
  let finish!: () => void;
  const overlay = {
    present: () =>
      new Promise<void>(resolve => {
        log.push('present');
        finish = () => {
          log.push('up');
          resolve();
        };
      }),
    dismiss: async () => void log.push('dismiss'),
  };
  return { overlay, log, finish: () => finish() };
}

describe('LoaderGate', () => {
  it('takes the overlay down once it is up when hide came first', async () => {
    const { overlay, log, finish } = slowOverlay();
    const gate = new LoaderGate(overlay);
    const shown = gate.show();
    await gate.hide();
    expect(log).toEqual(['present']);
    finish();
    await shown;
    expect(log).toEqual(['present', 'up', 'dismiss']);
  });

  it('takes it down at once when it is already up, and only once', async () => {
    const { overlay, log, finish } = slowOverlay();
    const gate = new LoaderGate(overlay);
    const shown = gate.show();
    finish();
    await shown;
    await gate.hide();
    await gate.hide();
    expect(log).toEqual(['present', 'up', 'dismiss']);
  });

  it('survives an overlay that cannot be presented', async () => {
    const gate = new LoaderGate({
      present: () => Promise.reject(new Error('no overlay')),
      dismiss: () => Promise.reject(new Error('not there')),
    });
    await expect(gate.show()).resolves.toBeUndefined();
    await expect(gate.hide()).resolves.toBeUndefined();
  });
});
