/*
 * Tests the configuration reads and the recommendation call of the provider, with the bridge faked
 * and HTTP answered by Angular's testing backend. The eligibility and text cases set the raw
 * property first and then call the provider, which reaches it through the fake bridge. The call
 * cases subscribe, pick up the pending request by its full URL and answer it by hand, so they can
 * count attempts. The account and the property are reset before each test, because the bridge mock
 * itself is shared by all of them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Subscription } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { FakeAccountManager, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { DirectorConfig, RecommendationRequest } from './director.model';
import { RecommendChannelProvider } from './recommend-channel.provider';

/**
 * The logged member's card, expected in the URL; the dependant's card below belongs in the body
 * alone.
 */
const HOLDER = '86500012345678900017';
const DEPENDANT = '86500012345678900025';

describe('RecommendChannelProvider', () => {
  let provider: RecommendChannelProvider;
  let accounts: FakeAccountManager;
  let property: unknown;
  // An absent property is answered with an object that lacks the key, not with an error. The
  // variable is read at call time, so a test can change it between two calls.
  const bridge = { getPropertyConfigManager: vi.fn(async (name: string) => (property === undefined ? {} : { [name]: property })) };

  function configure(config: DirectorConfig | string | undefined): void {
    // An object is turned into JSON text, while a string goes through untouched, which is how a
    // case feeds in text that does not parse.
    property = typeof config === 'object' ? JSON.stringify(config) : config;
  }

  beforeEach(() => {
    accounts = new FakeAccountManager();
    // The numeric parts 1 and 234 make the joined company code "1234" used in the cases below.
    accounts.account = { ciCode: HOLDER, accountInfo: { codProduto: '865', codPrefEmpresa: 1, codEmpresa: 234 } };
    property = undefined;
    // The mock outlives a single test, so its calls are cleared; otherwise the count of two reads
    // would include those of earlier tests.
    bridge.getPropertyConfigManager.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: AccountManagerProvider, useValue: accounts },
        { provide: QelBridgeProvider, useValue: bridge },
      ],
    });
    provider = TestBed.inject(RecommendChannelProvider);
  });

  describe('eligibility', () => {
    // No readable configuration means not eligible, while a readable one with the rule off or
    // absent means everyone is. With the rule on, one match in either list is enough, and two
    // empty lists let nobody in.
    it.each<[string, DirectorConfig | string | undefined, boolean]>([
      ['no property', undefined, false],
      ['a property that is not JSON', '{arco', false],
      ['the rule off, both lists empty', { arco_enable_elegibilidade: false, arco_elegibilidade_produtos_v2: [], arco_elegibilidade_empresas_v3: [] }, true],
      ['the rule absent', {}, true],
      ['the rule on, both lists empty', { arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: [], arco_elegibilidade_empresas_v3: [] }, false],
      ['the product listed, the company not', { arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: ['865'], arco_elegibilidade_empresas_v3: ['999'] }, true],
      ['the joined company code listed', { arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: ['100'], arco_elegibilidade_empresas_v3: ['1234'] }, true],
      ['only the company part listed', { arco_enable_elegibilidade: true, arco_elegibilidade_empresas_v3: ['234'] }, false],
      ['the rule as the text "true"', { arco_enable_elegibilidade: 'true' as unknown as boolean, arco_elegibilidade_produtos_v2: [] }, true],
    ])('with %s', async (_case, config, expected) => {
      configure(config);
      await expect(provider.isRecommendChannelElegible()).resolves.toBe(expected);
    });

    it('reads the property anew on every call', async () => {
      configure({ arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: ['100'] });
      // Product "865" is not in this list; once the list is replaced, the same provider answers
      // true, so the first result was not kept.
      await expect(provider.isRecommendChannelElegible()).resolves.toBe(false);
      configure({ arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: ['865'] });
      await expect(provider.isRecommendChannelElegible()).resolves.toBe(true);
      expect(bridge.getPropertyConfigManager).toHaveBeenCalledTimes(2);
      expect(bridge.getPropertyConfigManager).toHaveBeenCalledWith('direcionador_arco');
    });

    // Unlike the text getters, the lists do not reject when the property is absent.
    it('gives the rule lists, empty when the property is absent', async () => {
      await expect(provider.getEligibilityRuleByProduct()).resolves.toEqual([]);
      await expect(provider.getEligibilityRuleByCompany()).resolves.toEqual([]);
      configure({ arco_elegibilidade_produtos_v2: ['865'], arco_elegibilidade_empresas_v3: ['1234'] });
      await expect(provider.getEligibilityRuleByProduct()).resolves.toEqual(['865']);
      await expect(provider.getEligibilityRuleByCompany()).resolves.toEqual(['1234']);
    });
  });

  describe('texts', () => {
    // The word "rejects" is a marker for a failing promise, so no case can use it as an expected
    // text. A missing key gives "", but a missing section or property fails.
    it.each<[string, DirectorConfig | undefined, string | 'rejects']>([
      ['a configured text', { tela_resiliencia: { nome_pagina: 'Ops' } }, 'Ops'],
      ['an empty text', { tela_resiliencia: { nome_pagina: '' } }, ''],
      ['a null text', { tela_resiliencia: { nome_pagina: null } }, ''],
      ['a missing key', { tela_resiliencia: {} }, ''],
      ['a missing section', { tela_queixa_saude: {} }, 'rejects'],
      ['no property', undefined, 'rejects'],
    ])('the page title of the resilience page with %s', async (_case, config, expected) => {
      configure(config);
      // The promise is taken without awaiting, so that the same one can be checked for a rejection
      // or for a value.
      const title = provider.titleResiliencePage();
      if (expected === 'rejects') await expect(title).rejects.toThrow();
      else await expect(title).resolves.toBe(expected);
    });

    // Every text is a different value, so a getter that read a neighbour's key or section would
    // show up at its position.
    it('reads each getter from its own section and key', async () => {
      configure({
        tela_direcionador: { titulo_card_arco_direcionador: 'a', texto_card_arco_direcionador: 'b' },
        tela_adm_saude: {
          titulo_card_duvida_saude: 'c', texto_card_duvida_saude: 'd', titulo_card_duvida_admin: 'e',
          texto_card_duvida_admin: 'f', titulo_card_emergencia_medica: 'g', texto_card_emergencia_medica: 'h',
        },
        tela_queixa_saude: { titulo_queixa_saude: 'i', texto_queixa_saude: 'j' },
        tela_resiliencia: { nome_pagina: 'k', titulo_resiliencia: 'l', descicao_resiliencia: 'm' },
        phone_CVV: '188',
      });
      // Promise.all keeps the order of the calls, whatever order they finish in, so the list can
      // be compared by position.
      const texts = await Promise.all([
        provider.titleCardArc(), provider.textCardArc(), provider.titleCardDoubtHealth(), provider.textCardDoubtHealth(),
        provider.titleCardDoubtAdmin(), provider.textCardDoubtAdmin(), provider.titleCardMedicalEmerg(), provider.textCardMedicalEmerg(),
        provider.titleHealthComplaint(), provider.textHealthComplaint(), provider.titleResiliencePage(),
        provider.contentTitleResiliencePage(), provider.contentDescResiliencePage(), provider.phoneCVVHelpCenter(),
      ]);
      expect(texts).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', '188']);
    });
  });

  describe('the recommendation call', () => {
    let backend: HttpTestingController;
    let open: Subscription | undefined;
    // The path is spelled out here rather than built from the provider's constants, so a change to
    // one of them fails the test.
    const url = `${testEnvironment().baseUrl.sensedia}/recomendacoes/v1/beneficiarios/${HOLDER}/recomendacoes-servicos`;
    const request = { id_origem: 'j-1', resposta_aberta: 'dor', carteirinha: DEPENDANT, carteirinha_exibicao: DEPENDANT } as RecommendationRequest;

    // The outer setup runs first, so the injector is already configured when the backend is taken
    // from it.
    beforeEach(() => (backend = TestBed.inject(HttpTestingController)));
    afterEach(() => {
      open?.unsubscribe();
      // Fails the test when a request was sent that no expectation picked up, such as one retry
      // too many.
      backend.verify();
    });

    it("goes to the logged member's card with the dependant's codes in the body, and the gateway headers", () => {
      open = provider.getRecommendationByHealthCardCalls(request).subscribe();
      const sent = backend.expectOne(url);
      expect(sent.request.method).toBe('POST');
      // The body still carries the dependant's codes although the URL names the holder.
      expect(sent.request.body).toEqual(request);
      expect(sent.request.headers.get('client_id')).toBe(testEnvironment().clientId);
      expect(sent.request.headers.get('api_version')).toBe('v3');
      expect(sent.request.headers.get('Content-Type')).toBe('application/json');
      sent.flush({ desfecho_usuario: 'OMT' });
    });

    it('encodes a card that would leave its path segment', () => {
      accounts.account = { ciCode: '865/../x' };
      open = provider.getRecommendationByHealthCardCalls(request).subscribe();
      // Each slash becomes %2F, so "865/../x" stays one path segment and the dots cannot climb to
      // another path.
      backend.expectOne(`${testEnvironment().baseUrl.sensedia}/recomendacoes/v1/beneficiarios/865%2F..%2Fx/recomendacoes-servicos`).flush({});
    });

    // The last number counts all sends: two 401 replies and the answer make 3, a third 401 is
    // passed on as the error, and a 500 is not tried again.
    it.each<[string, number[], 'answer' | 'error', number]>([
      ['401 twice, then the answer', [401, 401], 'answer', 3],
      ['401 three times', [401, 401, 401], 'error', 3],
      ['a 500', [500], 'error', 1],
    ])('with %s', (_case, failures, outcome, attempts) => {
      const seen: unknown[] = [];
      let failed: unknown;
      open = provider.getRecommendationByHealthCardCalls(request).subscribe({ next: (v) => seen.push(v), error: (e) => (failed = e) });
      let sent = 0;
      for (const status of failures) {
        // Each pass expects the next attempt to be pending already, so a retry that waits on a
        // timer would need a fake clock here.
        backend.expectOne(url).flush({}, { status, statusText: 'x' });
        sent++;
      }
      if (outcome === 'answer') {
        backend.expectOne(url).flush({ desfecho_usuario: 'ADM', especialidade: 'nao_especialista', score: 3 });
        sent++;
        expect(seen).toEqual([{ desfecho_usuario: 'ADM', especialidade: 'nao_especialista', score: 3 }]);
      } else {
        expect(failed).toBeDefined();
        // A failed call must not emit a value before its error.
        expect(seen).toEqual([]);
      }
      expect(sent).toBe(attempts);
      // Confirms that nothing further was sent after the answer or the final error.
      backend.expectNone(url);
    });
  });
});
