/*
 * Exercises the beneficiary hand-over end to end: the real service runs over in-memory storage, a
 * recording navigation stack, a fixed clock and Angular's HTTP testing backend. Cases that need a
 * request start `push` without awaiting it, call `settle` so the storage read finishes and the
 * request is issued, flush the answer, and only then await the push. Awaiting earlier would hang,
 * because the promise resolves only after the requests are answered. The outcome is read from the
 * top navigation entry, the stored record and the loading and toast recorders.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { INFO_BENEFICIARIES_KEY, SelectBeneficiariesService } from './select-beneficiaries.service';
import {
  type ConsentPagesBed,
  HOLDER,
  MEMBER_URL,
  SERVER_ERROR,
  START_TIME,
  expectTermFetch,
  settle,
  setUpConsentPagesBed,
  storedText,
  tearDownConsentPagesBed,
} from './testing/consent-pages-test-bed';

const member = (code: string, card: string, name: string): InsuredBeneficiary => ({
  nmeBeneficiario: name,
  datNascimento: '1984-03-12T00:00:00',
  sexo: 'F',
  codigoBeneficiario: code,
  codigoBeneficiarioExib: card,
});
/**
 * Mariana carries the same member code and card as `HOLDER`, so a family of one is the logged
 * member alone.
 */
const MARIANA = member('100200301', '88800012000345678901', 'MARIANA SOUZA DA SILVA');
const PEDRO = member('100200302', '88800012000345678902', 'PEDRO SOUZA DA SILVA');
const JOAO = member('100200303', '88800012000345678903', 'JOAO CARLOS DA SILVA');
const FAMILY = [MARIANA, PEDRO, JOAO];
/**
 * The reshaped member that the next page receives, with the gender and code written out so that a
 * wrong field mapping shows.
 */
const CHOSEN_MARIANA = { name: MARIANA.nmeBeneficiario, birthDate: MARIANA.datNascimento, gender: 'F', code: '100200301', codeExib: MARIANA.codigoBeneficiarioExib };
const FLOW = 'solicitar_atendimento';
/**
 * Only `idcAceite` varies between answers: "A" lets the flow through, while "P" and "R" lead to
 * the consent page.
 */
