import type { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';

/** One date of the wheel: month 1 to 12. */
export interface WheelDate {
  day: number;
  month: number;
  year: number;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
/** How many years the wheel offers before and after the current one (the date picker's usual range). */
const YEARS_AROUND = 100;

/** The twelve month names of the texts' comma-separated list, blanks around each name dropped. */
export function monthNamesOf(text: string): string[] {
  return String(text ?? '')
    .split(',')
    .map((name) => name.trim());
}

/** Days of the month, counted on the calendar alone: no time zone is involved. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The wheel's start: the kept "YYYY-MM-DD" date, else today's. */
export function wheelDateOf(isoDate: string | null | undefined, todayIso: string): WheelDate {
  const match = ISO_DATE.exec(isoDate ?? '') ?? ISO_DATE.exec(todayIso);
  if (!match) return { day: 1, month: 1, year: 2000 };
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The wheel's date as "YYYY-MM-DD"; a day past the month's end becomes its last day. */
export function isoDateOf(date: WheelDate): string {
  const day = Math.min(date.day, daysInMonth(date.year, date.month));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(day)}`;
}

export function yearsAround(year: number): number[] {
  return Array.from({ length: 2 * YEARS_AROUND + 1 }, (_, i) => year - YEARS_AROUND + i);
}

/** What opens modals: the app's lazy modal controller, or a test's fake. */
export interface DateWheelModals {
  create(options: ModalOptions): Promise<HTMLIonModalElement>;
}

/**
 * Opens the date wheel (its code arrives only now) and answers the chosen "YYYY-MM-DD" date, or
 * undefined when the member cancels or closes it. `label` names its dialog (the field's label);
 * `opened` receives the modal, so the opener's back button can close it.
 */
export async function pickRefundDate(
  modals: DateWheelModals,
  options: { value?: string | null; label: string; cssClass?: string; id?: string; opened?: (modal: HTMLIonModalElement) => void },
): Promise<string | undefined> {
  const { RefundDateWheelComponent } = await import('./refund-date-wheel.component');
  const modal = await modals.create({
    component: RefundDateWheelComponent as Type<unknown>,
    componentProps: { value: options.value ?? '', pickerId: options.id ?? 'refundDateWheel' },
    cssClass: ['refund-date-wheel-modal', options.cssClass ?? ''].filter((name) => name !== '').join(' '),
    // The wheel has no title of its own: its dialog is named as the field it fills.
    htmlAttributes: { 'aria-label': options.label },
  });
  options.opened?.(modal);
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  return typeof data === 'string' && ISO_DATE.test(data) ? data.slice(0, 10) : undefined;
}
