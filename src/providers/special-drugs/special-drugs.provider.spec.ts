/*
 * Drives SpecialDrugsProvider against Angular's HTTP testing backend and checks the exact requests
 * it sends and the values it makes of the answers. The first suite builds the provider through
 * setUp with a fake account manager and runs one table of calls through a single test body, then
 * covers refused links, the repeat on 401 and the helpers that send nothing. The second suite puts
 * the token chain in between, so the grant that precedes the list call is seen as well. A test has
 * to subscribe before it looks a request up, since HttpClient sends only on subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import {
  DIFFERENT_BASES,
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  TEST_CLIENT_ID,
  provideTestTokenChain,
  testEnvironment,
} from '../../core/auth/testing/token-chain.testing';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { DocumentFileEntry } from './special-drugs.model';
import { RefusedSignedLinkError, SpecialDrugsProvider } from './special-drugs.provider';

/**
 * The logged card: setUp stores it as ciCode, so it stands in the path of a request even where the
 * request concerns D1.
 */
const H = '88800091000900000101';
const D1 = '88800091000900000102';
const D2 = '88800091000900000103';
const GW = 'https://gw.test/hml';
/**
 * Written out instead of built from SPECIAL_DRUGS_PATH, so a change of that constant shows up as a
 * failed lookup.
 */
const P = `${GW}/medicamentos/api/v2/beneficiarios/${H}`;
const C = TEST_CLIENT_ID;
/**
 * Carries a query on purpose: the PUT must go out with it, while the link handed back must have
 * lost it.
 */
const LINK = 'https://storage.test/special-drugs/doc.jpg?sig=abc&exp=1';

/**
 * Makes the card list settable for one test. The order of the array is the order of the cards in
 * codBenef.
 */
class DrugAccounts extends FakeAccountManager {
  cards: string[] = [H, D1, D2];
  getAllIdentificationCodes(): string[] {
    return this.cards;
  }
}

/**
 * By default a pending, filled slot without an error, one that createPendingFiles keeps. The
 * overrides are spread last, so an explicit null or false wins over the default.
 */
function slot(over: Partial<DocumentFileEntry> = {}): DocumentFileEntry {
  return { base64File: 'data:image/png;base64,QUJD', fileNameDisplay: 'a.png', isPdf: false, error: undefined, pending: true, index: 0, ...over };
}

/**
 * An undefined env falls back to the default, which lets the table change the cards alone. Without
 * cards the three of DrugAccounts stay.
 */
function setUp(env: Environment = testEnvironment(DIFFERENT_BASES), cards?: string[]) {
  const accounts = new DrugAccounts();
  // The cast lets a partial account through the type check; the provider takes the path card and
  // the cod_beneficiario header from ciCode.
  accounts.account = { ciCode: H, accountInfo: { codProduto: '888', titular: true } } as never;
  if (cards) accounts.cards = cards;
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: env }, { provide: AccountManagerProvider, useValue: accounts }],
  });
  return { drugs: TestBed.inject(SpecialDrugsProvider), backend: TestBed.inject(HttpTestingController) };
}