const term = (idcAceite: string) => ({ aceite: { codAceite: 315001, idcAceite, tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>t</p>' } } });

describe('SelectBeneficiariesService', () => {
  let bed: ConsentPagesBed;
  let service: SelectBeneficiariesService;

  beforeEach(() => {
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'DirectorHelpScreenPage'] });
    service = TestBed.inject(SelectBeneficiariesService);
  });

  // Teardown also verifies the HTTP backend, so a request that a case leaves unanswered fails that
  // case.
  afterEach(() => tearDownConsentPagesBed(bed));

  // Backdates `created` from the bed's start time, so the age is exact whatever the real clock
  // says. Passing undefined for `healthcard` selects the holder's card through the default.
  const writeCache = (beneficiaries: InsuredBeneficiary[], minutesAgo: number, healthcard = HOLDER.ciCode) =>
    firstValueFrom(
      TestBed.inject(LocalStorageProvider).setItem(
        INFO_BENEFICIARIES_KEY,
        JSON.stringify({ beneficiaries, created: new Date(START_TIME - minutesAgo * 60_000).toISOString(), healthcard }),
      ),
    );
  const push = () => service.push(bed.nav.nav as ShellNavService, 'REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'InstructionsScreenPage', FLOW);
  const memberRequest = () => bed.http.expectOne(MEMBER_URL + HOLDER.ciCode);

  it('a fresh cache of three: the choice page with all three in order, nothing fetched', async () => {
    await writeCache(FAMILY, 30);
    await push();
    // The predicate matches every request, so neither a member nor a term fetch may be pending.
    // With several members the term is not checked here.
    bed.http.expectNone(() => true);
    expect(bed.nav.entries.at(-1)).toMatchObject({
      name: 'SelectBeneficiariesPage',
      params: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', origin: '/direcionador', nextPage: 'InstructionsScreenPage', beneficiaries: FAMILY, flowInputParameter: FLOW },
    });
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // The age is floored to whole minutes and must exceed 60 to expire: 60 min 59 s floors to 60 and
  // stays fresh, 61 does not. The third row is rejected on its card before its age of 5 minutes is
  // looked at.
  it.each<[string, number, string | undefined, boolean]>([
    ['60 minutes and 59 seconds old', 60 + 59 / 60, undefined, true],
    ['61 minutes old', 61, undefined, false],
    ["another card's, 5 minutes old", 5, '88800098000765432101', false],
  ])('a cache %s is fresh: %s', async (_case, minutesAgo, healthcard, fresh) => {
    await writeCache(FAMILY, minutesAgo, healthcard);
    const pushing = push();
    await settle();
    if (!fresh) {
      // The answer has two members against three in the cache, so the list on the pushed page
      // tells which source was used.
      memberRequest().flush({ beneficiarios: [MARIANA, PEDRO] });
      await pushing;
      expect(JSON.parse(await storedText(INFO_BENEFICIARIES_KEY))).toEqual({
        beneficiaries: [MARIANA, PEDRO],
        created: new Date(START_TIME).toISOString(),
        healthcard: HOLDER.ciCode,
      });
    } else {
      await pushing;
      bed.http.expectNone(() => true);
    }
    expect(bed.nav.entries.at(-1)?.params?.['beneficiaries']).toEqual(fresh ? FAMILY : [MARIANA, PEDRO]);
  });

  it('a family of one with an accepted term: the next page with the member and the flow input', async () => {
    const pushing = push();
    await settle();
    memberRequest().flush({ beneficiarios: [MARIANA] });
    await settle();
    const { request, query } = expectTermFetch(bed.http);
    // The term is asked for by the member code 100200301, not by the 20-digit card used in the
    // member request.
    expect(query).toEqual({ codAtendimentoOrigem: '27', codTipoAtendimento: '8', codTipoTermo: '4', codTipoAutor: '4', codPessoaExterno: '100200301' });
    // The indicator must span both requests, since it is dismissed only when the gate has
    // finished.
    expect(bed.loading.showing).toBe(true);
    request.flush(term('A'));
    await pushing;
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'DirectorHelpScreenPage', 'InstructionsScreenPage']);
    expect(bed.nav.entries.at(-1)?.params).toEqual({ beneficiary: CHOSEN_MARIANA, flowInputParameter: FLOW });
    expect(bed.loading.showing).toBe(false);
  });

  it.each(['P', 'R'])('a family of one with a term "%s": the consent page, whose continuation opens the next page', async (status) => {
    await writeCache([MARIANA], 1);
    const pushing = push();
    await settle();
    const response = term(status);
    expectTermFetch(bed.http).request.flush(response);
    await pushing;
    const consent = bed.nav.entries.at(-1)!;
    expect(consent.name).toBe('ConsentTermsApprovalPage');
    expect(consent.params?.['aditionalParam']).toEqual({ data: response, nextPage: 'InstructionsScreenPage', callback: expect.any(Function) });

    // The callback stands in for the consent page's approval. It pushes on top without popping, so
    // the consent page stays directly beneath the next page.
    consent.params!['aditionalParam'].callback();
    await settle();
    expect(bed.nav.names().slice(-2)).toEqual(['ConsentTermsApprovalPage', 'InstructionsScreenPage']);
    expect(bed.nav.entries.at(-1)?.params).toEqual({ beneficiary: CHOSEN_MARIANA, flowInputParameter: FLOW });
  });

  it("a failed member request takes the legacy cache's family, which is not stored", async () => {
    // The legacy value is JSON text keyed by card, with the family under `beneficiarios`.
    bed.bridge.legacyValues['SEGURADO_MOBILE_CACHE_STORAGE_KEY'] = JSON.stringify({ [HOLDER.ciCode!]: { beneficiarios: FAMILY } });
    const pushing = push();
    await settle();
    memberRequest().flush({ errorMessage: 'falhou' }, SERVER_ERROR);
    await pushing;
    expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'SelectBeneficiariesPage', params: { beneficiaries: FAMILY } });
    // The fallback returns before the write step, so a legacy list never gets a fresh `created`
    // stamp and the next push asks the API again.
    expect(await storedText(INFO_BENEFICIARIES_KEY)).toBe('');
  });

  it('a failed member request without a legacy entry: the gate runs for the logged card, and only the flow input goes on', async () => {
    const pushing = push();
    await settle();
    memberRequest().flush({ errorMessage: 'falhou' }, SERVER_ERROR);
    await settle();
    const { request, query } = expectTermFetch(bed.http);
    // Without a member there is no member code, so the logged card takes its place in the term
    // query.
    expect(query['codPessoaExterno']).toBe(HOLDER.ciCode);
    request.flush(term('A'));
    await pushing;
    expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'InstructionsScreenPage', params: { flowInputParameter: FLOW } });
    // `toMatchObject` tolerates extra properties, so the missing `beneficiary` key needs its own
    // check.
    expect(bed.nav.entries.at(-1)?.params).not.toHaveProperty('beneficiary');
  });

  it('a failed term fetch: the indicator goes, the error toast shows and nothing opens', async () => {
    await writeCache([MARIANA], 1);
    const pushing = push();
    await settle();
    expectTermFetch(bed.http).request.flush({ errorMessage: 'Indisponível' }, SERVER_ERROR);
    // The push resolves even though the term fetch failed: the gate catches the error, shows the
    // toast and opens nothing.
    await pushing;
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
    expect(bed.loading.showing).toBe(false);
    expect(bed.nav.calls).toEqual([]);
  });

  it('an unreadable cache counts as none', async () => {
    // The text breaks `JSON.parse` inside the cache read, which turns the error into "no cache",
    // so the member request follows.
    await firstValueFrom(TestBed.inject(LocalStorageProvider).setItem(INFO_BENEFICIARIES_KEY, '{not json'));
    const pushing = push();
    await settle();
    memberRequest().flush({ beneficiarios: FAMILY });
    await pushing;
    expect(bed.nav.entries.at(-1)?.name).toBe('SelectBeneficiariesPage');
  });
});
