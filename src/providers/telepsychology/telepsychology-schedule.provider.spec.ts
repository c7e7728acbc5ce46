/*
 * Exercises the session cart against an in-memory store, checking both what the provider returns
 * and which keys it leaves behind. Each test starts with a fresh store and a booking client that
 * records its calls and fails while bookingFails is set. Saves and deletions go through the
 * provider and are read back through it, so writing and parsing are covered together, while a few
 * checks look at the raw keys. The operations are awaited one by one because saving and deleting
 * read the stored cart, change it and write it whole.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { TeleHealthBooking } from './telepsychology.model';
import { TelepsychologyProvider } from './telepsychology.provider';
import { type ProfessionalSchedules, TelepsychologyScheduleProvider } from './telepsychology-schedule.provider';

/**
 * The two cards differ only in the last digit, so a key that dropped the end of the card would mix
 * their carts.
 */
const CARD = '88800012000345678901';
const OTHER_CARD = '88800012000345678902';

class MemoryStore {
  readonly values = new Map<string, string>();
  writes = 0;
  /**
   * A missing key reads as an empty text. The provider depends on that twice: an empty text
   * becomes a null cart, and the drawer flag counts as off only when the text is exactly empty.
   */
  getItem = (key: string) => of(this.values.get(key) ?? '');
  setItem = (key: string, text: string) => {
    // Only setItem counts as a write; a deletion leaves the number alone.
    this.writes++;
    this.values.set(key, text);
    return of(undefined);
  };
  deleteFromStorage = (key: string) => {
    this.values.delete(key);
    return of(undefined);
  };
}

/**
 * The date can be overridden to mark a slot, so two slots with the same idHorario can still be
 * told apart.
 */
const slot = (idHorario: string | number, data = '2027-01-05 10:00:00'): TeleHealthBooking => ({
  codigoBeneficiario: CARD,
  nomeBeneficiario: 'Ana',
  nomePsicologo: 'Dra. Lia',
  crpPsicologo: '06/1234',
  idHorario,
  data,
  parceiro: '100000016650',
  telefoneBeneficiario: '',
  emailBeneficiario: '',
});
/**
 * Without schedules the key is left out altogether, unlike an empty list, which is kept in the
 * record.
 */
const cart = (schedules: TeleHealthBooking[] | undefined, id: string | number = 'p1', name = 'Dra. Lia'): ProfessionalSchedules => ({
  id,
  crp: '06/1234',
  name,
  photo: 'https://img.test/lia.png',
  ...(schedules ? { schedules } : {}),
});

