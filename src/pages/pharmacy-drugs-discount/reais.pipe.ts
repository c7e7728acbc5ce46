import { Pipe, type PipeTransform } from '@angular/core';

// The platform's own pt-BR currency format ("R$ 1.234,50", the blank a no-break space, as the
// locale data has it): Angular's currency pipe would pull its number and currency tables into
// the start-up chunk it shares with the shell.
const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount in reais; "" for anything that is no finite number. */
@Pipe({ name: 'reais' })
export class ReaisPipe implements PipeTransform {
  transform(value: unknown): string {
    const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(amount) ? REAIS.format(amount) : '';
  }
}
