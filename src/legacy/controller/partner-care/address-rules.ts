import { type AttendanceAddress, COMPLEMENT_SPLIT_CHAR } from './attendance-address';

/** The rules of the attendance address screen that need no page. */

export const ADDRESS_LIST_LIMIT = 4;

const typesOf = (component: unknown): string[] => {
  const types = (component as { types?: unknown })?.types;
  return Array.isArray(types) ? types.map(String) : [];
};

/** Candidates with a street or a neighbourhood, in order. */
export function withStreet(records: AttendanceAddress[]): AttendanceAddress[] {
  return records.filter((record) =>
    (Array.isArray(record?.['itemEndereco']) ? record['itemEndereco'] : []).some((c: unknown) => typesOf(c).some((t) => t === 'route' || t === 'sublocality')),
  );
}

/** The text the geocoder gets: street, number, city and state; never the complement. */
export function searchTextWithoutZip(street: string, number: string, city: string, state: string): string {
  return [street, number, city, state].join(' ');
}

/**
 * The favourite's number rule: only the run of a comma, one blank and the digits of its
 * `street_number` becomes comma, blank, number, blank, complement; the "#" parts follow.
 */
export function confirmedFavourite(record: AttendanceAddress, number: string, complement: string): AttendanceAddress {
  const components: unknown[] = Array.isArray(record['itemEndereco']) ? record['itemEndereco'] : [];
  const streetNumber = components.find((c) => typesOf(c).includes('street_number')) as { long_name?: unknown } | undefined;
  let formatted = String(record['enderecoFormatado'] ?? '');
  const digits = String(streetNumber?.long_name ?? '');
  if (/^\d+$/.test(digits)) formatted = formatted.replace(new RegExp(`, ${digits}(?!\\d)`), () => `, ${number} ${complement}`);
  return { ...record, enderecoFormatado: `${formatted}${COMPLEMENT_SPLIT_CHAR}${complement}${COMPLEMENT_SPLIT_CHAR}${number}` };
}

/** The parts of an entry address that pre-fill the form. */
export function prefill(address: AttendanceAddress | undefined): { street?: string; number?: string; complement?: string } {
  const formatted = String(address?.['enderecoFormatado'] ?? '');
  if (!formatted) return {};
  const out: { street?: string; number?: string; complement?: string } = {};
  if (formatted.includes(COMPLEMENT_SPLIT_CHAR)) {
    const [first, second, third] = formatted.split(COMPLEMENT_SPLIT_CHAR);
    if (second) out.complement = second;
    if (third) out.number = third;
    if (first) out.street = first;
  }
  for (const component of Array.isArray(address?.['itemEndereco']) ? address!['itemEndereco'] : []) {
    const types = typesOf(component);
    if (types.length !== 1) continue;
    if (types[0] === 'street_number') out.number = String(component.long_name ?? '');
    if (types[0] === 'route') out.street = String(component.long_name ?? '');
  }
  return out;
}

/** State and city of an entry address: the last of each kind; the state only when listed. */
export function stateAndCity(address: AttendanceAddress | undefined, states: readonly string[]): { state?: string; city?: string } {
  const out: { state?: string; city?: string } = {};
  for (const component of Array.isArray(address?.['itemEndereco']) ? address!['itemEndereco'] : []) {
    const first = typesOf(component)[0];
    if (first === 'administrative_area_level_1' && states.includes(String(component.short_name))) out.state = String(component.short_name);
    if (first === 'administrative_area_level_2') out.city = String(component.long_name ?? '');
  }
  return out;
}
