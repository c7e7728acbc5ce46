import dayjs from 'dayjs/esm';
import type { MidticketProfessional } from '../../../providers/midticket/midticket.model';

const KEYS = 'SCHEDULING_ONE_FOR_ONE.SELECT_DOCTOR_TIME_COMPONENT.';
export const SEX_ALL = 'A';
export const SEX_WOMAN = 'F';
export const SEX_MAN = 'M';

export interface AgeRestriction {
  key: string;
  values: Record<string, number>;
}

/** The footer's age text of a professional; bounds are compared as numbers, so text matches no row. */
export function ageRestrictionOf(atd: MidticketProfessional['atd']): AgeRestriction | undefined {
  const min: unknown = atd?.min;
  const max: unknown = atd?.max;
  if (typeof min !== 'number' || typeof max !== 'number') return undefined;
  if (min === 0 && max === 0) return { key: `${KEYS}AGE_ALL`, values: {} };
  if (min > 0 && max > 0) return { key: `${KEYS}AGE_RANGE`, values: { ageStart: min, ageEnd: max } };
  if (max === 0 && min > 1) return { key: `${KEYS}AGE_MIN`, values: { age: min } };
  if (max === 0 && min === 1) return { key: `${KEYS}AGE_MIN_SINGLE`, values: { age: min } };
  if (min === 0 && max > 1) return { key: `${KEYS}AGE_MAX`, values: { age: max } };
  if (min === 0 && max === 1) return { key: `${KEYS}AGE_MAX_SINGLE`, values: { age: max } };
  return undefined;
}

/** The footer's sex text: women, men, or both for "A" and anything else. */
export function sexRestrictionOf(atd: MidticketProfessional['atd']): string {
  if (atd?.sex === SEX_WOMAN) return `${KEYS}SEX_WOMAN`;
  if (atd?.sex === SEX_MAN) return `${KEYS}SEX_MAN`;
  return `${KEYS}SEX_ALL`;
}

/** The element id of a day's title, to which the page scrolls: "date-" and the day in milliseconds. */
export function generateId(date: unknown): string {
  return `date-${dayjs(date as string).valueOf()}`;
}
