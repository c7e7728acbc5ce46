/*
 * Tests ContactInfoStore on top of the member storage set-up, writing and reading both through the
 * store and through LocalStorageProvider beneath it. The lower route lets a test plant texts the
 * store would not write itself and see what was really kept. The cases cover the key per card,
 * enciphering, unreadable entries, merging and a missing card number.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setUpMemberStorage } from '../eligibility/testing/member-storage';
import { type ContactAddress, type ContactInfo, ContactInfoStore, contactInfoStorageKey } from './contact-info.store';
import { LocalStorageProvider } from './local-storage.provider';

/**
 * Card numbers are strings here: as a number this one would lose its leading zeros and exceed the
 * range of exact integers.
 */
const CARD = '00112345678901234567';
const OTHER = '00198765432109876543';
const ADDRESS: ContactAddress = {
  zipCode: '01310-100',
  state: 'SP',
  city: 'São Paulo',
  neighbor: 'Bela Vista',
  street: 'Avenida Paulista',
  number: '1000',
  complement: null,
};
const FULL: ContactInfo = { phone: '(11) 98765-4321', mail: 'ana@exemplo.com.br', address: ADDRESS, attendanceReason: 'Febre' };

describe('ContactInfoStore', () => {
  let store: ContactInfoStore;
  let storage: LocalStorageProvider;

  beforeEach(() => {
    storage = setUpMemberStorage().storage;
    store = TestBed.inject(ContactInfoStore);
  });

  // A numeric card gives the same key as its digits written as text.
  it.each<[string | number, string]>([
    [CARD, `contact_info_${CARD}`],
    [12345, 'contact_info_12345'],
  ])('keys the record of card %j as %j', (card, key) => {
    expect(contactInfoStorageKey(card)).toBe(key);
  });

  it('writes the enciphered JSON text under the card key and reads the record back', async () => {
    await firstValueFrom(store.write(CARD, FULL));
    // Takes in every entry's key and value as raw text, bypassing the provider: the key must be
    // readable there, the phone number must not.
    const stored = JSON.stringify(localStorage);
    expect(stored).toContain(contactInfoStorageKey(CARD));
    expect(stored).not.toContain('98765-4321');
    expect(JSON.parse(await firstValueFrom(storage.getItem(contactInfoStorageKey(CARD))))).toEqual(FULL);
    expect(await firstValueFrom(store.read(CARD))).toEqual(FULL);
    // Another card's record is not found, so reading never falls back to the one just written.
    expect(await firstValueFrom(store.read(OTHER))).toBeUndefined();
  });

  // Only a JSON object counts as a record. The array and the null parse without error, so a parse
  // check alone would let them through.
  it.each<[string, string, ContactInfo | undefined]>([
    ['a record without address, as it is', JSON.stringify({ phone: '(11) 91234-5678', mail: '' }), { phone: '(11) 91234-5678', mail: '' }],
    ['an empty entry as none', '', undefined],
    ['a text that is not JSON as none', '{phone:', undefined],
    ['a JSON text that holds no record as none', '["(11) 91234-5678"]', undefined],
    ['a JSON null as none', 'null', undefined],
  ])('reads %s', async (_case, text, record) => {
    // Planted through the storage provider, since the store's own write takes a record and not a
    // text.
    await firstValueFrom(storage.setItem(contactInfoStorageKey(CARD), text));
    expect(await firstValueFrom(store.read(CARD))).toEqual(record);
  });

  // The change carries phone and mail only. Over the full record, the address and the reason
  // "Febre" stay; over nothing, or over text that cannot be parsed, the result is just those two
  // fields.
  it.each<[string, string | undefined, ContactInfo]>([
    ['keeps the address and the reason of a full record', JSON.stringify(FULL), { ...FULL, phone: '(21) 99999-0000', mail: 'novo@exemplo.com' }],
    ['starts a record where there is none', undefined, { phone: '(21) 99999-0000', mail: 'novo@exemplo.com' }],
    ['starts a record over an unreadable one', 'não é JSON', { phone: '(21) 99999-0000', mail: 'novo@exemplo.com' }],
  ])('merge %s', async (_case, before, after) => {
    if (before !== undefined) await firstValueFrom(storage.setItem(contactInfoStorageKey(CARD), before));
    // merge emits the merged record, and the read after it confirms that the same record was
    // stored.
    expect(await firstValueFrom(store.merge(CARD, { phone: '(21) 99999-0000', mail: 'novo@exemplo.com' }))).toEqual(after);
    expect(await firstValueFrom(store.read(CARD))).toEqual(after);
  });

  // Without a card number every such record would land under the bare "contact_info_" key and be
  // shared between members. Writing and merging therefore reject, while reading resolves to
  // undefined.
  it.each([undefined, null, ''])('keeps nothing under a shared key for the card %j', async (card) => {
    await expect(firstValueFrom(store.write(card, FULL))).rejects.toThrow('no card number');
    await expect(firstValueFrom(store.merge(card, { phone: '(11) 91234-5678' }))).rejects.toThrow('no card number');
    expect(await firstValueFrom(store.read(card))).toBeUndefined();
    expect(await firstValueFrom(storage.getItem('contact_info_'))).toBe('');
  });
});
