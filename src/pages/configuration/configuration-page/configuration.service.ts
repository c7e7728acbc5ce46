import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ConsentTermQuery, ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { WHATSAPP_TERM_PARAMS } from '../../../providers/consent/consent-term-codes';
import { ConfigurationProvider } from '../../../providers/login/configuration.provider';
import { type BeneficiaryOptinRecord, OPT_OUT_PROVIDER } from './registration-data.tokens';

/** The settings page's own services: the WhatsApp/SMS term of the logged card and the digital-bill opt-in. */
@Injectable()
export class ConfigurationService {
  private readonly configurationProvider = inject(ConfigurationProvider);
  private readonly optOutProvider = inject(OPT_OUT_PROVIDER, { optional: true });

  /** The WhatsApp/SMS communication term, without the person. */
  readonly wppConsentTermParam: Readonly<Omit<ConsentTermQuery, 'codPessoaExterno'>> = WHATSAPP_TERM_PARAMS.SETTINGS;
  /** The answer of the last fetch of that term, kept for the member's answer. */
  wppConsentTermBody?: ConsentTermResponse;

  /** Whether the opt-in client is there; without it the page offers no digital bill. */
  get hasOptOutProvider(): boolean {
    return this.optOutProvider !== null;
  }

  async hasUserAcceptedTheWppTerm(): Promise<boolean> {
    const ciCode = this.configurationProvider.getLoggedAccount().ciCode;
    const response = await firstValueFrom(this.configurationProvider.getTerm({ ...this.wppConsentTermParam, codPessoaExterno: ciCode }));
    this.wppConsentTermBody = response;
    return this.configurationProvider.hasAcceptedTheTerm(response);
  }

  /** Rejects with nothing when no acceptance record is held to answer. */
  async updateWppAccpetTerm(accepted: boolean): Promise<void> {
    const aceite = this.wppConsentTermBody?.aceite;
    if (!aceite) return Promise.reject(undefined);
    const idcAceite = accepted ? 'A' : 'R';
    await firstValueFrom(
      this.configurationProvider.updateAcceptTerm({ codAceite: aceite.codAceite, idcAceite, codAutor: aceite.tipoAutor?.codTipoAutor }),
      { defaultValue: undefined },
    );
    // Only an answer the server took is held as the term's state.
    aceite.idcAceite = idcAceite;
  }

  verifyBeneficiaryOptin(): Promise<BeneficiaryOptinRecord> {
    if (!this.optOutProvider) return Promise.reject(new Error('The digital-bill opt-in is not available'));
    return firstValueFrom(this.optOutProvider.verifyBeneficiaryOptin());
  }

  async insertBeneficiaryOptin(flag: boolean): Promise<void> {
    if (!this.optOutProvider) throw new Error('The digital-bill opt-in is not available');
    await firstValueFrom(this.optOutProvider.insertBeneficiaryOptin(flag), { defaultValue: undefined });
  }
}
