/*
 * Fetches and answers the home data-protection term by filling in the fixed codes and leaving the
 * request itself to the approval provider.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ConsentAuthorType, ConsentTermParams } from './consent-term-codes';
import type { ConsentTermResponse, ConsentTermStatus } from './consent-term.model';
import { ConsentTermsApprovalProvider } from './consent-terms-approval.provider';

const HOME_PLACE = 'HOME APP';

/** The home data-protection term: the HOME query with the asking place, and its answer. Page-level. */
@Injectable()
export class AcceptDataSecurityTermProvider {
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);

  recoverAcceptDataSecurityTerm(ciCode: string): Observable<ConsentTermResponse> {
    // Copies four codes out of the frozen set, here 39, 8, 4 and 4; the member comes from ciCode
    // instead, so the shared set is never modified.
    const { codAtendimentoOrigem, codTipoAtendimento, codTipoTermo, codTipoAutor } = ConsentTermParams.HOME;
    return this.consentTermsApprovalProvider.getConsentTerms({
      codAtendimentoOrigem,
      codPessoaExterno: ciCode,
      codTipoAtendimento,
      codTipoTermo,
      codTipoAutor,
      Dsc_campo: HOME_PLACE,
    });
  }

  /**
   * The status is passed on as given, so the caller decides the answer despite the method's name.
   */
  acceptTerm(codAceite: string | number, idcAceite: ConsentTermStatus): Observable<unknown> {
    // As the member, whatever author the fetched record names.
    return this.consentTermsApprovalProvider.acceptConsentTerm({ codAceite, codAutor: ConsentAuthorType.BENEFICIARIO, idcAceite });
  }
}
