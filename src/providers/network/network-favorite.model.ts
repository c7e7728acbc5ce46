import type { NetworkProviderDetails } from './network.model';

/** A favourite moved over from the legacy store: the fields the legacy favourites pages read, and a few more. */
export interface LegacyFavoriteProvider {
  id: number;
  position: { lat: unknown; lng: unknown };
  distance: unknown;
  providerLocalId: unknown;
  providerName: unknown;
  qualifications: unknown;
  personName: unknown;
  personId: unknown;
  honorary: unknown;
  address: {
    street: unknown;
    complement: unknown;
    sublocality: unknown;
    city: unknown;
    state: unknown;
    zipCode: unknown;
    number: null;
  };
  document: { cpfCnpj: unknown; crm: unknown };
  phoneNumber: unknown;
  coordinatedCare: unknown;
  canSchedule: unknown;
  goodAppointment: unknown;
  email: string;
  specialtyList: { category: null; id: unknown; description: null; qualifications: null; honorary: null }[];
  personType: unknown;
  socialName: unknown;
  isFavorite: true;
}

/** A favourite as stored: the whole provider record at the time it was added. */
export type FavoriteProviderRecord = NetworkProviderDetails | LegacyFavoriteProvider;

export interface NetworkFavoriteCategory {
  /** A service id of the search or a specialty's category code, in the caller's form. */
  categoryId: number | string;
  /** Oldest first. */
  providers: FavoriteProviderRecord[];
}

/** The favourites of one member, categories in the order they were first used. */
export interface NetworkFavorites {
  categories: NetworkFavoriteCategory[];
}

/** Equality of ids as the stored records compare them loosely: the number 3 and the text "3" are one. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}
