import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { NativeHttpAdapter, type NativeHttpResponse } from '../../platform/native-http/native-http.adapter';
import type {
  DiscountDrug,
  DiscountDrugAnswer,
  DiscountExtract,
  DiscountPurchaseDetail,
  PharmacyNetworkAnswer,
  PharmacyNetworkEntry,
} from './pharmacy.model';

export const METER_FILE_PATH = '/vantomel/config.json';
export const EXTRACT_PAGE_SIZE = 5;

/** " - SP", or "" when the state is absent or empty. */
export function stateSuffix(uf: unknown): string {
  return typeof uf === 'string' && uf !== '' ? ` - ${uf}` : '';
}

export function mapToDiscountDrugs(answer: DiscountDrugAnswer | null | undefined): DiscountDrug[] {
  const list = answer?.medicamentos;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({
    discount: entry.desconto as number,
    lab: entry.laboratorio as string,
    description: entry.apresentacao as string,
    activePrinciple: entry.principioAtivo as string,
  }));
}

export function mapToPharmacyNetwork(answer: PharmacyNetworkAnswer | null | undefined): PharmacyNetworkEntry[] {
  const list = answer?.lista;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({
    name: entry.nome as string,
    address: `${entry.endereco ?? ''} - ${entry.bairro ?? ''}`,
    city: entry.cidade as string,
    state: stateSuffix(entry.uf),
    phone: entry.telefone as string,
    latitude: entry.latitude as number,
    longitude: entry.longitude as number,
    range: entry.distancia_km as number,
    partner: entry.parceiro as string,
  }));
}

/**
 * The client of the pharmacy-discount programme: drug discounts, the purchase extract and its
 * details, partner pharmacies and the meter file. It keeps and caches nothing; tokens come from
 * the interceptors of each family, the meter file goes around them through the native client.
 */
@Injectable({ providedIn: 'root' })
export class PharmacyDrugsDiscountProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly nativeHttp = inject(NativeHttpAdapter);

  private get clientHeader(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  private card(): string {
    return String(this.accounts.getLoggedAccount().ciCode ?? '');
  }

  /** The drug-search query, in the partner's order; the codec percent-encodes every value. */
  setFilter(filtro: string, plano: number): Record<string, string | number> {
    return { filtro, plano, beneficiario: this.card() };
  }

  get(filtro: string, plano: number): Observable<DiscountDrug[]> {
    return this.rest
      .get<DiscountDrugAnswer>({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: '/epharma/v1/medicamentos',
        queryParams: this.setFilter(filtro, plano),
        headers: this.clientHeader,
      })
      .pipe(map(mapToDiscountDrugs));
  }

  /** One page of at most five purchases; `offset` counts the purchases before it. */
  getExtractList(startDate: string, endDate: string, offset = 0): Observable<DiscountExtract> {
    return this.rest.get<DiscountExtract>({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: '/medicamentos/api/v2/extratos/descontos',
      queryParams: {
        'data-inicio': startDate,
        'hora-inicio': '00:00:00',
        'data-fim': endDate,
        'hora-fim': '00:00:00',
        _offset: offset,
        _limit: EXTRACT_PAGE_SIZE,
      },
      headers: { ...this.clientHeader, carteirinha: this.card() },
    });
  }

  getDetailList(id: string | number): Observable<DiscountPurchaseDetail> {
    return this.rest.get<DiscountPurchaseDetail>({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: '/medicamentos/api/v2/extratos/{id}/descontos',
      pathParams: { id },
      headers: this.clientHeader,
    });
  }

  getPharmacyListNetwork(latitude: string, longitude: string): Observable<PharmacyNetworkEntry[]> {
    return this.rest
      .get<PharmacyNetworkAnswer>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: '/programas-beneficios/v1/medicamentos/farmacias',
        queryParams: { latitude, longitude },
        headers: this.clientHeader,
      })
      .pipe(map(mapToPharmacyNetwork));
  }

  /** The meter file as text in `data`; no header, so no token either. */
  getDiscountMeter(): Promise<NativeHttpResponse> {
    return this.nativeHttp.request({
      method: 'GET',
      url: `${this.environment.baseUrl.meterPortal}${METER_FILE_PATH}`,
      headers: {},
      responseType: 'text',
    });
  }
}
