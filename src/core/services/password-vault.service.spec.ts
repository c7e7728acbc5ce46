/*
 * Captures the single POST that PasswordVaultService makes for a credential and compares its
 * address, headers and serialized body with the expected ones. The service and RestApiProvider are
 * real; only the HTTP backend and the environment are substituted. The answer is then flushed to
 * show that it reaches the subscriber unchanged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../rest/environment.token';
import { PasswordVaultService } from './password-vault.service';

const SENSEDIA = 'https://gateway.test';
const VAULT = {
  idTramavel: '16074',
  oauth_consumer_key: 'c'.repeat(41),
  oauth_token: 't'.repeat(41),
  oauth_nonce: 'AbCdEfGhIjK',
  oauth_signature: 'q1+w2/e3r4t5y6u7i8o9p0aSdFg%3D',
};

describe('PasswordVaultService', () => {
  let http: HttpTestingController;
  let vault: Record<string, string>;

  beforeEach(() => {
    // A copy for each test, so a change to the record cannot leak into the constant the
    // expectations use.
    vault = { ...VAULT };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useFactory: () => ({ baseUrl: { sensedia: SENSEDIA }, basicAuthorization: 'Basic YTpi', passwordVault: vault }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('sends the fixed signed record as JSON text under the form content type, with the vault id', () => {
    let answer: unknown;
    // The request leaves only on subscription; flush later answers synchronously, so no waiting is
    // needed.
    TestBed.inject(PasswordVaultService).getTokenPasswordVault('16074').subscribe((value) => (answer = value));
    const request = http.expectOne(`${SENSEDIA}/cofre-senhas/v1/credenciais/solicitacao`);
    const { headers } = request.request;
    expect(request.request.method).toBe('POST');
    // Lists all header names in order, so an added, missing or reordered header fails as well as a
    // wrong value.
    expect(headers.keys().map((name) => [name, headers.get(name)])).toEqual([
      ['tipo-usuario', 'UG'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['id-cofre', '16074'],
      ['Authorization', 'Basic YTpi'],
    ]);
    // serializeBody gives the text that would go over the wire. A plain object becomes JSON
    // whatever the content type says, so the "%3D" in the signature stays as it is, and the key
    // order counts in this comparison.
    expect(request.request.serializeBody()).toBe(
      JSON.stringify({
        oauth_consumer_key: VAULT.oauth_consumer_key,
        oauth_token: VAULT.oauth_token,
        oauth_signature_method: 'HMAC-SHA1',
        oauth_timestamp: 1,
        oauth_version: '1.0',
        oauth_nonce: VAULT.oauth_nonce,
        oauth_signature: VAULT.oauth_signature,
      }),
    );
    request.flush({ senha: { username: 'svc', senha: 'p' } });
    expect(answer).toEqual({ senha: { username: 'svc', senha: 'p' } });
  });
});
