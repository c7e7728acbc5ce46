import type { ContactAddress } from '../../../core/storage/contact-info.store';

/** A mobile number as the mask writes it, found anywhere in the text: "(11) 98765-4321". */
export const PHONE_RULE = /\(\d{2,3}\)\s9\d{4}-\d{4}/;
export const PHONE_MAX_LENGTH = 20;

/** Street, number, district and postcode, the empty ones left out; city, state and complement are not shown. */
export function formatAddressWithZip(address: Partial<ContactAddress> | null | undefined): string {
  if (!address) return '';
  return [address.street, address.number, address.neighbor, address.zipCode]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** "DD/MM/YYYY - HH:mm" of a slot, both parts as the slot text writes them. */
export function slotAsWritten(slot: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(slot ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]} - ${match[4]}` : '';
}

/** Keys with names (Backspace, arrows, Tab...), digits, blanks, "-", "(" and ")" go through. */
export function isPhoneKeyAllowed(key: string): boolean {
  return key.length > 1 || /^[\d\s()-]$/.test(key);
}
