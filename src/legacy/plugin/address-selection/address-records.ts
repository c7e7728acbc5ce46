/*
 * Turns geocoding answers into address records and keeps such records in the key-value store.
 * Suggestions leave the translation with the type `buscado`; when one is saved, its `tipo` decides
 * whether it joins the favourites or the recent addresses, which share one key. Temporary
 * addresses have their own key and are numbered. Every change reads the whole value, alters it and
 * writes it back as JSON text, so nothing is remembered between calls.
 */
import type { LegacyKeyValueStore } from '../../infrastructure/legacy-store.model';
import { isRecord, textOf } from '../../../shared/values';

/**
 * `casa` and `trabalho` go to the favourites, `buscado` and `ultimosBuscados` to the recent list;
 * `nenhum` belongs to neither.
 */
export const enumTipoEndereco = { nenhum: 0, casa: 1, trabalho: 2, buscado: 3, ultimosBuscados: 4 } as const;

export const ADDRESS_LIMITS = { tamanhoEnderecos: 6, maxSizeFavourites: 2, maxSizeLastUsed: 5, maxNumberOfAddresses: 4 } as const;

/** The device-wide address keys (no card: every member of the device shares them). */
export const ADDRESS_KEYS = {
  savedAddresses: 'savedAddresses',
  tempAddresses: 'tempAddresses',
  definitiveAddress: 'definitiveAddress',
  modalFavourite: 'modalFavourite',
} as const;

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface AddressRecord {
  tipo?: number;
  enderecoExibicao?: { linha1: string; linha2: string };
  enderecoFormatado?: string;
  latitude?: number;
  longitude?: number;
  itemEndereco?: AddressComponent[];
  /**
   * Place in the temporary list, counted from 1 and set on saving there.
   */
  indice?: number;
}

export interface SavedAddresses {
  favourites?: AddressRecord[];
  lastUsed?: AddressRecord[];
}

/**
 * Functions rather than constants, so each caller gets its own object.
 * `translateGoogleAddressList` pushes into the list it receives, and a shared one would keep
 * growing.
 */
export const retornoPadrao = {
  endereco: (): AddressRecord => ({ tipo: 0, enderecoExibicao: { linha1: '', linha2: '' }, enderecoFormatado: '', latitude: 0.0, longitude: 0.0 }),
  enderecos: (): { items: AddressRecord[] } => ({ items: [] }),
};

/** Display lines of a geocoding result: street and number; district, city and state. */
export function formatGoogleAddress(entry: unknown): { linha1: string; linha2: string } {
  const components = isRecord(entry) && Array.isArray(entry['address_components']) ? entry['address_components'] : [];
  const parts: Record<string, string> = {};
  // Component type, then the part it fills and which of its names is used; only the state takes
  // the short one.
  const fields: Record<string, [string, 'long_name' | 'short_name']> = {
    route: ['street', 'long_name'],
    sublocality_level_1: ['district', 'long_name'],
    administrative_area_level_2: ['city', 'long_name'],
    administrative_area_level_1: ['state', 'short_name'],
    street_number: ['number', 'long_name'],
  };
  for (const component of components) {
    if (!isRecord(component) || !Array.isArray(component['types'])) continue;
    // A component may carry several types, and those not in the table are passed over. If two
    // components fill the same part, the later one wins.
    for (const type of component['types']) {
      const field = fields[textOf(type)];
      if (field) parts[field[0]] = textOf(component[field[1]]);
    }
  }
  const street = parts['street'] ?? '';
  // A number without a street is not shown.
  const linha1 = street === '' ? '' : parts['number'] ? `${street}, ${parts['number']}` : street;
  // Missing parts are filtered out before joining, so no stray comma remains: without a district
  // the line is just city and state.
  const linha2 = [parts['district'], parts['city'], parts['state']].filter((part) => part).join(', ');
  return { linha1, linha2 };
}

