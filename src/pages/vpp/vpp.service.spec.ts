/*
 * Runs the kind tables and VppService against scripted HTTP answers, with the real VppProvider
 * working between the service and the fake native layer. Each service test calls setUp for a fresh
 * injector and then lines up its answers before it subscribes. Reading a page of requests takes a
 * token answer first and the list answer second, while the history and download tests write
 * tokenData on the provider and so skip the token request. The checks look at the mapped result
 * and at the URLs sent, and also at the cases in which no request may leave.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { NativeHttpAdapter, type NativeHttpRequest } from '../../platform/native-http/native-http.adapter';
import { type FakeHttpAnswer, FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { FakeFiles } from '../../platform/files/files.fake';
import { VppRequestError } from '../../providers/vpp/vpp.provider';
import { VppGuideKind, VppRequestKind, VppRequestLabel, VppStatusClass, vppKindOf, vppKindOfEntry } from './vpp-kinds';
import { VPP_AVATAR_ICON, VPP_HISTORY_PATHS, VppService } from './vpp.service';

/**
 * Serves as the account's own card and as the first family member's, and appears in the expected
 * URLs.
 */
const CARD = '88800012000345678901';
/**
 * The body is JSON text, as the native layer delivers it. Tests that go through the token request
 * queue this before the answer they are about.
 */
const TOKEN = { status: 200, data: JSON.stringify({ access_token: 'T1', expires_in: 60 }) };

/**
 * Wraps from the inside out, last key first: nest(['a', 'b'], 1) gives { a: { b: 1 } }. An empty
 * path gives the leaf itself.
 */
function nest(path: readonly string[], leaf: unknown): unknown {
  return path.reduceRight<unknown>((inner, key) => ({ [key]: inner }), leaf);
}

describe('authorisation kind tables', () => {
  it('answers each kind and finds it back from its segment or label', () => {
    // Each row holds the kind, its history segment, its guide segment and its label. The kind
    // doubles as the index into all three tables, so reordering one table alone would break its
    // row here.
    const rows: [number, string, string, string][] = [
      [0, 'solicitacoes-sp-sadt', 'guias-sadt', 'SP-SADT'],
      [1, 'solicitacoes-internacoes', 'guias-internacao', 'Internação'],
      [2, 'solicitacoes-prorrogacoes', 'guias-prorrogacao', 'Prorrogação'],
      [3, 'solicitacoes-opme', 'guias-opme', 'OPME'],
      [4, 'solicitacoes-radioterapia', 'guias-radioterapia', 'Radioterapia'],
      [5, 'solicitacoes-quimioterapia', 'guias-quimioterapia', 'Quimioterapia'],
    ];
    for (const [kind, history, guide, label] of rows) {
      expect([VppRequestKind[kind], VppGuideKind[kind], VppRequestLabel[kind]]).toEqual([history, guide, label]);
      expect([vppKindOfEntry(VppRequestKind, history), vppKindOfEntry(VppGuideKind, guide), vppKindOfEntry(VppRequestLabel, label)]).toEqual([kind, kind, kind]);
    }
    // An entry is looked up only in the table passed in: this segment is kind 3 among the requests
    // but has no place among the guides.
    expect(vppKindOfEntry(VppGuideKind, 'solicitacoes-opme')).toBeNull();
  });

  it('reads a kind as a whole number from 0 to 5', () => {
    // Text counts as a kind once trimmed, so ' 3 ' gives 3. The empty text and null must give
    // null: a bare Number() would turn both into 0, which is a real kind.
    const cases: [unknown, number | null][] = [[0, 0], ['5', 5], [' 3 ', 3], [6, null], [-1, null], ['2.5', null], [1.5, null], ['', null], ['x', null], [null, null]];
    for (const [value, kind] of cases) expect(vppKindOf(value), String(value)).toBe(kind);
  });

  it('gives a status class only to the two known status texts', () => {
    // The match is exact, capitals included: 'Em análise' gives 'review' but 'em análise' gives
    // the empty class.
    const cases: [unknown, string][] = [['Análise Concluída', 'completed'], ['Em análise', 'review'], ['em análise', ''], ['Negado', ''], [undefined, '']];
    for (const [status, css] of cases) expect(VppStatusClass(status), String(status)).toBe(css);
  });
});

