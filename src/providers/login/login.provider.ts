import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BeneficiaryDetailsRecord } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { BiometricService } from './biometric.service';
import { LoginConstants } from './login.constants';
import type { CpfCardRecord, InsuredDataRecord, SecurityQuestionRecord } from './login.model';

const JSON_CONTENT = 'application/json';

/**
 * The shell login's requests on the member API, version 2. Each is sent once and answers as the
 * server did; the member-API token interceptor adds the token.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly biometricService = inject(BiometricService);

  readonly commonUri = '/saude/beneficiario/api/v2';

  fetchSeguradoMobile(ciCode: string): Observable<InsuredDataRecord> {
    return this.get('/beneficiarios/{ci}', {}, { ci: ciCode });
  }

  /** The password goes in a header only, never in the address. */
  loginByCpf(cpf: string, password: string): Observable<CpfCardRecord[]> {
    return this.get('/beneficiarios/owner/cis', { cpf, senha: password, 'Content-Type': JSON_CONTENT });
  }

  authenticateCiLogin(ciCode: string): Observable<BeneficiaryDetailsRecord> {
    return this.get('/beneficiarios/{ci}/detalhes', {}, { ci: ciCode });
  }

  getQuestions(document: string, loginType: number | string): Observable<SecurityQuestionRecord[]> {
    return this.get('/beneficiarios/owner/perguntas', this.ownerHeaders(document, loginType));
  }

  getEmail(document: string, loginType: number | string): Observable<string[]> {
    return this.get('/beneficiarios/owner/emails', this.ownerHeaders(document, loginType));
  }

  /** The photo of the facial-biometrics camera as Base64, or nothing when none was taken. */
  biometricsImage(): Promise<string | null> {
    return this.biometricService.biometricsCapture();
  }

  /** A CPF (login type 1) goes as `cpf`, anything else as `ci`; never both. */
  private ownerHeaders(document: string, loginType: number | string): Record<string, string> {
    const name = Number(loginType) === LoginConstants.LOGIN_TYPE.CPF ? 'cpf' : 'ci';
    return { [name]: document, 'Content-Type': JSON_CONTENT };
  }

  private get<T>(path: string, headers: Record<string, string>, pathParams?: Record<string, string>): Observable<T> {
    return this.restApiProvider.get<T>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: this.commonUri + path,
      ...(pathParams ? { pathParams } : {}),
      headers: { client_id: this.environment.clientId, ...headers },
    });
  }
}
