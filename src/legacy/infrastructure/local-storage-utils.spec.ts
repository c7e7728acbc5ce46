/*
 * Tests the flag, cache and favourites helpers over an in-memory store that keeps values as JSON,
 * without encryption or key checks. The flag cases follow a value through writing, reading and the
 * set-or-not question. The favourites cases toggle places and then look at both the helper's
 * answer and the stored text, since a refused change must leave that text as it was.
 */
import { describe, expect, it } from 'vitest';
import type { LegacyKeyValueStore } from './legacy-store.model';
import { createLocalStorageUtils } from './local-storage-utils';

/** The encrypting view as page code sees it: values keep their JSON form and type. */
function memoryStore(): LegacyKeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // Parsing at each read gives a fresh value, so a caller that alters it does not alter the
    // store.
    get: (key) => (values.has(key) ? JSON.parse(values.get(key)!) : null),
    // Writes undefined as the text "undefined", as the encrypting store does, so the helper's
    // handling of that text is exercised.
    set: (key, value) => values.set(key, JSON.stringify(value === undefined ? 'undefined' : value)),
    remove: (key) => values.delete(key),
  };
}

describe('Veralta.localStorage', () => {
  // The number 0 and false part ways: 0 is kept as it is and reads as false, while false is
  // written as "0" and reads back as "0", which checkItem still counts as not set.
  it.each([
    ['nothing stored', undefined, false, false],
    ['an empty text', '', false, false],
    ['the number 0', 0, false, false],
    ['false', false, '0', false],
    ['the text "false"', 'false', false, false],
    ['an absent value (kept as "undefined")', undefined, false, false],
    ['true', true, '1', true],
    ['a text', 'sim', 'sim', true],
    ['a record', { a: 1 }, { a: 1 }, true],
  ])('after setItem of %s, getItem gives %j and checkItem %j', (_case, value, read, set) => {
    const store = memoryStore();
    const utils = createLocalStorageUtils(store);
    // Calling setItem with undefined would store the text "undefined", which is a case of its own,
    // so the untouched store needs this exception.
    if (_case !== 'nothing stored') utils.setItem('flag', value);
    expect(utils.getItem('flag')).toEqual(read);
    expect(utils.checkItem('flag')).toBe(set);
  });

  it('clears one key, or the two drug caches', () => {
    const store = memoryStore();
    const utils = createLocalStorageUtils(store);
    // The favourites are among the keys to prove that clearing the caches spares them.
    for (const key of ['QEL_DRUGS_DATA', 'QEL_DRUGS_TIMESTAMP', 'QEL_FAVORITES', 'x']) utils.setItem(key, 'v');
    utils.clearItem('x');
    utils.clearAllItems();
    expect([...store.values.keys()]).toEqual(['QEL_FAVORITES']);
  });

  describe('favourites', () => {
    const card = '00012345678901234567';
    // Takes a number or a text as id, so the tests can look up 7 by "7".
    const place = (id: number | string) => ({ codPrestador: id, nome: `Clínica ${id}` });

    it('adds a place, finds it by a loosely equal id and toggles it off', () => {
      const store = memoryStore();
      const utils = createLocalStorageUtils(store);
      expect(utils.updateFavorites(place(7), 'clinicas', card, 'codPrestador')).toBe('QEL_OK');
      // Favourites are stored as JSON text inside the store's own JSON, hence the second parse
      // here.
      expect(JSON.parse(store.get('QEL_FAVORITES') as string)).toEqual({ [card]: { clinicas: [place(7)] } });
      expect(utils.checkExistingFavorite(place('7'), 'clinicas', card, 'codPrestador')).toBe(true);
      expect(utils.checkExistingFavorite(place(7), 'hospitais', card, 'codPrestador')).toBe(false);
      expect(utils.checkExistingFavorite(place(7), 'clinicas', 'outro', 'codPrestador')).toBe(false);
      expect(utils.updateFavorites(place('7'), 'clinicas', card, 'codPrestador')).toBe('QEL_OK');
      expect(utils.checkExistingFavorite(place(7), 'clinicas', card, 'codPrestador')).toBe(false);
    });

    it('accepts a 99th place, refuses a 100th without storing, and toggles off at 99', () => {
      const store = memoryStore();
      const utils = createLocalStorageUtils(store);
      for (let id = 1; id <= 99; id++) expect(utils.updateFavorites(place(id), 'clinicas', card, 'codPrestador')).toBe('QEL_OK');
      // Compares the stored text itself: the 100th place is added in memory first, and the refusal
      // comes before the write.
      const before = store.values.get('QEL_FAVORITES');
      expect(utils.updateFavorites(place(100), 'clinicas', card, 'codPrestador')).toBe('QEL_ERROR_MAX');
      expect(store.values.get('QEL_FAVORITES')).toBe(before);
      // Removing at the limit works because the length is checked after the toggle: 99 becomes 98.
      expect(utils.updateFavorites(place(50), 'clinicas', card, 'codPrestador')).toBe('QEL_OK');
      expect(utils.checkExistingFavorite(place(50), 'clinicas', card, 'codPrestador')).toBe(false);
    });

    it('starts afresh from unreadable favourites', () => {
      const store = memoryStore();
      // The store wraps this text in valid JSON, so the store reads it well and the failure lies
      // in parsing the favourites.
      store.set('QEL_FAVORITES', '{not json');
      const utils = createLocalStorageUtils(store);
      expect(utils.checkExistingFavorite(place(1), 'clinicas', card, 'codPrestador')).toBe(false);
      expect(utils.updateFavorites(place(1), 'clinicas', card, 'codPrestador')).toBe('QEL_OK');
      expect(utils.checkExistingFavorite(place(1), 'clinicas', card, 'codPrestador')).toBe(true);
    });
  });
});
