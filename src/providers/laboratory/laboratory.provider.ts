import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { accountInfoOf } from '../../core/account/account-info';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { FULL_QUERY_CODEC } from '../../core/rest/query-codec';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { DigitalScheduling } from './lab-journey';
import {
  type DesignatedLaboratories,
  type DesignatedLaboratoryQuery,
  LABORATORY_PATH,
  type LaboratoryCalendarDay,
  type LaboratoryExamVisit,
  type LaboratoryFirstAccess,
  type LaboratoryScheduleQuery,
} from './laboratory.model';

type QueryValue = string | number | boolean;

/** The address of a resource: every path value one encoded segment, the query in the given order. */
export function laboratoryAddress(base: string, segments: readonly string[], query: readonly [string, QueryValue][] = []): string {
  const path = segments.map((segment) => encodeURIComponent(segment)).join('/');
  let params = new HttpParams({ encoder: FULL_QUERY_CODEC });
  for (const [name, value] of query) params = params.append(name, String(value));
  const text = params.toString();
  return `${base}${LABORATORY_PATH}/${path}${text ? `?${text}` : ''}`;
}

/**
 * The laboratory API of the logged member: every path carries the logged card, and a request
 * about another member of the family names it in `cod-dependente`. The member token is the
 * interceptor's; this client adds only `client_id`, and keeps, retries and logs nothing.
 */
@Injectable({ providedIn: 'root' })
export class LaboratoryProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getLoggedAccount(): MainAccount {
    return this.accounts.getLoggedAccount();
  }

  private holder(): string {
    return String(accountInfoOf(this.getLoggedAccount()).codigoBeneficiarioExib ?? '');
  }

  private get headers(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  private address(segments: readonly string[], query: readonly [string, QueryValue][] = []): string {
    return laboratoryAddress(this.environment.baseUrl.sensedia, [this.holder(), ...segments], query);
  }

  /** The dependant rule: another card than the logged one goes in `cod-dependente`. */
  private dependant(card: string): [string, QueryValue][] {
    return String(card) === this.holder() ? [] : [['cod-dependente', String(card)]];
  }

  getFirstAccessOnboarding(): Observable<LaboratoryFirstAccess> {
    return this.rest.get({ baseUrl: this.address(['primeiro-acesso']), endpoint: '', headers: this.headers });
  }

  postFirstAccessOnboarding(): Observable<unknown> {
    return this.rest.post(this.address(['primeiro-acesso']), { primeiroAcesso: false }, { headers: this.headers });
  }

  getRoof(): Observable<unknown> {
    return this.rest.get({ baseUrl: this.address(['coberturas']), endpoint: '', headers: this.headers });
  }

  getDesignatedLaboratory(query: DesignatedLaboratoryQuery): Observable<DesignatedLaboratories> {
    const url = this.address(
      ['laboratorios', 'designado'],
      [
        ['codigo-cidade', query.codCity],
        ['idade', query.age],
        // The API is asked for the female list whatever the member's gender.
        ['sexo', 'F'],
        ['cep', query.cep],
        ['lat', query.lat],
        ['lng', query.lng],
      ],
    );
    return this.rest.get({ baseUrl: url, endpoint: '', headers: this.headers });
  }

  getExams(card: string): Observable<LaboratoryExamVisit[]> {
    return this.rest.get({ baseUrl: this.address(['fichas'], this.dependant(card)), endpoint: '', headers: this.headers });
  }

  getExamByCod(card: string, id: string | number): Observable<LaboratoryExamVisit> {
    return this.rest.get({ baseUrl: this.address(['fichas', String(id)], this.dependant(card)), endpoint: '', headers: this.headers });
  }

  /** The signed address of a result file, as text; `fileName` has its first "/" as "0x2f" already. */
  getExamDownload(fileName: string, idCard: string | number, card: string): Observable<string> {
    const url = this.address(['fichas', String(idCard), 'exames', fileName, 'url-assinada'], this.dependant(card));
    return this.rest.get({ baseUrl: url, endpoint: '', headers: this.headers, responseType: 'text' });
  }

  getSchedule(query: LaboratoryScheduleQuery): Observable<LaboratoryCalendarDay[]> {
    const url = this.address(
      ['laboratorios', 'calendario'],
      [
        ['laboratorio', query.laboratorio],
        ['latitude', query.lat],
        ['longitude', query.lng],
      ],
    );
    return this.rest.get({ baseUrl: url, endpoint: '', headers: this.headers });
  }

  postScheduleSubmission(scheduling: DigitalScheduling, card: string): Observable<unknown> {
    return this.rest.post(this.address(['agendamentos'], this.dependant(card)), scheduling, { headers: this.headers });
  }
}
