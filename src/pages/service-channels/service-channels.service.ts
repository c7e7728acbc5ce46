import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { recordOf, textOf } from '../../shared/values';

/** The answer of the member API's service phones; only the first member's groups are read. */
export interface ServiceChannelPhones {
  seguradosMobile?: { telefonesServico?: { telefonesAtendimento?: { numTelefone?: string }[] }[] }[];
}

/** The five numbers the page shows, each by its group and entry in the answer. */
export interface ServiceChannelNumbers {
  areasNumber?: string;
  otherRegionsNumber?: string;
  freeCallNumber?: string;
  listeningSpeakingNumber?: string;
  doYourPartNumber?: string;
}

const POSITIONS: ReadonlyArray<[keyof ServiceChannelNumbers, number, number]> = [
  ['areasNumber', 0, 0],
  ['otherRegionsNumber', 0, 1],
  ['freeCallNumber', 1, 0],
  ['listeningSpeakingNumber', 2, 0],
  ['doYourPartNumber', 3, 0],
];

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The numbers at their fixed positions; a missing group or entry leaves its number unset. */
export function numbersOf(answer: unknown): ServiceChannelNumbers {
  const groups = listOf(recordOf(listOf(recordOf(answer)['seguradosMobile'])[0])['telefonesServico']);
  const numbers: ServiceChannelNumbers = {};
  for (const [field, group, entry] of POSITIONS) {
    const phone = recordOf(listOf(recordOf(groups[group])['telefonesAtendimento'])[entry])['numTelefone'];
    if (phone !== undefined && phone !== null) numbers[field] = textOf(phone);
  }
  return numbers;
}

/** The service phones of the logged card, from the member API (version 2). */
@Injectable()
export class ServiceChannelsService {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getPhones(): Observable<ServiceChannelPhones> {
    return this.rest.get<ServiceChannelPhones>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: '/saude/beneficiario/api/v2/beneficiarios/{ciCode}/canais-atendimento/telefones',
      pathParams: { ciCode: this.accounts.getLoggedCiCode() ?? '' },
      headers: { client_id: this.environment.clientId },
    });
  }
}
