import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import { isRecord } from '../../shared/values';
import { LocalStorageProvider } from './local-storage.provider';

/** The address at which a member can be reached during a teleconsultation. */
export interface ContactAddress {
  /** "00000-000". */
  zipCode: string;
  /** Two-letter state code. */
  state: string;
  city: string;
  neighbor: string;
  street: string;
  number: string;
  complement?: string | null;
}

/**
 * The member's contact record, one per card. Scheduling writes `phone` and `mail` alone, the
 * doctor-on-screen contact pages all four fields, so a record read may lack any of them.
 */
export interface ContactInfo {
  /** The mobile number as typed, with its mask. */
  phone?: string;
  mail?: string;
  address?: ContactAddress;
  attendanceReason?: string;
}

/** The storage key of a card's contact record: "contact_info_" followed by exactly the card number. */
export function contactInfoStorageKey(card: string | number): string {
  return `contact_info_${card}`;
}

const hasCard = (card: string | number | null | undefined): card is string | number =>
  card !== null && card !== undefined && String(card) !== '';

/**
 * The one owner of the stored contact records. Each is the JSON text of the record, enciphered
 * by `LocalStorageProvider`; a text that does not hold a record reads as no record.
 */
@Injectable({ providedIn: 'root' })
export class ContactInfoStore {
  private readonly storage = inject(LocalStorageProvider);

  /** The card's record as stored; nothing when there is none or it cannot be read. */
  read(card: string | number | null | undefined): Observable<ContactInfo | undefined> {
    if (!hasCard(card)) return of(undefined);
    return this.storage.getItem(contactInfoStorageKey(card)).pipe(
      map((text) => parseContactInfo(text)),
      catchError(() => of(undefined)),
    );
  }

  /** Replaces the card's record with this one. */
  write(card: string | number | null | undefined, info: ContactInfo): Observable<void> {
    // Without a card the record would land under a key every member shares.
    if (!hasCard(card)) return throwError(() => new Error('ContactInfoStore.write: no card number'));
    return this.storage.setItem(contactInfoStorageKey(card), JSON.stringify(info));
  }

  /** Puts `phone` and `mail` into the card's record, keeping its other fields; gives what was written. */
  merge(card: string | number | null | undefined, contact: Pick<ContactInfo, 'phone' | 'mail'>): Observable<ContactInfo> {
    return this.read(card).pipe(
      map((stored): ContactInfo => ({ ...stored, phone: contact.phone, mail: contact.mail })),
      switchMap((info) => this.write(card, info).pipe(map(() => info))),
    );
  }
}

function parseContactInfo(text: string): ContactInfo | undefined {
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as ContactInfo) : undefined;
  } catch {
    return undefined;
  }
}
