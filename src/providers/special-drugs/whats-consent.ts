import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { WHATSAPP_TERM_PARAMS } from '../consent/consent-term-codes';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { accountInfoOf } from '../../core/account/account-info';
import { SpecialDrugsProvider } from './special-drugs.provider';

/** The WhatsApp notification term of one insured person. */
export const WHATS_TERM = WHATSAPP_TERM_PARAMS.SPECIAL_DRUGS;

export const WHATS_EVENTS = { on: 'me_btn_quer_receber_whatsapp', off: 'me_btn_nao_quer_receber_whatsapp' } as const;

/** The stored answer: on only for "A"; the code that a later answer is addressed to. */
export interface WhatsAnswer {
  accepted: boolean;
  codAceite: string | number;
}

/** A save without an acceptance code: there is no record to address the answer to. */
export class MissingAcceptanceCodeError extends Error {
  constructor() {
    super('No acceptance code was loaded for this insured person');
    this.name = 'MissingAcceptanceCodeError';
  }
}

/** The full card number of an insured person of the list: the logged account's product code and the entry's number. */
export function fullCardNumber(account: MainAccount, numIdentificacaoSegurado: string): string {
  return `${String(accountInfoOf(account).codProduto ?? '')}${numIdentificacaoSegurado}`;
}

/** Load and save of the WhatsApp answer, shared by the history and the contact step. */
@Injectable({ providedIn: 'root' })
export class SpecialDrugsWhatsConsent {
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly drugs = inject(SpecialDrugsProvider);
  private readonly analytics = inject(AnalyticsService);

  /** Fails when the query fails or the answer holds no acceptance record. */
  async load(card: string): Promise<WhatsAnswer> {
    const answer = await firstValueFrom(
      this.consent.getConsentTerms({ codPessoaExterno: card, ...WHATS_TERM }),
    );
    if (!answer?.aceite) throw new Error('The WhatsApp term answer holds no acceptance record');
    return { accepted: this.consent.checkConsentTermApproval(answer), codAceite: answer.aceite.codAceite };
  }

  /** The member's own change: its event, then the answer; nothing is sent without a code. */
  async save(accepted: boolean, codAceite: string | number | undefined | null): Promise<void> {
    this.analytics.logEvent(accepted ? WHATS_EVENTS.on : WHATS_EVENTS.off, 'click');
    if (codAceite === undefined || codAceite === null || codAceite === '') throw new MissingAcceptanceCodeError();
    const body = this.consent.setQelAcceptTermDataBody(this.drugs.getQelAcceptTermsToggleWhats(accepted, codAceite));
    await firstValueFrom(this.consent.acceptConsentTerm(body));
  }
}
