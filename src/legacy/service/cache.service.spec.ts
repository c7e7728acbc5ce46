/*
 * Checks the per-member response cache over an in-memory store with a controlled clock. Entries
 * are written under one moment and read under another, so that freshness depends only on the dates
 * each case sets. The stored text is inspected next to the callbacks, because lookups and writes
 * differ in what they leave behind: a write saves the cleaned list, while a lookup changes the
 * store only when it finds no usable record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalStorageUtils } from '../infrastructure/local-storage-utils';
import { CACHE_SERVICE_KEY, createCacheService } from './cache.service';
import type { CacheService } from './service.model';
import { memoryStore } from './testing/service-harness';

const CARD = '00012345678901234567';

describe('per-member response cache', () => {
  let store: ReturnType<typeof memoryStore>;
  let cache: CacheService;
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running. The dates are built in local time, with
    // month 0 as January, because freshness follows the local calendar day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
    store = memoryStore();
    cache = createCacheService(createLocalStorageUtils(store));
  });
  afterEach(() => vi.useRealTimers());

  const stored = () => JSON.parse(store.get(CACHE_SERVICE_KEY) as string);
  // The entry list is JSON text inside the JSON record, so it takes a second parse.
  const entries = () => JSON.parse(stored().servicosMap);
  const found = (key: string) => {
    const callback = vi.fn();
    return { result: cache.executarCallbackSucessoComCache(key, callback), callback };
  };

  it('starts a record for the card and keeps it while the card stays', () => {
    const record = cache.initCache(CARD);
    // The creation date can be compared exactly because the clock stands still between the setup
    // and this call.
    expect(record).toEqual({ dataCriacao: new Date(2026, 0, 5, 10, 0).toISOString(), carteirinha: CARD, servicosMap: '[]' });
    cache.atualizaDataServicoNoCache({ nome: 'MARIA' }, 'accountInfo');
    cache.configCache(CARD);
    expect(found('accountInfo').result).toBe(true);
  });

  it.each([
    ['another card', '00099999999999999999'],
    ['no card, after a record with one', undefined],
  ])('forgets the old member on %s', (_label, card) => {
    cache.configCache(CARD);
    cache.atualizaDataServicoNoCache(true, 'usuarioAtivo');
    cache.configCache(card);
    expect(found('usuarioAtivo').result).toBe(false);
    // An undefined card is left out by `JSON.stringify`, so the parsed record has no `carteirinha`
    // and reading it gives undefined again.
    expect(stored().carteirinha).toBe(card);
  });

  // Both sides are turned into text before comparing, so 123456 and '123456' are the same member
  // and the entry survives.
  it('compares cards by value: a card given as a number equals its digits', () => {
    cache.configCache('123456');
    cache.atualizaDataServicoNoCache(1, 'newMessagesCount');
    cache.configCache(123456);
    expect(found('newMessagesCount').result).toBe(true);
  });

  // The age is counted in calendar days, not in hours. From 23:59 to 00:00 is one minute and
  // already stale, while 00:01 to 23:59:59 is almost a full day and still fresh.
  it.each([
    ['stored a moment before local midnight, stale at midnight', new Date(2026, 0, 4, 23, 59), new Date(2026, 0, 5, 0, 0), false],
    ['stored just after midnight, fresh to the end of the day', new Date(2026, 0, 5, 0, 1), new Date(2026, 0, 5, 23, 59, 59), true],
    ['stored yesterday morning, stale today', new Date(2026, 0, 4, 8, 0), new Date(2026, 0, 5, 7, 0), false],
  ])('an answer %s', (_label, storedAt, readAt, fresh) => {
    vi.setSystemTime(storedAt);
    cache.atualizaDataServicoNoCache({ ok: 1 }, 'elegibilidade');
    vi.setSystemTime(readAt);
    const { result, callback } = found('elegibilidade');
    expect(result).toBe(fresh);
    expect(callback).toHaveBeenCalledTimes(fresh ? 1 : 0);
  });

  // Whether an entry exists decides the hit, not whether its data is truthy; a cached false or
  // null must not look like a miss.
  it.each([false, 0, '', null])('finds a cached %j and hands it over', (data) => {
    cache.atualizaDataServicoNoCache(data, 'campanhaFraude');
    const { result, callback } = found('campanhaFraude');
    expect(result).toBe(true);
    expect(callback).toHaveBeenCalledWith(data);
    // Without a callback the entry still counts.
    expect(cache.executarCallbackSucessoComCache('campanhaFraude', undefined)).toBe(true);
  });

  it('replaces a stored key in its place', () => {
    cache.atualizaDataServicoNoCache(1, 'a');
    cache.atualizaDataServicoNoCache(2, 'b');
    vi.setSystemTime(new Date(2026, 0, 5, 11, 0));
    cache.atualizaDataServicoNoCache(3, 'a');
    // Key `a` keeps its first position and gets the new time, and `b` keeps the time of its own
    // write.
    expect(entries()).toEqual([
      { sucessoRequest: true, data: 3, dataRequest: new Date(2026, 0, 5, 11, 0).toISOString(), chave: 'a' },
      { sucessoRequest: true, data: 2, dataRequest: new Date(2026, 0, 5, 10, 0).toISOString(), chave: 'b' },
    ]);
  });

  it('a lookup that meets a stale entry writes nothing; a write drops it', () => {
    cache.atualizaDataServicoNoCache(1, 'registerLastAccessAPP');
    cache.atualizaDataServicoNoCache(2, 'accountInfo');
    vi.setSystemTime(new Date(2026, 0, 6, 9, 0));
    const before = store.get(CACHE_SERVICE_KEY);
    expect(found('registerLastAccessAPP').result).toBe(false);
    // The lookup filters the stale entry out in memory only, so the stored text must be identical
    // to the one before.
    expect(store.get(CACHE_SERVICE_KEY)).toBe(before);
    cache.removerDadosServicoCache('accountInfo');
    // The stale entry of the other key stays until its own key is read by a write.
    expect(entries().map((e: { chave: string }) => e.chave)).toEqual(['registerLastAccessAPP']);
    cache.atualizaDataServicoNoCache(3, 'registerLastAccessAPP');
    expect(entries()).toEqual([expect.objectContaining({ chave: 'registerLastAccessAPP', data: 3 })]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable record', '{quebrado'],
  ])('reads %s as an empty cache without a card', (_label, value) => {
    // With no readable record the lookup starts an empty one and writes it, which is why there is
    // something to parse afterwards.
    if (value !== undefined) store.set(CACHE_SERVICE_KEY, value);
    expect(found('accountInfo').result).toBe(false);
    expect(stored()).toEqual({ dataCriacao: expect.any(String), servicosMap: '[]' });
  });
});
