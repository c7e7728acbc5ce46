import { Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { RequestOptions } from '../../core/rest/request-options.model';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { rememberSentPassword } from '../../shared/typed-passwords';
import type { FacialBiometricsBody } from './biometrics.model';

const ENDPOINT = '/biometria-facial/v1/beneficiarios/{carteirinha}';
const VALIDATION = '/validacao';

/** The REST client of the facial-biometrics API; the biometrics token interceptor adds the token. */
@Injectable({ providedIn: 'root' })
export class BiometricsProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  buildRequest(headers: Record<string, string>, pathParams: Record<string, string>): RequestOptions {
    return { baseUrl: this.environment.baseUrl.sensediaWithoutDev, endpoint: ENDPOINT, headers, pathParams };
  }

  /** The password goes as stored, in a header, as the API asks. */
  deleteBiometrics(ciCode: string, password: string): Observable<unknown> {
    rememberSentPassword(password);
    const options = this.buildRequest(
      { client_id: this.environment.clientId, carteirinha: ciCode, senha: password },
      { carteirinha: ciCode },
    );
    return this.restApiProvider.delete(this.restApiProvider.buildRestEndpoint(options), this.restApiProvider.buildRequestOptions(options));
  }

  /** Registers the card's face, replacing one registered before. */
  createBiometrics(ciCode: string, password: string, image: string): Observable<unknown> {
    return this.send('', ciCode, password, image);
  }

  /** A 2xx answer means the face matched. */
  validateBiometrics(ciCode: string, password: string, image: string): Observable<unknown> {
    return this.send(VALIDATION, ciCode, password, image);
  }

  private send(suffix: string, ciCode: string, password: string, image: string): Observable<unknown> {
    // Built on subscription, so a password that cannot be encoded fails the stream.
    return defer(() => {
      // Often the stored password, never typed in this run: the reports mask it and its Base64 all the same.
      rememberSentPassword(password);
      const options = this.buildRequest({ client_id: this.environment.clientId }, { carteirinha: ciCode });
      const body: FacialBiometricsBody = { carteirinha: ciCode, senhaEncoded: btoa(password), imagem: image };
      return this.restApiProvider.post(
        this.restApiProvider.buildRestEndpoint(options) + suffix,
        body,
        this.restApiProvider.buildRequestOptions(options),
      );
    });
  }
}