describe('SpecialDrugsProvider', () => {
  // Fails a test that left a request unanswered. The refusal cases rely on it for their "without a
  // request" half, as they look at the error only.
  afterEach(() => TestBed.inject(HttpTestingController).verify());
  // getUploadLink reads the clock once, as the default of its time argument, and puts it into the
  // stored name. With the clock fixed, slot 2 of D1 as a pdf gives exactly D1, "_1767225600000_2"
  // and ".pdf".
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1767225600000));
  afterEach(() => vi.restoreAllMocks());

  const renewal = { identificacaoSegurado: D1, idSolicitacaoOrigem: 91001, celularSegurado: 11987654321, telefoneFixo: 0 };
  const fresh = { identificacaoSegurado: D1, tipoMedicamento: 'imunobiológico', celularSegurado: 11987654321, telefoneFixo: 0 };
  // The columns are the test name, the family cards (undefined keeps the default), the call, then
  // the expected method, address, headers and body, the answer to flush, and the value the caller
  // must receive.
  const cases: [string, string[] | undefined, (d: SpecialDrugsProvider) => Observable<unknown>, string, string, Record<string, string>, unknown, unknown, unknown][] = [
    ['the family list of a holder: every card with its comma', undefined, (d) => d.getSpecialDrugsList(), 'GET', `${P}/solicitacoes?codBenef=${H},${D1},${D2},`, { client_id: C }, null, { segurados: [] }, { segurados: [] }],
    ['the list of a dependant: his card alone', [D1], (d) => d.getSpecialDrugsList(), 'GET', `${P}/solicitacoes?codBenef=${D1},`, { client_id: C }, null, {}, {}],
    ['a card that is no digit text goes encoded', ['a&b=c'], (d) => d.getSpecialDrugsList(), 'GET', `${P}/solicitacoes?codBenef=a%26b%3Dc,`, { client_id: C }, null, {}, {}],
    ['a new request', undefined, (d) => d.newSpecialDrugRequest(fresh), 'POST', `${P}/medicamentos`, { client_id: C }, fresh, { med: '123' }, { med: '123' }],
    ['a renewal', undefined, (d) => d.renovationSpecialDrugRequest(renewal), 'POST', `${P}/solicitacoes`, { client_id: C }, renewal, {}, {}],
    ['the SIC answer', undefined, (d) => d.statusSic({ idSolicitacao: 9, lsLinksAnexos: [] }), 'POST', `${P}/solicitacoes/status-sic`, { client_id: C }, { idSolicitacao: 9, lsLinksAnexos: [] }, {}, {}],
    [
      "an upload link: a dependant's pdf in slot 2, under the logged card",
      undefined,
      (d) => d.getUploadLink(slot({ isPdf: true, index: 2 }), D1),
      'POST',
      `${P}/uploads`,
      { client_id: C, cod_beneficiario: H },
      { nomeArquivo: `${D1}_1767225600000_2.pdf` },
      { linkAssinado: LINK },
      { linkAssinado: LINK, fileName: `${D1}_1767225600000_2.pdf` },
    ],
    ['a png image is named .jpg', undefined, (d) => d.getUploadLink(slot(), H), 'POST', `${P}/uploads`, { client_id: C, cod_beneficiario: H }, { nomeArquivo: `${H}_1767225600000_0.jpg` }, { linkAssinado: LINK }, { linkAssinado: LINK, fileName: `${H}_1767225600000_0.jpg` }],
    [
      'the PUT: the text after the first comma to the link as received, no headers; the link kept without its query',
      undefined,
      (d) => d.uploadFile(slot({ index: 3, base64File: 'data:image/jpeg;base64,QU,JD' }), { linkAssinado: LINK, fileName: 'n.jpg' }),
      'PUT',
      LINK,
      {},
      'QU,JD',
      '',
      { data: { nomeArquivo: 'n.jpg', link: 'https://storage.test/special-drugs/doc.jpg' }, index: 3 },
    ],
    ['a content without a comma goes whole; a link without a query stays', undefined, (d) => d.uploadFile(slot({ base64File: 'QUJD' }), { linkAssinado: 'https://s.test/x', fileName: 'n' }), 'PUT', 'https://s.test/x', {}, 'QUJD', '', { data: { nomeArquivo: 'n', link: 'https://s.test/x' }, index: 0 }],
  ];

  it.each(cases)('%s', async (_name, cards, call, method, url, headers, body, answer, result) => {
    const { drugs, backend } = setUp(undefined, cards);
    const done = firstValueFrom(call(drugs));
    // The whole address is compared as text: a missing last comma in codBenef, or a comma sent as
    // %2C, finds no request and fails here.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    // Collects every header of the request, so an extra one fails as surely as a missing one. For
    // the PUT rows the expected map is empty.
    const sent = Object.fromEntries(request.request.headers.keys().map((key) => [key, request.request.headers.get(key)]));
    expect(sent).toEqual(headers);
    expect(request.request.body).toEqual(body);
    request.flush(answer as object);
    expect(await done).toEqual(result);
  });

  it.each([
    ['an http link', 'http://storage.test/doc.jpg?sig=1', 'Sandbox'],
    ['a script link', 'javascript:alert(1)', 'Sandbox'],
    ['a loopback http link in production', 'http://localhost:8787/storage/special-drugs/doc.jpg?sig=1', 'Production'],
    ['no link', undefined, 'Sandbox'],
  ])('refuses %s without a request', async (_name, link, mode) => {
    const { drugs } = setUp({ ...testEnvironment(DIFFERENT_BASES), mode });
    // The refusal must arrive through the observable, where firstValueFrom turns it into a
    // rejection; an error thrown directly by uploadFile would escape this expectation.
    await expect(firstValueFrom(drugs.uploadFile(slot(), { linkAssinado: link as never, fileName: 'n' }))).rejects.toBeInstanceOf(RefusedSignedLinkError);
  });

  it('takes the sandbox loopback link outside production', async () => {
    const { drugs, backend } = setUp({ ...testEnvironment(DIFFERENT_BASES), mode: 'Sandbox' });
    const link = 'http://localhost:8787/storage/special-drugs/doc.jpg?sig=1';
    const done = firstValueFrom(drugs.uploadFile(slot(), { linkAssinado: link, fileName: 'n' }));
    backend.expectOne(link).flush('');
    // The request above was matched with its query; the link kept for later ends before the "?".
    expect((await done).data.link).toBe('http://localhost:8787/storage/special-drugs/doc.jpg');
  });

  it.each([
    ['two 401 answers, then the success', [401, 401, 200], { segurados: [] }],
    ['three 401 answers: the third error', [401, 401, 401], 401],
  ])('repeats on 401: %s', async (_name, statuses, outcome) => {
    const { drugs, backend } = setUp();
    // Success and failure both become a plain value, so one expectation serves both rows. The
    // error handler is also attached at once, before the loop can cause a rejection.
    const done = firstValueFrom(drugs.getSpecialDrugsList()).then(
      (value) => value,
      (error: { status: number }) => error.status,
    );
    // Three attempts are the limit: the third 401 reaches the caller. A fourth attempt would get
    // no answer here and leave done unsettled.
    for (const status of statuses) {
      // Yields one timer turn before each lookup, so that a repeat which is scheduled instead of
      // sent at once has reached the backend.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const request = backend.expectOne(`${P}/solicitacoes?codBenef=${H},${D1},${D2},`);
      if (status === 200) request.flush({ segurados: [] });
      else request.flush({ mensagem: 'x' }, { status, statusText: 'Unauthorized' });
    }
    expect(await done).toEqual(outcome);
  });

  it('createPendingFiles numbers every slot by its position and keeps the failed and the filled pending ones', () => {
    const { drugs } = setUp();
    // Slot 0 is neither pending nor failed and drops out; slot 1 is pending but has no content and
    // drops out; slot 2 is pending and filled; slot 3 is not pending, yet its error keeps it.
    const files = [slot({ pending: false, index: 9 }), slot({ base64File: null, index: 9 }), slot({ index: 9 }), slot({ pending: false, error: new Error('x') })];
    const pending = drugs.createPendingFiles(files);
    // The call writes into the slots it was given: the stale 9s are gone, and the numbers count
    // the dropped slots too, so the kept ones carry 2 and 3, not 0 and 1.
    expect(files.map((f) => f.index)).toEqual([0, 1, 2, 3]);
    expect(pending).toEqual([files[2], files[3]]);
  });

  it.each([
    [true, 'A'],
    [false, 'R'],
  ])('the WhatsApp answer record for %s is "%s", author 4, no term', (accepted, idcAceite) => {
    const { drugs } = setUp();
    expect(drugs.getQelAcceptTermsToggleWhats(accepted, 77)).toEqual({ aceite: { idcAceite, tipoAutor: { codTipoAutor: 4 }, termo: null, codAceite: 77 } });
  });
});

