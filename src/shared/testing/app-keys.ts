import { KEY_TABLE } from '../storage/key-table';

const CARD = '88800012000345678901';

/**
 * One real key of each entry of the key table in the two local stores (a card where the entry
 * takes one, "x" for a name), as a remote configuration could name it.
 */
export const APP_KEYS_OF_THE_TABLE: readonly (readonly [store: string, key: string])[] = KEY_TABLE.filter(
  (entry) => (entry.store === 'shell' || entry.store === 'legacy') && entry.key !== '{remote}',
).map((entry) => [
  entry.store,
  entry.key.replace(/^\{card\}_/, `${CARD}_`).replace(/\{card\}/g, CARD).replace(/\{name\}/g, 'x').replace(/\{any\}/g, ''),
]);
