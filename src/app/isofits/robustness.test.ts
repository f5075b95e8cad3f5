import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FITS_HISTORY_KEY } from './fits-history';
import { TestFits } from './fits-test-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fits screen without the tolerance table', () => {
  it('a size typed and left shows no result and records nothing', async () => {
    const fits = TestFits.create();
    fits.available = false;
    fits.enterSize('25');
    await vi.runAllTimersAsync();
    expect([fits.isValidResult, fits.isEmptyResult, fits.isErrorResult]).toEqual([
      false,
      true,
      false,
    ]);
    expect(fits.data.lookups).toEqual([]);
    expect(fits.store.get(FITS_HISTORY_KEY)).toBeNull();
  });

  it('a size outside the default span still turns the hint red while typing', () => {
    const fits = TestFits.create();
    fits.available = false;
    fits.enterSize('600');
    expect([fits.isErrorResult, fits.isEmptyResult]).toEqual([true, true]);
  });
});
