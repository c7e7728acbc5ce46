import { InjectionToken } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { escapeHtml } from '../../shared/texts/markup-escape';

/**
 * The call-centre numbers that some texts show, as they are to be read. They are deployment
 * settings, so the tables hold placeholders of these names, filled once when the main table is
 * merged.
 */
export interface CallCentrePhones {
  /** Capitals and metropolitan regions. */
  readonly callCenterPhoneCapitals: string;
  /** Every other locality. */
  readonly callCenterPhoneOtherLocalities: string;
  /** The Ardeno plan's scheduling line. */
  readonly schedulingCenterPhone: string;
  /** The line that books specialists by video for plans without the in-app search. */
  readonly specialistSchedulingPhone?: string;
}

/** The numbers of this deployment's settings. */
export const CALL_CENTRE_PHONES = new InjectionToken<CallCentrePhones>('CALL_CENTRE_PHONES', {
  providedIn: 'root',
  factory: () => ({
    callCenterPhoneCapitals: environment.callCenterPhoneCapitals,
    callCenterPhoneOtherLocalities: environment.callCenterPhoneOtherLocalities,
    schedulingCenterPhone: environment.schedulingCenterPhone,
    specialistSchedulingPhone: environment.specialistSchedulingPhone,
  }),
});

// The lookup's own placeholder form: a name in double braces, at most one blank inside each pair.
const PLACEHOLDER = /{{\s?([^{}\s]*)\s?}}/g;
const PHONE_NAMES: readonly string[] = ['callCenterPhoneCapitals', 'callCenterPhoneOtherLocalities', 'schedulingCenterPhone', 'specialistSchedulingPhone'];
// A dial address needs the number's digits alone: "<name>Digits" is that form of a number.
const DIGITS = 'Digits';

function fill(text: string, phones: CallCentrePhones): string {
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    if (PHONE_NAMES.includes(name)) return escapeHtml(phones[name as keyof CallCentrePhones] ?? '');
    const number = name.endsWith(DIGITS) ? name.slice(0, -DIGITS.length) : '';
    return PHONE_NAMES.includes(number) ? (phones[number as keyof CallCentrePhones] ?? '').replace(/\D/g, '') : placeholder;
  });
}

/** A copy of the table with the call-centre placeholders filled; every other placeholder stays. */
export function fillCallCentrePhones(table: TranslationObject, phones: CallCentrePhones): TranslationObject {
  const filled: TranslationObject = {};
  for (const [name, entry] of Object.entries(table)) {
    filled[name] = typeof entry === 'string' ? fill(entry, phones) : fillCallCentrePhones(entry as TranslationObject, phones);
  }
  return filled;
}
