import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeAccountManager, GrantResponder, MemoryStorageEngine, provideTestTokenChain, testEnvironment } from './testing/token-chain.testing';

// Run alone (a file's own modules), the families' unit is not in before this case, as at a start;
// in a shared run another file may have loaded it, and the first request must answer either way.
describe('a family request sent before the token families have loaded', () => {
  it('waits for them and goes out with its token; the next one finds them in', async () => {
    const env = testEnvironment();
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: '88800012000345678901', password: 'Nivora#2024', isLogged: '1' };
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, new MemoryStorageEngine()) });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const responder = new GrantResponder(backend);
    const url = `${env.baseUrl.sensedia}/reembolsos/saude/v2/solicitacoes`;

    const first = firstValueFrom(http.get(url));
    const sent = await responder.untilRequest();
    expect([sent.grants.length, sent.request.request.headers.get('access_token')]).toEqual([1, 'token-1']);
    sent.request.flush({ numero: 1 });
    await expect(first).resolves.toEqual({ numero: 1 });

    const second = firstValueFrom(http.get(url));
    const held = backend.expectOne(url);
    expect(held.request.headers.get('access_token')).toBe('token-1');
    held.flush({ numero: 2 });
    await expect(second).resolves.toEqual({ numero: 2 });
  });
});