/** A geocoding answer as at most six suggestions, in the answer's order. */
export function translateGoogleAddressList(answer: unknown): { items: AddressRecord[] } {
  const list = retornoPadrao.enderecos();
  const results = isRecord(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
  for (const result of results.slice(0, ADDRESS_LIMITS.tamanhoEnderecos)) {
    // An entry that is not a record still yields a suggestion, with empty lines, instead of
    // stopping the translation.
    const entry = isRecord(result) ? result : {};
    // Without a location both coordinates end up `undefined` despite the casts below, and
    // `saveTempAddresses` turns such a record away.
    const location = isRecord(entry['geometry']) && isRecord(entry['geometry']['location']) ? entry['geometry']['location'] : {};
    list.items.push({
      enderecoExibicao: formatGoogleAddress(entry),
      tipo: enumTipoEndereco.buscado,
      enderecoFormatado: textOf(entry['formatted_address']),
      latitude: location['lat'] as number,
      longitude: location['lng'] as number,
      itemEndereco: Array.isArray(entry['address_components']) ? (entry['address_components'] as AddressComponent[]) : undefined,
    });
  }
  return list;
}

const isFavourite = (tipo: unknown) => tipo === enumTipoEndereco.casa || tipo === enumTipoEndereco.trabalho;
const isRecent = (tipo: unknown) => tipo === enumTipoEndereco.buscado || tipo === enumTipoEndereco.ultimosBuscados;

/** A key's value, kept as its JSON text (the form every reader of these keys expects). */
export function readJson(store: LegacyKeyValueStore, key: string): unknown {
  const value = store.get(key);
  // A value that is not text is returned as it is, and a missing one becomes `null`. Text that
  // does not parse gives `null` too, so callers treat it like nothing stored.
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

export function writeJson(store: LegacyKeyValueStore, key: string, value: unknown): void {
  store.set(key, JSON.stringify(value));
}

/** The stored address lists with their rules. */
export function createAddressStorage(store: LegacyKeyValueStore) {
  const saved = (): SavedAddresses | null => {
    const value = readJson(store, ADDRESS_KEYS.savedAddresses);
    return isRecord(value) ? (value as SavedAddresses) : null;
  };

  return {
    addressLocalStorage: {
      saveAddressLocalStorage(address: AddressRecord): void {
        const record: SavedAddresses = saved() ?? {};
        if (isFavourite(address?.tipo)) {
          const list = Array.isArray(record.favourites) ? record.favourites : [];
          if (list.length === 0) record.favourites = [address];
          else {
            // One favourite per type: a new `casa` takes the place of the old one, while a first
            // `trabalho` is added beside it.
            const same = list.findIndex((entry) => entry?.tipo === address.tipo);
            if (same >= 0) list[same] = address;
            else if (list.length < ADDRESS_LIMITS.maxSizeFavourites) list.push(address);
            record.favourites = list;
          }
        } else if (isRecent(address?.tipo)) {
          const list = Array.isArray(record.lastUsed) ? record.lastUsed : undefined;
          if (!list) record.lastUsed = [address];
          else {
            // The same formatted address already there: nothing changes, nothing is written.
            if (list.some((entry) => entry?.enderecoFormatado === address.enderecoFormatado)) return;
            // The newest goes first, so the last entry is the oldest. One entry is added at a
            // time, so a single `pop` brings six back to five.
            list.unshift(address);
            if (list.length > ADDRESS_LIMITS.maxSizeLastUsed) list.pop();
          }
        }
        writeJson(store, ADDRESS_KEYS.savedAddresses, record);
      },
      getAdressesLocalStorage: saved,
    },
    tempAddresses: {
      saveTempAddresses(address: AddressRecord): void {
        // A coordinate of 0 counts as missing, which also keeps the blank record of
        // `retornoPadrao.endereco` out of the list.
        if (!address || !address.latitude || !address.longitude) return;
        const stored = readJson(store, ADDRESS_KEYS.tempAddresses);
        let list: AddressRecord[];
        if (!Array.isArray(stored)) {
          // Sets the number on the caller's own object, not on a copy.
          address.indice = 1;
          list = [address];
        } else if (stored.length < ADDRESS_LIMITS.maxNumberOfAddresses) {
          list = [...stored, address];
          address.indice = list.length;
        } else {
          // With four stored, `slice(1)` keeps the last three and the new one makes four again.
          // The former 2, 3 and 4 become 1, 2 and 3, so all entries are renumbered.
          list = [...stored.slice(stored.length - ADDRESS_LIMITS.maxNumberOfAddresses + 1), address];
          list.forEach((entry, index) => {
            if (isRecord(entry)) entry['indice'] = index + 1;
          });
        }
        writeJson(store, ADDRESS_KEYS.tempAddresses, list);
      },
      getTempAddresses(): AddressRecord[] | null {
        const stored = readJson(store, ADDRESS_KEYS.tempAddresses);
        return Array.isArray(stored) ? stored : null;
      },
      deleteTempAddresses(): void {
        // The key stays and holds the text `null`, which `getTempAddresses` reads as no list; the
        // next save then starts again at 1.
        writeJson(store, ADDRESS_KEYS.tempAddresses, null);
      },
    },
    /** The first favourite of the type, or nothing. */
    returnFavouriteAddress(type: number): AddressRecord | undefined {
      const favourites = saved()?.favourites;
      return Array.isArray(favourites) ? favourites.find((entry) => entry?.tipo === type) : undefined;
    },
  };
}
