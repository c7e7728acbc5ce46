/** Reading an attendance address record (`AttendanceAddress`) and its "#" parts. */

export const COMPLEMENT_SPLIT_CHAR = '#';

export type AttendanceAddress = Record<string, any>;

/** What the forms show of an address: its text up to the first "#". */
export function shownAddress(address: AttendanceAddress | undefined): string {
  return String(address?.['enderecoFormatado'] ?? '').split(COMPLEMENT_SPLIT_CHAR)[0];
}

export function hasPosition(address: AttendanceAddress | undefined): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
  return !!address && given(address['latitude']) && given(address['longitude']);
}

/** The long name of the first component of the type; every "sublocality" joined by one blank. */
export function componentOf(address: AttendanceAddress | undefined, type: string): string {
  const components = Array.isArray(address?.['itemEndereco']) ? (address!['itemEndereco'] as Record<string, any>[]) : [];
  const names = components.filter((c) => Array.isArray(c?.['types']) && c['types'].includes(type)).map((c) => String(c['long_name'] ?? ''));
  return type === 'sublocality' ? names.join(' ') : (names[0] ?? '');
}
