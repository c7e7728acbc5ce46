/*
 * Tests the 24-hour memory of an accepted term with a clock the cases can move: a record is saved
 * at the start time, the clock is set ahead, and the expiry is asked again.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { SelectBeneficiariesStorageProvider } from './select-beneficiaries-storage.provider';
import { type ConsentPagesBed, START_TIME, setUpConsentPagesBed, storedText, tearDownConsentPagesBed } from './testing/consent-pages-test-bed';

const KEY = 'termAcceptanceIsSaved_88800012000345678901';
const HOUR = 3_600_000;

describe('SelectBeneficiariesStorageProvider', () => {
  let bed: ConsentPagesBed;
  let cache: SelectBeneficiariesStorageProvider;

  beforeEach(() => {
    bed = setUpConsentPagesBed();
    cache = TestBed.inject(SelectBeneficiariesStorageProvider);
  });

  afterEach(() => tearDownConsentPagesBed(bed));

  it('writes the time with the device offset, to the second, and "A", enciphered', async () => {
    await cache.saveKeyAceitTerm(KEY);
    const record = JSON.parse(await storedText(KEY));
    expect(record).toEqual({ lastUpdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/), idcAceite: 'A' });
    // The format drops milliseconds, so this equality also needs a start time on a whole second.
    expect(Date.parse(record.lastUpdate)).toBe(START_TIME);
    // Looks at the raw entry in the storage engine, where even the field name must not be
    // readable.
    expect(String(bed.engine.entries.get(KEY))).not.toContain('idcAceite');
  });

  it.each<[string, number, boolean]>([
    ['23 hours 59 minutes', 24 * HOUR - 60_000, false],
    ['24 hours', 24 * HOUR, true],
  ])('a record written %s ago: expired %s', async (_case, age, expired) => {
    await cache.saveKeyAceitTerm(KEY);
    bed.clock.now = START_TIME + age;
    expect(await cache.cacheIsExpired(KEY)).toBe(expired);
  });

  // The broken JSON makes the parser throw and ends in the catch; the other two rows yield no time
  // to compare.
  it.each([
    ['no record', undefined],
    ['a record that is no JSON', '{'],
    ['a record without a time', JSON.stringify({ idcAceite: 'A' })],
  ])('%s counts as expired', async (_case, text) => {
    if (text !== undefined) await firstValueFrom(TestBed.inject(LocalStorageProvider).setItem(KEY, text));
    expect(await cache.cacheIsExpired(KEY)).toBe(true);
  });
});
