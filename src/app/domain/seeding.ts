import { ClassEntry } from './catalogue';
import { convertDataFormat } from './favourites';
import type { KeyValueStore } from '../platform/storage';

export const FAVOURITE_KEYS = {
  bore: 'boreGradeAndValueList',
  shaft: 'shaftGradeAndValueList',
  boreTol: 'boreGradeAndValueListTol',
  shaftTol: 'shaftGradeAndValueListTol',
} as const;

/**
 * Writes each favourites key that is absent with the catalogue's text (all flags false).
 * A present key is never rewritten, whatever it holds; a refused write is logged and skipped.
 */
export function seedFavourites(
  store: KeyValueStore,
  boreCatalogue: ClassEntry[],
  shaftCatalogue: ClassEntry[],
): void {
  const boreText = convertDataFormat(boreCatalogue);
  const shaftText = convertDataFormat(shaftCatalogue);
  const plan: [string, string][] = [
    [FAVOURITE_KEYS.bore, boreText],
    [FAVOURITE_KEYS.shaft, shaftText],
    [FAVOURITE_KEYS.boreTol, boreText],
    [FAVOURITE_KEYS.shaftTol, shaftText],
  ];
  for (const [key, text] of plan) {
    if (store.get(key) !== null) continue;
    try {
      store.set(key, text);
    } catch (error) {
      console.error('could not store', key, error);
    }
  }
}
