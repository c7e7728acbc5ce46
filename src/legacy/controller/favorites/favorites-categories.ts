/*
 * Holds the favourites categories in one table and turns the stored favourites record into what
 * the lists show. The lookup tables are all derived from `FAVORITE_CATEGORIES`, so a category is
 * added or changed there alone. A record passes through `favoriteEntries`, which drops malformed
 * parts; its providers can then be ordered with `sortByProviderName` and turned into display texts
 * one by one with `displayRecord`.
 */
import { upperCaseFirstLetters } from '../../lib/qel-utils';
import { isRecord, textOf } from '../../../shared/values';

/** One category of the favourites screens. */
export interface FavoriteCategory {
  /**
   * Not a position in the list: the ids run 1, 2, 7, 3, 993 in row order.
   */
  id: number;
  name: string;
  row: string;
  badge: string;
  labelElement: string;
  labelKey: string;
  trackerLabel: string;
  /**
   * Empty for category 993, so a lookup in `networkCategoryIdentifiers` can give an empty string
   * for a known id.
   */
  analyticsName: string;
}

/** The five categories, in the order of the rows on "Favorites". */
export const FAVORITE_CATEGORIES: readonly FavoriteCategory[] = [
  { id: 1, name: 'firstAid', row: 'firstAidItem', badge: 'firstAidBadge', labelElement: 'labelFirstAid', labelKey: 'favorites.firstAid', trackerLabel: 'pronto-socorros', analyticsName: 'pronto-socorro' },
  { id: 2, name: 'hospital', row: 'hospitalItem', badge: 'hospitalBadge', labelElement: 'labelHospital', labelKey: 'favorites.hospital', trackerLabel: 'hospital', analyticsName: 'hospital-e-maternidade' },
  { id: 7, name: 'hospitalDia', row: 'dayHospitalItem', badge: 'dayHospitalBadge', labelElement: 'labelDayHospital', labelKey: 'favorites.hospitalDia', trackerLabel: 'hospitalDia', analyticsName: 'hospital-dia' },
  { id: 3, name: 'clinic', row: 'clinicsItem', badge: 'clinicsBadge', labelElement: 'labelClinic', labelKey: 'favorites.clinics', trackerLabel: 'clinic-med-labs', analyticsName: 'medico-clinica-e-laboratorio' },
  { id: 993, name: 'medicalAppointment', row: 'medicalAppointmentItem', badge: 'medicalAppointmentBadge', labelElement: 'labelMedicalAppointment', labelKey: 'favorites.medicalAppointment', trackerLabel: 'medical-appointment', analyticsName: '' },
];

/** The controllers' tables by their names. */
export const categoryIdentifiers = Object.fromEntries(FAVORITE_CATEGORIES.map((c) => [c.name, c.id])) as Record<string, number>;
/**
 * Keyed by id, and number-like keys are enumerated in ascending order (1, 2, 3, 7, 993). Code that
 * needs the row order has to walk `FAVORITE_CATEGORIES`.
 */
export const networkCategoryIdentifiers = Object.fromEntries(FAVORITE_CATEGORIES.map((c) => [c.id, c.analyticsName])) as Record<number, string>;
export const elementIdentifiers = Object.fromEntries(FAVORITE_CATEGORIES.map((c) => [c.id, { row: c.row, badge: c.badge, label: c.labelElement }])) as Record<
  number,
  { row: string; badge: string; label: string }
>;

/**
 * Accepts the id as text too: "7" finds `hospitalDia`. An id that is no number becomes NaN, which
 * equals nothing, so the result is undefined.
 */
export const categoryOf = (id: unknown): FavoriteCategory | undefined => FAVORITE_CATEGORIES.find((c) => c.id === Number(id));

/** One entry of the shell's `NetworkFavorites.categories`. */
export interface FavoriteEntry {
  categoryId: number;
  providers: Record<string, unknown>[];
}

/** The record's categories, or undefined when it has none (an empty or odd record). */
export function favoriteEntries(record: unknown): FavoriteEntry[] | undefined {
  // An empty `categories` list passes and gives an empty array; undefined is kept for a record
  // without a list.
  if (!isRecord(record) || !Array.isArray(record['categories'])) return undefined;
  // Entries that are not records are dropped. A missing `categoryId` becomes NaN, and a missing
  // provider list becomes an empty one, so callers can loop without checking.
  return record['categories'].filter(isRecord).map((entry) => ({
    categoryId: Number(entry['categoryId']),
    providers: Array.isArray(entry['providers']) ? entry['providers'].filter(isRecord) : [],
  }));
}

/** Sorted by `providerName`, comparing character codes; equal names keep their order. */
export function sortByProviderName<T extends Record<string, unknown>>(providers: readonly T[]): T[] {
  // Sorts a copy, because `sort` works in place and the caller's list must keep its order.
  return [...providers].sort((a, b) => {
    const x = textOf(a['providerName']);
    const y = textOf(b['providerName']);
    // Plain comparison puts capitals before small letters and accented letters after both: "Z",
    // "a", "Á".
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface FavoriteDisplay {
  name: string;
  address: string;
  city: string;
  state: string;
}

/** What a list item shows of a provider record. */
export function displayRecord(provider: Record<string, unknown>): FavoriteDisplay {
  // Without an address record the address texts come out empty instead of throwing.
  const address = isRecord(provider['address']) ? provider['address'] : {};
  const person = textOf(provider['personName']);
  const number = textOf(address['number']);
  const complement = textOf(address['complement']);
  // Number and complement are each added with their own comma when present, so a missing number
  // leaves no gap between street and complement.
  let line = upperCaseFirstLetters(textOf(address['street']));
  if (number) line += `, ${number}`;
  if (complement) line += `, ${complement}`;
  // The person's name wins over the provider's, while sorting goes by `providerName` whichever of
  // the two is shown.
  return {
    name: upperCaseFirstLetters(person !== '' ? person : textOf(provider['providerName'])),
    address: line,
    city: upperCaseFirstLetters(textOf(address['city'])),
    state: textOf(address['state']),
  };
}