describe('SpecialDrugsProvider through the token chain', () => {
  it('the drug family gets its token; the PUT to the storage host gets no token and no client id', async () => {
    // Sandbox mode is needed for the http loopback link further down, which Production refuses.
    const env = { ...testEnvironment(DIFFERENT_BASES), mode: 'Sandbox' };
    const accounts = new DrugAccounts();
    accounts.account = { ciCode: H, accountInfo: { codProduto: '888', titular: true } } as never;
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, new MemoryStorageEngine()) });
    const backend = TestBed.inject(HttpTestingController);
    const drugs = TestBed.inject(SpecialDrugsProvider);
    const listed = firstValueFrom(drugs.getSpecialDrugsList());
    const { request, grants } = await new GrantResponder(backend).untilRequest();
    // Exactly one grant is expected, at the drug family's own address, and its token travels on
    // the list request.
    expect(grants.map((g) => g.url)).toEqual([`${GW}/medicamentos/api/v2/oauth/access-token`]);
    expect(request.request.headers.get('access_token')).toBe('token-1');
    request.flush({ segurados: [] });
    await listed;
    const link = 'http://localhost:8787/storage/special-drugs/doc.jpg?sig=1';
    const put = firstValueFrom(drugs.uploadFile(slot(), { linkAssinado: link, fileName: 'n' }));
    const { request: upload } = await new GrantResponder(backend).untilRequest();
    expect(upload.request.url).toBe(link);
    // No keys at all: neither access_token nor client_id leaves for the storage host, although a
    // token was already granted for the list call.
    expect(upload.request.headers.keys()).toEqual([]);
    upload.flush('');
    await put;
    // Called here because the afterEach with verify belongs to the first suite only.
    backend.verify();
  });
});
