import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { isCepFormat } from '../../shared/helpers/documents';

/** A ViaCEP answer; `erro` is true when the service has no such postcode. */
export interface ViaCepAddress {
  cep?: string;
  logradouro?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  ibge?: string;
  erro?: boolean;
}

/** Postcode look-up with the public ViaCEP service. */
@Injectable({ providedIn: 'root' })
export class ViaCepProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** Fails at once, without a request, for anything but "00000-000" or "00000000". */
  getAddress(postalCode: string): Observable<ViaCepAddress> {
    if (!isCepFormat(postalCode)) return throwError(() => new Error('invalid postal code'));
    return this.restApiProvider.get<ViaCepAddress>({
      baseUrl: this.environment.baseUrl.viaCep,
      endpoint: '{cep}/json',
      pathParams: { cep: postalCode },
    });
  }
}