describe('VppService', () => {
  // Call it once per test, before queuing answers, because the returned fake holds the queue and
  // the record of requests for that injector alone.
  function setUp() {
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password: 'Nivora#2024' } as never;
    const nativeHttp = new FakeNativeHttp();
    const family = [
      { name: 'TITULAR', ciCode: CARD },
      { name: 'FILHO', ciCode: '88800012000345678902' },
    ];
    // Only the surroundings are replaced. VppProvider is not listed, so the service gets the real
    // one and the tests see the URLs it really builds.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        VppService,
        { provide: ENVIRONMENT, useValue: testEnvironment(DIFFERENT_BASES) },
        { provide: AccountManagerProvider, useValue: accounts },
        { provide: NativeHttpAdapter, useValue: nativeHttp },
        { provide: FilesAdapter, useValue: new FakeFiles() },
        { provide: BeneficiaryProvider, useValue: { getBeneficiaryUnderAndDependentMinor: () => family } },
      ],
    });
    return { service: TestBed.inject(VppService), nativeHttp };
  }

  // Puts console.debug back after the tests that silence it, so the silence does not carry over
  // into later ones.
  afterEach(() => vi.restoreAllMocks());

  it('builds one card per beneficiary in order', () => {
    const { service } = setUp();
    expect(service.getBeneficiary()).toEqual([
      { title: 'TITULAR', icon: VPP_AVATAR_ICON, description: `Carteirinha: ${CARD}`, ciCode: CARD },
      { title: 'FILHO', icon: VPP_AVATAR_ICON, description: 'Carteirinha: 88800012000345678902', ciCode: '88800012000345678902' },
    ]);
  });

  describe('a page of requests', () => {
    const item = {
      data_solicitacao: '05/03/2026 10:20:30',
      tipo_solicitacao: '3',
      nome_prestador: 'HOSPITAL',
      numero_solicitacao_vpp: 'P1',
      status_solicitacao: 'Em análise',
    };
    // Each case is a name, the answer to the list request and the expected page. A level missing
    // on the way to the list gives null, whereas a list that is present but empty gives a page
    // with no items.
    const cases: [string, FakeHttpAnswer, unknown][] = [
      ['404 means no requests', { status: 404, data: 'not found' }, null],
      ['an empty text', { status: 200, data: '' }, null],
      ['no _embedded', { status: 200, data: '{}' }, null],
      ['no _result', { status: 200, data: JSON.stringify({ _embedded: {} }) }, null],
      ['no list', { status: 200, data: JSON.stringify({ _embedded: { _result: {} } }) }, null],
      [
        'an empty list is a page with no items; hasNext follows the links',
        { status: 200, data: JSON.stringify({ _embedded: { _result: { lista_solicitacoes: [] }, _links_pages: [{ pagina: 'prev' }, { pagina: 'next' }] } }) },
        { items: [], pageNumber: 2, hasNext: true },
      ],
      [
        'items in order, no links means no next page',
        { status: 200, data: JSON.stringify({ _embedded: { _result: { lista_solicitacoes: [item, { senha_vpp: 'S9', tipo_solicitacao: 1 }] } } }) },
        {
          items: [
            { solicitationDate: '05/03/2026 10:20:30', solicitationType: '3', nameService: 'HOSPITAL', protocolNumber: 'P1', vppNumber: undefined, solicitationStatus: 'Em análise' },
            { solicitationDate: undefined, solicitationType: 1, nameService: undefined, protocolNumber: undefined, vppNumber: 'S9', solicitationStatus: undefined },
          ],
          pageNumber: 2,
          hasNext: false,
        },
      ],
    ];
    for (const [name, answer, expected] of cases) {
      it(name, async () => {
        const { service, nativeHttp } = setUp();
        // The order matters: answers are handed out in turn, and the service waits for the token
        // before it asks for the list.
        nativeHttp.respondOnce(TOKEN);
        nativeHttp.respondOnce(answer);
        expect(await firstValueFrom(service.getBeneficiaryProcedures(CARD, 2))).toEqual(expected);
        // Cuts everything up to '/v1', so the paths compare without their differing bases. The
        // page number travels unchanged as _offset: page 2 is sent as 2, not as a count of skipped
        // rows.
        expect(nativeHttp.requests.map((request) => request.url.replace(/^.*\/v1/, ''))).toEqual([
          '/oauth/access-token',
          `/beneficiarios/${CARD}/solicitacoes?_limit=20&_offset=2`,
        ]);
      });
    }

    it('asks for page 1 by default, passes other failures on, and fails on a list that is not JSON', async () => {
      const { service, nativeHttp } = setUp();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      nativeHttp.respondOnce(TOKEN);
      nativeHttp.respondOnce({ status: 500, data: 'x' });
      // Only status 404 is turned into null; a 500 reaches the caller with its status intact.
      await expect(firstValueFrom(service.getBeneficiaryProcedures(CARD))).rejects.toMatchObject({ status: 500 });
      expect(nativeHttp.lastRequest!.url).toContain('_offset=1');
      nativeHttp.respondOnce({ status: 200, data: 'not json' });
      nativeHttp.respondOnce({ status: 200, data: '{' });
      // A SyntaxError carries no status, so it passes the 404 check and is rethrown instead of
      // being read as "no requests".
      await expect(firstValueFrom(service.getBeneficiaryProcedures(CARD))).rejects.toBeInstanceOf(SyntaxError);
    });

    it('sends no list request while no token is held', async () => {
      const { service, nativeHttp } = setUp();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      nativeHttp.respondOnce({ status: 500, data: 'down' });
      await expect(firstValueFrom(service.getBeneficiaryProcedures(CARD))).rejects.toBeInstanceOf(VppRequestError);
      // The one request is the failed token request; a second would mean that the list had been
      // asked for without a token.
      expect(nativeHttp.requests.length).toBe(1);
    });
  });

  describe('the history of a request', () => {
    const entry = {
      status: 'Em análise',
      'data-historico': '05/03/2026',
      'nome-usuario-origem': 'ANA',
      'lista-arquivo-anexo': [{ 'id-arquivo': 'F1', 'nome-arquivo': 'a.pdf' }],
    };
    // The second entry comes from { status: 'Fim' }: absent texts read as undefined, but an absent
    // attachment list reads as an empty array, so pages can loop over it unchecked.
    const expected = [
      { status: 'Em análise', dateHistoric: '05/03/2026', userNameOrigin: 'ANA', files: [{ fileId: 'F1', fileName: 'a.pdf' }] },
      { status: 'Fim', dateHistoric: undefined, userNameOrigin: undefined, files: [] },
    ];

    for (let kind = 0; kind < 6; kind++) {
      it(`reads kind ${kind} from its own path and segment`, async () => {
        const { service, nativeHttp } = setUp();
        // Bracket access reaches the private provider. With a token already in place, the first
        // request seen is the history request itself.
        service['vppProvider'].tokenData = { access_token: 'T1', expires_in: 1 };
        const seen: NativeHttpRequest[] = [];
        nativeHttp.respondWith((request) => {
          seen.push(request);
          // The list is nested under this kind's own path, so the read succeeds only if the
          // service walks the path of the same kind.
          return { status: 200, data: JSON.stringify({ response: nest(VPP_HISTORY_PATHS[kind], [entry, { status: 'Fim' }]) }) };
        });
        // The kind is given as text, and the protocol holds a slash on purpose: it must leave as
        // P%2F1, or it would add a segment to the URL.
        const history = await firstValueFrom(service.getProcedureStatuses(CARD, { solicitationType: String(kind), protocolNumber: 'P/1' }));
        expect(history).toEqual(expected);
        expect(seen[0].url).toBe(`https://gw.test/vpp/beneficiarios/saude/v1/beneficiarios/${CARD}/${VppRequestKind[kind]}/P%2F1`);
      });
    }

    it('gives an empty history for another kind path, an empty text or an unreadable element, emptying the former one', async () => {
      const { service, nativeHttp } = setUp();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      service['vppProvider'].tokenData = { access_token: 'T1', expires_in: 1 };
      // In turn: a kind 1 body read as kind 1 gives one entry; the same body read as kind 0 lacks
      // the first key; the empty text parses to undefined; the last has a good entry followed by a
      // text, which discards both.
      const answers = [
        JSON.stringify({ response: nest(VPP_HISTORY_PATHS[1], [entry]) }),
        JSON.stringify({ response: nest(VPP_HISTORY_PATHS[1], [entry]) }),
        '',
        JSON.stringify({ response: nest(VPP_HISTORY_PATHS[0], [entry, 'x']) }),
      ];
      const results = [];
      for (const [index, data] of answers.entries()) {
        nativeHttp.respondOnce({ status: 200, data });
        results.push(await firstValueFrom(service.getProcedureStatuses(CARD, { solicitationType: index === 0 ? 1 : 0, protocolNumber: 'P1' })));
      }
      // The first result still has its entry after three later answers, because each answer starts
      // a new array and does not clear the one already handed out.
      expect(results.map((list) => list.length)).toEqual([1, 0, 0, 0]);
      expect(service.listaSolicitacoes).toEqual([]);
    });

    it('sends nothing for a kind outside the tables or a request without a protocol', async () => {
      const { service, nativeHttp } = setUp();
      service['vppProvider'].tokenData = { access_token: 'T1', expires_in: 1 };
      // Kind 6 is past the last index, 'x' is no number, and the third request has a valid kind
      // but only a vppNumber, which does not replace the protocol.
      for (const procedure of [{ solicitationType: 6, protocolNumber: 'P1' }, { solicitationType: 'x', protocolNumber: 'P1' }, { solicitationType: 0, vppNumber: 'S1' }]) {
        expect(await firstValueFrom(service.getProcedureStatuses(CARD, procedure))).toEqual([]);
      }
      expect(nativeHttp.requests.length).toBe(0);
    });
  });

  it('downloads the guide of the request kind', async () => {
    const { service, nativeHttp } = setUp();
    service['vppProvider'].tokenData = { access_token: 'T1', expires_in: 1 };
    nativeHttp.respondWith({ status: 200, data: '%PDF' });
    await firstValueFrom(service.getPrintingType(CARD, 'P1', '4', 'documents', 'P1.pdf'));
    // Kind '4' selects the segment from the guide table, not the history segment of the same kind.
    expect(nativeHttp.downloads[0].url).toBe(`https://gw.test/vpp/beneficiarios/saude/v1/beneficiarios/${CARD}/guias-radioterapia/P1`);
    // An unknown kind arrives as an error of the observable, unlike the empty list given for
    // histories, and the download count stays at one.
    await expect(firstValueFrom(service.getPrintingType(CARD, 'P1', 9, 'documents', 'P1.pdf'))).rejects.toEqual(new Error('The request has no guide of a known kind.'));
    expect(nativeHttp.downloads.length).toBe(1);
  });
});
