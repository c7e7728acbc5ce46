import { Pipe, type PipeTransform } from '@angular/core';
import { formatPurchaseDate, type PurchaseDatePattern } from '../../shared/helpers/dates';
import { readPurchaseDate } from './extract-dates';

/** A purchase's "YYYY-MM-DD HH:mm:ss" in a display pattern; "" when it holds no date. */
@Pipe({ name: 'purchaseDate' })
export class PurchaseDatePipe implements PipeTransform {
  transform(text: unknown, pattern: PurchaseDatePattern): string {
    const date = readPurchaseDate(text);
    return date ? formatPurchaseDate(date, pattern) : '';
  }
}
