/*
 * Stores one record holding the card, a creation date and the list of cached answers as nested
 * JSON text. Lookups, writes and removals all start from `read`, which creates a missing record
 * and leaves out a stale entry of the requested key; writes and removals then save what is left.
 * `configCache` is the step that ties the record to a card, and the other calls work on whichever
 * record is stored.
 */
import { isRecord, parseRecord } from '../../shared/records';
import type { VeraltaLocalStorage } from '../infrastructure/veralta.model';
import { dateDiffInDays } from '../lib/qel-utils';
import type { CacheEntry, CacheRecord, CacheService } from './service.model';
import { callBack } from './service-values';

export const CACHE_SERVICE_KEY = 'cacheService';

/**
 * Null and undefined both become undefined, the value a missing card has after a trip through
 * JSON, so a record without a card matches a call without one.
 */
const cardText = (card: unknown): string | undefined => (card === undefined || card === null ? undefined : String(card));

function entriesOf(record: CacheRecord): CacheEntry[] {
  let list: unknown = record.servicosMap;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  // Elements that aren't objects are dropped, so later code can read `chave` and `dataRequest`
  // without checks.
  return Array.isArray(list) ? list.filter((entry): entry is CacheEntry => isRecord(entry)) : [];
}

/**
 * `cacheService`: answers of chosen calls of the logged card, kept under "cacheService" for the
 * calendar day they were stored on (local dates). One card at a time: another card starts empty.
 */
export function createCacheService(storage: Pick<VeraltaLocalStorage, 'getItem' | 'setItem'>): CacheService {
  const write = (record: CacheRecord): void => storage.setItem(CACHE_SERVICE_KEY, JSON.stringify(record));

  const stored = (): CacheRecord | undefined => {
    const value = storage.getItem(CACHE_SERVICE_KEY);
    // Accepts the storage's answer either as an object or as text still to be parsed; undefined
    // means there is no usable record.
    const record = isRecord(value) ? value : parseRecord(value);
    return record as CacheRecord | undefined;
  };

  const initCache = (carteirinha?: unknown): CacheRecord => {
    const record: CacheRecord = { dataCriacao: new Date().toISOString(), carteirinha: cardText(carteirinha), servicosMap: '[]' };
    write(record);
    return record;
  };

  /** The record and today's entries; a stale entry of the key is dropped here, in memory only. */
  const read = (chave: string): { record: CacheRecord; entries: CacheEntry[] } => {
    const record = stored() ?? initCache();
    const now = new Date();
    // An unreadable date counts as stale.
    const isStale = (entry: CacheEntry) => !(dateDiffInDays(new Date(entry.dataRequest), now) < 1);
    // Only the asked key is tested for age. Stale entries of other keys pass through and are saved
    // again by the next write.
    const entries = entriesOf(record).filter((entry) => entry.chave !== chave || !isStale(entry));
    return { record, entries };
  };

  // The spread keeps the card and creation date; only the list is replaced.
  const save = (record: CacheRecord, entries: CacheEntry[]): void => write({ ...record, servicosMap: JSON.stringify(entries) });

  return {
    initCache,
    configCache(carteirinha) {
      const record = stored();
      if (!record || cardText(record.carteirinha) !== cardText(carteirinha)) initCache(carteirinha);
    },
    executarCallbackSucessoComCache(chave, success) {
      const entry = read(chave).entries.find((e) => e.chave === chave);
      // Tests the entry and not its data, so cached values such as false, 0 or null are hits.
      if (!entry) return false;
      callBack(success, entry.data);
      return true;
    },
    atualizaDataServicoNoCache(data, chave) {
      const { record, entries } = read(chave);
      const entry: CacheEntry = { sucessoRequest: true, data, dataRequest: new Date().toISOString(), chave };
      const index = entries.findIndex((e) => e.chave === chave);
      // Replacing in place keeps a single entry for the key, which the `find` in the lookup relies
      // on.
      if (index >= 0) entries[index] = entry;
      else entries.push(entry);
      save(record, entries);
    },
    removerDadosServicoCache(chave) {
      const { record, entries } = read(chave);
      save(record, entries.filter((e) => e.chave !== chave));
    },
  };
}
