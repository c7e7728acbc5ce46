import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { AcceptDataSecurityTermProvider } from './accept-data-security-term.provider';
import { HOME_TERM_RECORD_KEY } from './consent-term-codes';
import type { ConsentTermResponse, ConsentTermStatus } from './consent-term.model';

/** The home data-protection term page's steps: fetch, answer and the card's `HomeTermRecord`. Page-level. */
@Injectable()
export class AcceptTermService {
  private readonly acceptDataSecurityTermProvider = inject(AcceptDataSecurityTermProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);

  verifingTermAccepted(ciCode: string): Promise<ConsentTermResponse> {
    return firstValueFrom(this.acceptDataSecurityTermProvider.recoverAcceptDataSecurityTerm(ciCode));
  }

  acceptTerm(codAceite: string | number, idcAceite: ConsentTermStatus): Promise<unknown> {
    return firstValueFrom(this.acceptDataSecurityTermProvider.acceptTerm(codAceite, idcAceite));
  }

  /** A whole record of two fields: `showMidticket` is the login's to write. */
  saveLocalStorage(ciCode: string, accept: boolean, date: number | null): void {
    this.localStorageProvider.setItemLegacy(HOME_TERM_RECORD_KEY + ciCode, JSON.stringify({ accept, date }));
  }
}
