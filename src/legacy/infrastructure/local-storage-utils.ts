/*
 * Builds the storage object that legacy pages use, on top of a key-value store handed in by the
 * caller. Reads pass through one helper that turns unset-like values into false, and the
 * favourites build on it. Favourites live under a single key as JSON text, nested by card and then
 * by category; an update reads that whole record, toggles one place in it and writes it back.
 */
import type { LegacyKeyValueStore } from './legacy-store.model';
import { isRecord, ownValue, parseRecord, setOwn } from '../../shared/records';
import type { FavoritesRecord, FavoriteStatus, VeraltaLocalStorage } from './veralta.model';

export const MAX_FAVORITES_PER_CATEGORY = 99;

const KEYS = {
  QEL_DRUGS_DATA: 'QEL_DRUGS_DATA',
  QEL_DRUGS_TIMESTAMP: 'QEL_DRUGS_TIMESTAMP',
  QEL_FAVORITES: 'QEL_FAVORITES',
} as const;

const STATUS = { QEL_FAV_ERROR_MAX: 'QEL_ERROR_MAX', QEL_FAV_OK: 'QEL_OK' } as const;

/**
 * The text "undefined" is listed because the encrypting store writes an absent value that way. The
 * text "0" is not listed, so getItem returns it and checkItem has to rule it out.
 */
function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false || value === 'false' || value === 'undefined';
}

/** `Veralta.localStorage`: flags, caches and favourites over the page's encrypting view. */
export function createLocalStorageUtils(store: LegacyKeyValueStore): VeraltaLocalStorage {
  const getItem = (key: string): unknown => {
    const value = store.get(key);
    return isUnset(value) ? false : value;
  };

  const readFavorites = (): FavoritesRecord => {
    // Nothing stored arrives here as false, which is no record either and ends as the empty
    // record.
    const stored = getItem(KEYS.QEL_FAVORITES);
    // Unreadable favourites count as none rather than breaking the screen.
    return (isRecord(stored) ? stored : parseRecord(stored)) ?? {};
  };

  // Returns the live list inside `favorites`, so a change to it is part of what the caller then
  // stores. With `create`, a missing or malformed card or category is replaced by an empty one;
  // without it the record stays untouched and the result is undefined.
  const categoryOf = (favorites: FavoritesRecord, ciCode: string, category: string, create: boolean): unknown[] | undefined => {
    let card = ownValue(favorites, ciCode);
    if (!isRecord(card)) {
      if (!create) return undefined;
      card = {};
      setOwn(favorites, ciCode, card);
    }
    const cardRecord = card as Record<string, unknown>;
    let places = ownValue(cardRecord, category);
    if (!Array.isArray(places)) {
      if (!create) return undefined;
      places = [];
      setOwn(cardRecord, category, places);
    }
    return places as unknown[];
  };

  // Identifying values match loosely, as the screens store them: the number 7 and the text "7".
  const samePlace = (place: unknown, other: Record<string, unknown>, idField: string): boolean =>
    isRecord(place) && String(ownValue(place, idField)) === String(ownValue(other, idField));

  return {
    keys: KEYS,
    statusCode: STATUS,
    getItem,
    // A stored "0" is the false that `setItem` writes: it does not count as set.
    checkItem: (key) => {
      const value = getItem(key);
      return value !== false && value !== '0';
    },
    // Flags are turned into "1" and "0" before they reach the store; other values pass unchanged.
    setItem: (key, value) => store.set(key, value === true ? '1' : value === false ? '0' : value),
    clearItem: (key) => store.remove(key),
    clearAllItems: () => {
      store.remove(KEYS.QEL_DRUGS_DATA);
      store.remove(KEYS.QEL_DRUGS_TIMESTAMP);
    },
    // Toggles: a place whose id is already listed is removed, otherwise it is appended.
    updateFavorites: (place, category, ciCode, idField): FavoriteStatus => {
      const favorites = readFavorites();
      const places = categoryOf(favorites, String(ciCode), String(category), true) ?? [];
      const index = places.findIndex((existing) => samePlace(existing, place, idField));
      if (index >= 0) places.splice(index, 1);
      else places.push(place);
      // Checked after the toggle, so a full list can still shrink: 99 less one passes, 99 plus one
      // is refused. Returning before the write leaves the stored favourites as they were.
      if (places.length > MAX_FAVORITES_PER_CATEGORY) return STATUS.QEL_FAV_ERROR_MAX;
      store.set(KEYS.QEL_FAVORITES, JSON.stringify(favorites));
      return STATUS.QEL_FAV_OK;
    },
    checkExistingFavorite: (place, category, ciCode, idField) => {
      // Asks without `create`, as a mere question has no list to add.
      const places = categoryOf(readFavorites(), String(ciCode), String(category), false);
      return !!places?.some((existing) => samePlace(existing, place, idField));
    },
  };
}
