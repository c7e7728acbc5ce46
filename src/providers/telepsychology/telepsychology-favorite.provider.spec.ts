/*
 * Tests the stored favourites through both the provider and the service in front of it, with the
 * device store replaced by a slow in-memory one. Since every read and write there waits for a
 * timer, operations on one card would overlap and lose changes if the provider did not queue them.
 * The cases cover the list per card, id matching, toggling, simultaneous calls, a failed write and
 * the tooltip flag. Results are checked in the stored text as well as in the answers.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, from } from 'rxjs';
import { NewFeatureManagementProvider } from '../../core/eligibility/new-feature-management.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { type FavoritePsychologist, TelepsychologyFavoriteProvider } from './telepsychology-favorite.provider';
import { TelepsychologyService } from './telepsychology.service';

/** A store whose reads and writes each take a turn of the event loop, as the encrypted one does. */
class SlowStore {
  /**
   * Lists are kept as JSON text, so each read yields a fresh array; the `splice` in a removal
   * reaches the store only when the list is written back.
   */
  readonly texts = new Map<string, string>();
  getObject<T>(key: string): Observable<T | undefined> {
    // The text is looked up when the timer fires, not when the method is called, so a read sees
    // whatever was written in between.
    return from(new Promise<T | undefined>((done) => setTimeout(() => done(this.texts.has(key) ? JSON.parse(this.texts.get(key) as string) : undefined))));
  }
  setObject(key: string, value: unknown): Observable<void> {
    return from(new Promise<void>((done) => setTimeout(() => done(void this.texts.set(key, JSON.stringify(value))))));
  }
}

const ANA = { id: '101', crp: '06/1', name: 'ANA' };
const BRUNO = { id: '202', crp: '06/2', name: 'BRUNO' };
const CARD = '88800437000100000101';
const OTHER_CARD = '88800437000100000102';

describe('the favourite psychologists of a card', () => {
  let store: SlowStore;
  let favorites: TelepsychologyFavoriteProvider;
  let service: TelepsychologyService;
  let viewed: true | undefined;
  // Null means that nothing was ever written for the card, which differs from a stored empty list.
  const stored = (card: string) => JSON.parse(store.texts.get(`TELEPSYCHOLOGY_FAVORITE_${card}`) ?? 'null') as FavoritePsychologist[] | null;

  beforeEach(() => {
    store = new SlowStore();
    viewed = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorageProvider, useValue: store },
        { provide: NewFeatureManagementProvider, useValue: { getNewFeatureViewed: async () => viewed, setNewFeatureViewed: () => (viewed = true) } },
      ],
    });
    favorites = TestBed.inject(TelepsychologyFavoriteProvider);
    service = TestBed.inject(TelepsychologyService);
  });

  it('keeps one list per card, oldest first, under the card key; a missing list is empty', async () => {
    expect(await firstValueFrom(favorites.getLocalStorageFavorites(CARD))).toEqual([]);
    await favorites.addFavorite(ANA, CARD);
    await favorites.addFavorite(BRUNO, CARD);
    await favorites.addFavorite(BRUNO, OTHER_CARD);
    // Adding BRUNO to the second card leaves the first list alone, because the card code is part
    // of the key.
    expect([stored(CARD), stored(OTHER_CARD)]).toEqual([[ANA, BRUNO], [BRUNO]]);
    expect(await firstValueFrom(favorites.getLocalStorageFavorites(OTHER_CARD))).toEqual([BRUNO]);
  });

  it.each<[string, string | number | undefined, boolean | undefined]>([
    ['the same text', '101', true],
    ['the same digits as a number', 101, true],
    ['another id', '1010', false],
    ['an empty id: no answer', '', undefined],
    ['no id: no answer', undefined, undefined],
  ])('matches ids: %s', async (_name, id, expected) => {
    // The id is stored as the number 101, so the row with the text "101" matches across types,
    // while "1010" shows that the whole id is compared and not its beginning.
    store.texts.set(`TELEPSYCHOLOGY_FAVORITE_${CARD}`, JSON.stringify([{ ...ANA, id: 101 }]));
    expect(await service.isFavorite(id, CARD)).toBe(expected);
  });

  it('removes only the first entry of the id and writes the list back even when nothing matched', async () => {
    // ANA is in the list twice: removing "101" takes index 0 and leaves BRUNO and the later ANA.
    store.texts.set(`TELEPSYCHOLOGY_FAVORITE_${CARD}`, JSON.stringify([ANA, BRUNO, ANA]));
    await favorites.removeFavorite('101', CARD);
    expect(stored(CARD)).toEqual([BRUNO, ANA]);
    // This card has no list yet; the removal reads it as empty and still writes, so `stored` gives
    // an empty list and not null.
    await favorites.removeFavorite('999', OTHER_CARD);
    expect(stored(OTHER_CARD)).toEqual([]);
  });

  it.each<[string, Partial<typeof ANA>, FavoritePsychologist[] | null, boolean]>([
    ['a complete record is stored: true', ANA, [ANA], true],
    ['no CRP: nothing stored, false', { ...ANA, crp: '' }, null, false],
    ['no id: nothing stored, false', { ...ANA, id: '' }, null, false],
    ['no name: nothing stored, false', { ...ANA, name: '' }, null, false],
  ])('toggles on: %s', async (_name, record, list, answer) => {
    // The answer is the state after the call, so a refused incomplete record gives false just as a
    // removal does.
    expect(await service.toggleFavorite(record as typeof ANA, CARD)).toBe(answer);
    expect(stored(CARD)).toEqual(list);
  });

  it('toggles a favourite off again', async () => {
    await service.toggleFavorite(ANA, CARD);
    expect(await service.toggleFavorite(ANA, CARD)).toBe(false);
    expect(stored(CARD)).toEqual([]);
  });

  it('ends two toggles and two removals started together in the right list', async () => {
    store.texts.set(`TELEPSYCHOLOGY_FAVORITE_${CARD}`, JSON.stringify([ANA, BRUNO, { id: '303', crp: '06/3', name: 'CARLA' }]));
    // Run in call order: DANI is appended, then ANA is removed from that new list, leaving BRUNO,
    // CARLA and DANI. Without the queue both would read the same three entries, and the later
    // write would undo the earlier one.
    const answers = await Promise.all([service.toggleFavorite({ id: '404', crp: '06/4', name: 'DANI' }, CARD), service.toggleFavorite(ANA, CARD)]);
    expect(answers).toEqual([true, false]);
    await Promise.all([favorites.removeFavorite('202', CARD), favorites.removeFavorite('303', CARD)]);
    // The two removals take out BRUNO and CARLA in turn, so DANI is what remains.
    expect(stored(CARD)?.map((entry) => entry.id)).toEqual(['404']);
  });

  it('goes on after a failed write of the same card', async () => {
    // Just the first write fails; later ones go to the real `setObject` of the store.
    const write = vi.spyOn(store, 'setObject').mockImplementationOnce(() => from(Promise.reject(new Error('disk full'))));
    await expect(favorites.addFavorite(ANA, CARD)).rejects.toThrow('disk full');
    await favorites.addFavorite(BRUNO, CARD);
    // Both writes were attempted and BRUNO alone is stored: the caller of the failed addition gets
    // the rejection, while the queue swallows it and continues.
    expect([write.mock.calls.length, stored(CARD)]).toEqual([2, [BRUNO]]);
  });

  it('holds the tooltip due until it is marked seen', async () => {
    expect(await service.checkFavoriteTooTip()).toBe(true);
    service.setFavoriteToolTipViewed();
    expect(await service.checkFavoriteTooTip()).toBe(false);
  });
});
