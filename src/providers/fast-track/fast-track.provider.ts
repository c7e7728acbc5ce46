import { Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { accountInfoOf } from '../../core/account/account-info';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { buildRestEndpoint } from '../../core/rest/rest-endpoint';
import type { FastTrackEligibleProviders, FastTrackReferral } from './fast-track.model';

export const FAST_TRACK_PATH = '/fast-track/v1/beneficiarios';
export const CANCELLED_STATUS = 'CANCELADO';

type Body = Record<string, unknown>;

/** The record without its absent fields, so that they are left out of the JSON text. */
function withoutAbsent(body: Body): Body {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
}

/** The pre-routing body, fields in the gateway's order. */
export function preRoutingBody(patientCard: string, cityName: string): Body {
  return withoutAbsent({
    codigoBeneficiario: patientCard,
    codigoPrestadorOrigem: 'APP',
    tipo: 'INTERNACAO',
    nomeCidade: cityName,
    coronaVirus: 'SUSPEITO',
    codigoAtendimentoExterno: 'APP',
  });
}

/** The cancellation: the pre-routing body with the status and the reason. */
export function cancellationBody(patientCard: string, cityName: string, reason: string): Body {
  return withoutAbsent({ ...preRoutingBody(patientCard, cityName), statusEncaminhamento: CANCELLED_STATUS, motivoRecusa: reason });
}

export function referralBody(referral: FastTrackReferral): Body {
  return withoutAbsent({
    idPreEncaminhamento: referral.preRoutingId,
    codigoPrestadorDestino: referral.destinationProviderCode,
    nomeBeneficiario: referral.name,
    emailBeneficiario: referral.email,
    descQueixa: referral.complaintDescription,
    telefoneBeneficiario: referral.telefoneBeneficiario,
  });
}

/**
 * The fast-track API of the gateway. Every path starts at the logged account's card, also for a
 * dependant as patient; the token interceptor of the family adds the token. Nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class FastTrackProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);
  readonly baseUrl = `${this.environment.baseUrl.sensedia}${FAST_TRACK_PATH}`;

  getLoggedAccount(): MainAccount {
    return this.accounts.getLoggedAccount();
  }

  /** The account card: the holder's when the holder is logged in. */
  getBeneficiaryCod(): string {
    return String(accountInfoOf(this.getLoggedAccount()).codigoBeneficiarioExib ?? '');
  }

  getCidades(): Observable<unknown> {
    return defer(() => this.rest.get({ baseUrl: this.baseUrl, endpoint: '/{card}/cidades', pathParams: { card: this.getBeneficiaryCod() }, headers: this.headers() }));
  }

  /** A dependant's card goes in the query as well as in the body; the path keeps the account card. */
  generatePreRouting(cityName: string, patientCard: string): Observable<unknown> {
    return defer(() => {
      const card = this.getBeneficiaryCod();
      const query = patientCard !== card ? `?numero-carteirinha-dependente=${encodeURIComponent(patientCard)}` : '';
      return this.rest.post(this.address('/{card}/pre-encaminhamento', card) + query, preRoutingBody(patientCard, cityName), { headers: this.headers() });
    });
  }

  getPreRouting(preRoutingId: string | number): Observable<FastTrackEligibleProviders> {
    return defer(() =>
      this.rest.get<FastTrackEligibleProviders>({
        baseUrl: this.baseUrl,
        endpoint: '/{card}/prestadores-elegiveis',
        pathParams: { card: this.getBeneficiaryCod() },
        queryParams: { 'pre-encaminhamento-id': preRoutingId },
        headers: this.headers(),
      }),
    );
  }

  /** The cancellation never carries the dependant query: the patient is named in the body alone. */
  putPreRouting(cityName: string, reason: string, preRoutingId: string | number, patientCard: string): Observable<unknown> {
    return defer(() =>
      this.rest.put(buildRestEndpoint({ baseUrl: this.baseUrl, endpoint: '/{card}/pre-encaminhamento/{id}', pathParams: { card: this.getBeneficiaryCod(), id: preRoutingId } }), cancellationBody(patientCard, cityName, reason), {
        headers: this.headers(),
      }),
    );
  }

  postPreRouting(referral: FastTrackReferral): Observable<unknown> {
    return defer(() => this.rest.post(this.address('/{card}/encaminhamento', this.getBeneficiaryCod()), referralBody(referral), { headers: this.headers() }));
  }

  private address(endpoint: string, card: string): string {
    return buildRestEndpoint({ baseUrl: this.baseUrl, endpoint, pathParams: { card } });
  }

  private headers(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }
}