describe('TelepsychologyScheduleProvider', () => {
  let store: MemoryStore;
  let provider: TelepsychologyScheduleProvider;
  let bookings: { id: unknown; list: unknown }[];
  let bookingFails: unknown;

  beforeEach(() => {
    store = new MemoryStore();
    bookings = [];
    bookingFails = undefined;
    TestBed.configureTestingModule({
      providers: [
        TelepsychologyScheduleProvider,
        { provide: LocalStorageProvider, useValue: store },
        {
          provide: TelepsychologyProvider,
          useValue: {
            // The call is recorded before its outcome is chosen, so a failed booking shows up in
            // the list too. The outcome is read at call time, which lets a test switch to failure
            // halfway.
            createMultipleSchedules: (id: unknown, list: unknown) => {
              bookings.push({ id, list });
              return bookingFails ? throwError(() => bookingFails) : of(null);
            },
          },
        },
      ],
    });
    provider = TestBed.inject(TelepsychologyScheduleProvider);
  });

  describe('saving', () => {
    // Columns after the name: stored cart, given cart, expected cart. In the second row slot 1
    // matches by idHorario and is skipped, so its date stays 'kept', while 2 and 3 are appended.
    // In the fourth the stored id and name win, and only slot 9 is taken from the given record.
    it.each<[string, ProfessionalSchedules | undefined, ProfessionalSchedules, ProfessionalSchedules]>([
      ['into an empty store: the record whole', undefined, cart([slot(1)]), cart([slot(1)])],
      ['new slots appended in order, stored ones kept', cart([slot(1, 'kept')]), cart([slot(1, 'changed'), slot(2), slot(3)]), cart([slot(1, 'kept'), slot(2), slot(3)])],
      ['all slots already there: unchanged', cart([slot(1), slot(2)]), cart([slot(2), slot(1)]), cart([slot(1), slot(2)])],
      ['another psychologist: merged under the stored one', cart([slot(1)]), cart([slot(9)], 'p2', 'Dr. Caio'), cart([slot(1), slot(9)])],
      ['a given record without slots', cart([slot(1)]), cart(undefined), cart([slot(1)])],
      ['a stored cart left empty by deletions', cart([]), cart([slot(4)]), cart([slot(4)])],
    ])('%s', async (_name, stored, given, expected) => {
      // Seeded straight into the store, so the starting cart doesn't depend on the save being
      // tested.
      if (stored) store.values.set(`telepsychology_schedules${CARD}`, JSON.stringify(stored));
      await provider.saveSchedulesInLocalStorage(CARD, given);
      expect(await provider.getSchedulesFromLocalStorage(CARD)).toEqual(expected);
    });
  });

  describe('deleting and cleaning', () => {
    it('removes every entry of the slot, down to a cart with an empty list', async () => {
      await provider.saveSchedulesInLocalStorage(CARD, cart([slot(1), slot(2)]));
      await provider.deleteScheduleFromStorage(CARD, 1);
      expect((await provider.getSchedulesFromLocalStorage(CARD))?.schedules).toEqual([slot(2)]);
      await provider.deleteScheduleFromStorage(CARD, 2);
      // The id, crp, name and photo survive the last deletion, so the result is a cart with an
      // empty list and not null.
      expect(await provider.getSchedulesFromLocalStorage(CARD)).toEqual(cart([]));
    });

    it('a card without a cart: no write, no failure', async () => {
      await expect(provider.deleteScheduleFromStorage(CARD, 1)).resolves.toBeUndefined();
      // The deletion returns before writing; a write here would create a cart that has no
      // psychologist.
      expect(store.writes).toBe(0);
    });

    it('cleaning removes the cart, and reading gives null again', async () => {
      await provider.saveSchedulesInLocalStorage(CARD, cart([slot(1)]));
      await provider.cleanScheduleStorage(CARD);
      expect(await provider.getSchedulesFromLocalStorage(CARD)).toBeNull();
    });

    it('the carts of two cards are apart', async () => {
      await provider.saveSchedulesInLocalStorage(CARD, cart([slot(1)]));
      await provider.saveSchedulesInLocalStorage(OTHER_CARD, cart([slot(2)]));
      await provider.cleanScheduleStorage(CARD);
      // The whole key must be gone, not just its slots, so the raw keys are compared.
      expect([...store.values.keys()]).toEqual([`telepsychology_schedules${OTHER_CARD}`]);
      expect((await provider.getSchedulesFromLocalStorage(OTHER_CARD))?.schedules).toEqual([slot(2)]);
    });
  });

  it.each([
    ['empty', '', null],
    ['null', null, null],
    ['JSON', '{"id":"p1"}', { id: 'p1' }],
  ])('reads a stored text: %s', (_name, text, expected) => {
    expect(provider.convertToProfessionalSchedules(text)).toEqual(expected);
  });

  it('a stored text that is not JSON fails the read', async () => {
    store.values.set(`telepsychology_schedules${CARD}`, 'not json');
    await expect(provider.getSchedulesFromLocalStorage(CARD)).rejects.toThrow();
  });

  it('the drawer flag is off for a new card and on ever after, per card', async () => {
    expect(await provider.checkShowScheduleDrawer(CARD)).toBe(false);
    await provider.setDoNotShowScheduleDrawer(CARD);
    // The raw text is pinned, though the check itself only asks whether the text is non-empty.
    expect(store.values.get(`telepsychology_schedules_drawer${CARD}`)).toBe('true');
    expect(await provider.checkShowScheduleDrawer(CARD)).toBe(true);
    expect(await provider.checkShowScheduleDrawer(OTHER_CARD)).toBe(false);
  });

  it('books through the client and passes its failure on, the cart untouched', async () => {
    await provider.saveSchedulesInLocalStorage(CARD, cart([slot(1)]));
    await provider.createMultipleSchedules('p1', [slot(1)]);
    bookingFails = { status: 409 };
    await expect(provider.createMultipleSchedules('p1', [slot(1)])).rejects.toEqual({ status: 409 });
    // Both attempts reached the client with the same list, the second one failing. Booking never
    // touches the store, so the slot is still there for another try.
    expect(bookings).toEqual([{ id: 'p1', list: [slot(1)] }, { id: 'p1', list: [slot(1)] }]);
    expect((await provider.getSchedulesFromLocalStorage(CARD))?.schedules).toEqual([slot(1)]);
  });
});
