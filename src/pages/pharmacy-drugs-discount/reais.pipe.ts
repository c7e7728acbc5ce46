import { Pipe, type PipeTransform } from '@angular/core';
import { formatReaisWithNoBreakSpace } from '../../shared/helpers/money';

// The platform's own pt-BR currency format, not Angular's currency pipe, which would pull its
// number and currency tables into the start-up chunk it shares with the shell.

/** An amount in reais; "" for anything that is no finite number. */
@Pipe({ name: 'reais' })
export class ReaisPipe implements PipeTransform {
  transform(value: unknown): string {
    const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(amount) ? formatReaisWithNoBreakSpace(amount) : '';
  }
}
