import { Pipe, type PipeTransform } from '@angular/core';
import { readPurchaseDate } from './extract-dates';

export type PurchaseDatePattern = 'dd/MMM' | 'dd MMM' | 'dd MMM y';

// The platform's pt-BR month abbreviations ("mar."): Angular's date pipe would pull its date
// formatting and locale tables into the start-up chunk it shares with the shell.
const MONTH = new Intl.DateTimeFormat('pt-BR', { month: 'short' });

/** A local date in one of the extract's patterns: two-digit day, abbreviated month, the year. */
export function formatPurchaseDate(date: Date, pattern: PurchaseDatePattern): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = MONTH.format(date);
  if (pattern === 'dd/MMM') return `${day}/${month}`;
  if (pattern === 'dd MMM') return `${day} ${month}`;
  return `${day} ${month} ${date.getFullYear()}`;
}

/** A purchase's "YYYY-MM-DD HH:mm:ss" in a display pattern; "" when it holds no date. */
@Pipe({ name: 'purchaseDate' })
export class PurchaseDatePipe implements PipeTransform {
  transform(text: unknown, pattern: PurchaseDatePattern): string {
    const date = readPurchaseDate(text);
    return date ? formatPurchaseDate(date, pattern) : '';
  }
}
