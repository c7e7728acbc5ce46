import { type HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { type HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, EnvironmentProviders } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { TemporaryAccountToLogin } from '../../account/account.model';
import { AccountManagerProvider } from '../../account/account-manager.provider';
import type { Environment } from '../../config/environment.model';
import { ENVIRONMENT } from '../../rest/environment.token';
import { LegacyStorageProvider } from '../../storage/legacy-storage.provider';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE, type StorageEngine } from '../../storage/storage-engine';
import { provideTokenInterceptors } from '../provide-token-interceptors';

export const TEST_CLIENT_ID = '6d1f7a52-0c3e-4b8e-9a41-2f5b7c9d0e13';
export const TEST_BASIC = 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=';

/** Production: the three gateway bases are one address. */
export const EQUAL_BASES = { sensedia: 'https://gw.test', sensediaGeneric: 'https://gw.test', sensediaWithoutDev: 'https://gw.test' };
/** A test deployment: `sensedia` carries an environment segment that `sensediaWithoutDev` lacks. */
export const DIFFERENT_BASES = {
  sensedia: 'https://gw.test/hml',
  sensediaGeneric: 'https://gw.test/hml',
  sensediaWithoutDev: 'https://gw.test',
};

export function testEnvironment(bases: typeof EQUAL_BASES = EQUAL_BASES): Environment {
  return {
    ...environment,
    clientId: TEST_CLIENT_ID,
    basicAuthorization: TEST_BASIC,
    baseUrl: { ...environment.baseUrl, ...bases },
    endpoints: { medicamentosAccessToken: '/medicamentos/api/v2/oauth/access-token' },
  };
}

/** The saved accounts as the grants and the account check read them. */
export class FakeAccountManager {
  account: MainAccount = {};
  temporary: TemporaryAccountToLogin = {};
  logouts = 0;

  getLoggedAccount(): MainAccount {
    return this.account;
  }

  getTemporaryAccountToLogin(): TemporaryAccountToLogin {
    return this.temporary;
  }

  logout(): void {
    this.logouts++;
  }
}

/** The key-value engine under the encrypted storage, in memory. */
export class MemoryStorageEngine implements StorageEngine {
  readonly entries = new Map<string, unknown>();

  async create(): Promise<void> {}

  async get(key: string): Promise<unknown> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export const TEST_PASSPHRASE = 'token-chain-test-passphrase';

/** The HTTP client with the whole token chain over Angular's testing backend. */
export function provideTestTokenChain(
  env: Environment,
  accounts: FakeAccountManager,
  engine: MemoryStorageEngine,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    provideTokenInterceptors(),
    { provide: ENVIRONMENT, useValue: env },
    { provide: AccountManagerProvider, useValue: accounts },
    { provide: STORAGE_ENGINE, useValue: engine },
    { provide: STORAGE_PASSPHRASE, useValue: TEST_PASSPHRASE },
    // No legacy page in these tests; the token records live in the shell's own store.
    { provide: LegacyStorageProvider, useValue: {} },
  ];
}

/** Lets the storage reads of the chain settle between the requests it sends. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Answers the grants the chain sends, each with a token of its own ("token-1", "token-2", ...
 * in the order they are sent), and hands back the first request that is no grant.
 */
export class GrantResponder {
  issued = 0;

  constructor(private readonly backend: HttpTestingController) {}

  /** The one open request, waiting for the chain to send it. */
  async next(): Promise<TestRequest> {
    // Generous: the chain's first storage read may wait for the cipher's unit to load.
    for (let round = 0; round < 500; round++) {
      const open = this.backend.match(() => true);
      if (open.length > 1) throw new Error(`${open.length} requests open at once: ${open.map((r) => r.request.url).join(', ')}`);
      if (open.length === 1) return open[0];
      await settle();
    }
    throw new Error('the chain sent no request');
  }

  /** Nothing more is sent once the chain has settled. */
  async none(): Promise<void> {
    for (let round = 0; round < 5; round++) await settle();
    const open = this.backend.match(() => true);
    if (open.length) throw new Error(`unexpected request: ${open.map((r) => r.request.url).join(', ')}`);
  }

  /** Every grant is answered until the request itself goes out. */
  async untilRequest(): Promise<{ request: TestRequest; grants: HttpRequest<unknown>[] }> {
    const grants: HttpRequest<unknown>[] = [];
    for (;;) {
      const open = await this.next();
      if (!open.request.url.includes('access-token')) return { request: open, grants };
      grants.push(open.request);
      open.flush({ access_token: `token-${++this.issued}`, expires_in: 3600 });
    }
  }
}

/** How a grant request authenticates, read from its headers. */
export function grantKindOf(grant: HttpRequest<unknown>): 'xauth' | 'logged' | 'survey' | 'rfc' | 'public' {
  if (grant.headers.has('X-Authorization')) return 'xauth';
  if (grant.headers.has('codigoAcesso')) return 'logged';
  const userType = grant.headers.get('tipo-usuario');
  if (userType === 'S') return 'survey';
  if (userType === 'SS') return 'rfc';
  return 'public';
}
