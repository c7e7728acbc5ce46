/*
 * Runs LoginService against a fake gateway and a fake legacy bridge, from the typed credentials to
 * the screen that follows. Requests, storage writes, logouts and token clears go into one shared
 * timeline, so a test can check the order of effects across the parts as well as the results.
 * Before each test the routes describe a login that succeeds and goes to the legacy home; a test
 * then replaces single answers to make one step fail or lead elsewhere. Requests are answered only
 * while the gateway runs, so a login is normally started through the run helper. The later blocks
 * cover opening the target, the error texts and the recovery look-ups.
 */
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { ACCOUNTS_KEY } from '../../shared/bridge-contract/account-list';
import type { BeneficiaryDetailsRecord } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { ConsentTermResponse } from '../consent/consent-term.model';
import { type MemberTestBed, setUpMemberTestBed, tearDownMemberTestBed } from '../consent/testing/member-test-bed';
import type { InsuredDataRecord, NavigationTarget } from './login.model';
import { LoginService } from './login.service';
import { CipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import { FakeGateway, type GatewayAnswer } from './testing/fake-gateway';

const CARD = '88800012000345678901';
const PREVIOUS = '88800098000765432101';
const CPF = '52998224725';
const PASSWORD = 'Nivora#2024';
const V2 = '/saude/beneficiario/api/v2';
/**
 * DETAILS, MEMBER_DATA, CARDS and TERMS serve both as keys of the routes and as the paths expected
 * in the timeline, so a changed endpoint has to be changed here once.
 */
const DETAILS = `${V2}/beneficiarios/${CARD}/detalhes`;
const MEMBER_DATA = `${V2}/beneficiarios/${CARD}`;
const CARDS = `${V2}/beneficiarios/owner/cis`;
const TERMS = '/atendimento/saude/v2/aceite/batch';
const CACHE_KEY = 'SEGURADO_MOBILE_CACHE_STORAGE_KEY';
/**
 * The HOME record and the kit flag both carry the card number in their key, so one member's
 * answers on a device do not count for another.
 */
const HOME_TERM_KEY = `acceptedsecurityterm${CARD}`;
const KIT_FLAG = `welcomeKit_${CARD}`;

/**
 * The plan's "Sim" for medical-hospital cover is what lets the login pass: the failure table below
 * changes it to "Não" and expects the login to be refused.
 */
const DETAILS_ANSWER: BeneficiaryDetailsRecord = {
  codigoBeneficiarioExib: CARD,
  codigoBeneficiario: '100200301',
  nomeBeneficiario: 'MARIANA SOUZA DA SILVA',
  codEmpresa: '0451',
  codPrefEmpresa: '012',
  titular: true,
  plano: { codigoPlano: '778', codigoAssistMedicoHospitalar: 'Sim' },
  familia: {
    beneficiarios: [
      { codigoBeneficiario: '100200301', codigoBeneficiarioExib: CARD, nomeBeneficiario: 'MARIANA SOUZA DA SILVA', titular: true },
      { codigoBeneficiario: '100200302', codigoBeneficiarioExib: '88800012000345678902', nomeBeneficiario: 'PEDRO', titular: false },
    ],
  },
};

/**
 * Leaving the argument out and passing null give different records: memberData() has an empty
 * plan, memberData(null) a plan whose tipoArdeno is null. Both must count as outside the Ardeno
 * line. The card parameter allows an entry that belongs to somebody else.
 */
const memberData = (tipoArdeno?: string | null, card = CARD): InsuredDataRecord => ({
  beneficiarios: [{ codigoBeneficiarioExib: card, nmeBeneficiario: 'MARIANA', plano: tipoArdeno === undefined ? {} : { tipoArdeno } }],
});
/**
 * In the HOME state, "A" becomes accept: true and the default route's "P" becomes accept: false.
 */
const homeTerm = (idcAceite: string): ConsentTermResponse => ({ aceite: { codAceite: 1, idcAceite, tipoAutor: { codTipoAutor: 4 } } });
const fail = (status: number, body: unknown = { errorMessage: 'falha' }): GatewayAnswer => ({ status, body });

describe('LoginService', () => {
  let bed: MemberTestBed;
  let service: LoginService;
  let accounts: AccountManagerProvider;
  let timeline: string[];
  /** Answers by path; a list is answered in turn, its last entry from then on. */
  let routes: Record<string, GatewayAnswer | GatewayAnswer[]>;
  let gateway: FakeGateway;

  // The work starts first and its promise is handed to the gateway, which answers the requests
  // while the promise is pending. A failure of the work comes out of run, so tests can catch it
  // there.
  const run = <T>(work: () => Promise<T>) => gateway.run(work());
  // Lists the code and password headers of the token requests under one API path, in the order
  // sent. Because the path is part of the match, the attendance grant does not show up among the
  // member API's grants.
  const grantsOf = (path: string) =>
    gateway.sent
      .filter((request) => request.url.endsWith(`${path}/oauth/access-token`))
      .map((request) => [request.headers.get('codigoAcesso'), request.headers.get('senha')]);
  const stored = (key: string) => bed.bridge.storage.getItem(key);
  const storedJson = (key: string) => JSON.parse(stored(key) as string);
  // Read through LocalStorageProvider, not the bridge storage that the stored helper reads. A flag
  // that was never written comes back as an empty string, which the decision table below relies
  // on.
  const kitFlag = () => firstValueFrom(TestBed.inject(LocalStorageProvider).getItem(KIT_FLAG));

  beforeEach(() => {
    bed = setUpMemberTestBed();
    timeline = bed.bridge.log;
    routes = {
      [DETAILS]: { body: DETAILS_ANSWER },
      [MEMBER_DATA]: { body: memberData('000') },
      [TERMS]: { body: homeTerm('P') },
    };
    gateway = new FakeGateway(
      bed.http,
      (_request: HttpRequest<unknown>, path: string) => {
        // The routes are looked up when a request arrives, so a test may replace an entry after
        // this set-up, or even between two logins.
        const answer = routes[path];
        // A path without a route gets a 404, so an unexpected request makes the login fail instead
        // of leaving it waiting.
        if (!answer) return fail(404);
        // A list is used up from the front until one entry is left. With [member data, 500] the
        // first request succeeds and the second and later ones fail.
        return Array.isArray(answer) ? (answer.length > 1 ? answer.shift()! : answer[0]) : answer;
      },
      timeline,
    );
    // The card under test is already on the list, first, logged out and without a password, while
    // another account is logged in. One login therefore has to log the other account out, replace
    // the old entry and move it to the end.
    bed.bridge.setAccounts([
      { ciCode: CARD, username: 'OLD ENTRY', isLogged: '0', accountInfo: { savePassword: '1' } },
      { ciCode: PREVIOUS, username: 'ANA', password: 'old', isLogged: '1' },
    ]);
    // The original method is bound before the spy replaces it; calling it through the storage
    // object inside the mock would call the mock again without end. The spy also comes after
    // setAccounts, so it does not log the seeding of the accounts.
    const write = bed.bridge.storage.setItem.bind(bed.bridge.storage);
    vi.spyOn(bed.bridge.storage, 'setItem').mockImplementation((key: string, value: unknown) => {
      timeline.push(`store ${key}`);
      write(key, value);
    });
    // Subscribed before the service is created, so no token clear of the login can be missed.
    TestBed.inject(EventBus).subscribe(TOKEN_CLEAR_TOPIC, () => void timeline.push('tokens cleared'));
    service = TestBed.inject(LoginService);
    accounts = TestBed.inject(AccountManagerProvider);
  });

  afterEach(() => tearDownMemberTestBed(bed));

  describe('doLoginByCI', () => {
    it('logs the main account out first, logs in with the typed credentials and appends the account last', async () => {
      const target = await run(() => service.doLoginByCI(CARD, PASSWORD, true));

      expect(target).toEqual({ pageName: 'Home', isLegacyPage: true, params: undefined, startNewWorkFlow: true });
      // The first account write belongs to the logout, the second saves the new account. The
      // member data is requested twice: once before the save, to fill the cache, and once after
      // it, for the post-login decision. The consent batch belongs to another API and needs a
      // token grant of its own.
      expect(timeline).toEqual([
        `store ${ACCOUNTS_KEY}`,
        `logout ${PREVIOUS}`,
        'tokens cleared',
        `POST ${V2}/oauth/access-token`,
        `GET ${DETAILS}`,
        `GET ${MEMBER_DATA}`,
        `store ${CACHE_KEY}`,
        `store ${ACCOUNTS_KEY}`,
        `GET ${MEMBER_DATA}`,
        'POST /atendimento/saude/v2/oauth/access-token',
        `GET ${TERMS}`,
        `store ${HOME_TERM_KEY}`,
      ]);
      // A single member grant covers the details and both member-data requests; the token is not
      // asked for again after the account is saved.
      expect(grantsOf(V2)).toEqual([[CARD, PASSWORD]]);
      // Done, the login leaves no credentials of its own behind: the saved account's are used.
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });

      const list = bed.bridge.accounts();
      // Still two entries: the card's old one was replaced, not duplicated, and the card moved
      // from first place to last.
      expect(list.map((account) => [account.ciCode, account.isLogged])).toEqual([
        [PREVIOUS, '0'],
        [CARD, '1'],
      ]);
      // The name is written under both spellings, username and userName, and replaces "OLD ENTRY".
      expect(list[1]).toMatchObject({ username: 'MARIANA SOUZA DA SILVA', userName: 'MARIANA SOUZA DA SILVA', password: PASSWORD });
      // The details answer has no codProduto; the expected "888" equals the first three digits of
      // the card number.
      expect(list[1].accountInfo).toMatchObject({ savePassword: '1', codProduto: '888' });
      expect(service.account?.ciCode).toBe(CARD);
      expect(storedJson(CACHE_KEY)).toEqual({ [CARD]: memberData('000') });
    });

    it('replaces only the card entry of the member-data cache', async () => {
      // The card's old entry holds a field the new answer lacks. As the comparison is exact, the
      // entry must be replaced as a whole and not merged, while the other card's entry stays as it
      // was.
      bed.bridge.storage.setItem(CACHE_KEY, JSON.stringify({ [PREVIOUS]: { beneficiarios: [] }, [CARD]: { stale: true } }));
      await run(() => service.doLoginByCI(CARD, PASSWORD));
      expect(storedJson(CACHE_KEY)).toEqual({ [PREVIOUS]: { beneficiarios: [] }, [CARD]: memberData('000') });
    });

    // The saved and cached columns show how far the login got. Up to the first member-data request
    // a failure leaves neither; from the second one on, the account and the cache entry already
    // exist and stay, but the account is logged out again.
    it.each<[string, () => void, { status?: number; saved: boolean; cached: boolean }]>([
      ['the member details refused', () => (routes[DETAILS] = fail(401)), { status: 401, saved: false, cached: false }],
      [
        'a plan without medical-hospital cover',
        () => (routes[DETAILS] = { body: { ...DETAILS_ANSWER, plano: { codigoPlano: '301', codigoAssistMedicoHospitalar: 'Não' } } }),
        { saved: false, cached: false },
      ],
      ['the member data failing', () => (routes[MEMBER_DATA] = fail(500)), { status: 500, saved: false, cached: false }],
      ['the second member-data request failing', () => (routes[MEMBER_DATA] = [{ body: memberData('000') }, fail(500)]), { status: 500, saved: true, cached: true }],
      ['the HOME term failing', () => (routes[TERMS] = fail(503)), { status: 503, saved: true, cached: true }],
    ])('after %s: fails with that error, resets the temporary account and leaves nobody logged in', async (_label, arrange, outcome) => {
      arrange();
      const failure = await run(() => service.doLoginByCI(CARD, PASSWORD)).catch((error: unknown) => error);

      // The refused plan is an error of the service's own, so no HTTP status is expected. A login
      // that wrongly succeeded would also show undefined here, but the isLogged check below would
      // catch it.
      expect((failure as { status?: number }).status).toBe(outcome.status);
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      const list = bed.bridge.accounts();
      // This includes the previous main account: it was logged out at the start, and a failed
      // login does not bring it back.
      expect(list.every((account) => account.isLogged === '0')).toBe(true);
      // The seeded entry of this card has no password, so finding the typed one proves that this
      // login saved the account.
      expect(list.some((account) => account.ciCode === CARD && account.password === PASSWORD)).toBe(outcome.saved);
      expect(stored(CACHE_KEY) !== null).toBe(outcome.cached);
      expect(stored(HOME_TERM_KEY)).toBeNull();
      expect(service.generalError(failure).title).toBe(outcome.status === 401 ? 'Credenciais Inválidas' : 'Ocorreu um erro');
    });
  });

  describe('the account save after a successful authentication', () => {
    const SAVE_FAILED = new Error('account list not written');

    it('failing: the login fails with that error, resets the temporary account and asks nothing more', async () => {
      vi.spyOn(accounts, 'addNewAccount').mockRejectedValue(SAVE_FAILED);
      const failure = await run(() => service.doLoginByCI(CARD, PASSWORD)).catch((error: unknown) => error);

      // Checked by identity: the error of the save must reach the caller itself, not wrapped in or
      // replaced by another.
      expect(failure).toBe(SAVE_FAILED);
      expect(service.generalError(failure).title).toBe('Ocorreu um erro');
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      expect(bed.bridge.accounts().every((account) => account.isLogged === '0')).toBe(true);
      expect(gateway.paths()).not.toContain(TERMS);
      expect(stored(HOME_TERM_KEY)).toBeNull();
    });

    it('finishing late: the post-login look-ups wait for it', async () => {
      const save = accounts.addNewAccount.bind(accounts);
      vi.spyOn(accounts, 'addNewAccount').mockImplementation(async (account) => {
        // Holds the save back by a full turn of the event loop. A login that did not wait for it
        // would send its next request in that gap, and the request would then stand before
        // "account saved" in the timeline.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await save(account);
        timeline.push('account saved');
      });
      await run(() => service.doLoginByCI(CARD, PASSWORD));

      const saved = timeline.indexOf('account saved');
      // Needed for the slice below: with a missing entry indexOf gives -1, and the slice would
      // start at 0 and compare the whole timeline.
      expect(saved).toBeGreaterThan(-1);
      expect(timeline.slice(saved + 1)).toEqual([`GET ${MEMBER_DATA}`, 'POST /atendimento/saude/v2/oauth/access-token', `GET ${TERMS}`, `store ${HOME_TERM_KEY}`]);
    });
  });

  describe('a 401 during the login', () => {
    const MEMBER_GRANT = `${V2}/oauth/access-token`;
    const ATTENDANCE_GRANT = '/atendimento/saude/v2/oauth/access-token';

    // The status is 401 in all five rows, so the text must depend on the step that failed. The
    // member grant and the details judge what the member typed; the later steps run once those
    // were accepted, so blaming the credentials there would mislead.
    it.each<[string, string, () => void]>([
      ['the member token grant (card and password)', 'Credenciais Inválidas', () => (gateway.refusedGrants[MEMBER_GRANT] = fail(401))],
      ['the member details', 'Credenciais Inválidas', () => (routes[DETAILS] = fail(401))],
      ['the member data', 'Ocorreu um erro', () => (routes[MEMBER_DATA] = fail(401))],
      ['the attendance token grant', 'Ocorreu um erro', () => (gateway.refusedGrants[ATTENDANCE_GRANT] = fail(401))],
      ['the consent batch', 'Ocorreu um erro', () => (routes[TERMS] = fail(401))],
    ])('from %s shows "%s"', async (_label, title, arrange) => {
      arrange();
      const failure = await run(() => service.doLoginByCI(CARD, PASSWORD)).catch((error: unknown) => error);
      expect((failure as { status?: number }).status).toBe(401);
      expect(service.generalError(failure).title).toBe(title);
    });

    it('of the card look-up of a CPF login shows "Credenciais Inválidas"; of its consent batch the technical text', async () => {
      routes[CARDS] = fail(401);
      const refused = await run(() => service.doLoginByCPF(CPF, PASSWORD)).catch((error: unknown) => error);
      expect(service.generalError(refused).title).toBe('Credenciais Inválidas');
      // A list of exactly one card makes the CPF login go on as a card login, which is the way it
      // reaches the consent batch.
      routes[CARDS] = { body: [{ codigo: CARD, tipo: 'NIVORA ESSENCIAL', status: 'Ativo' }] };
      routes[TERMS] = fail(401);
      const later = await run(() => service.doLoginByCPF(CPF, PASSWORD)).catch((error: unknown) => error);
      expect(service.generalError(later).title).toBe('Ocorreu um erro');
    });
  });

  describe('doLoginByCPF', () => {
    const card = (codigo: string, status = 'Ativo') => ({ codigo, tipo: 'NIVORA ESSENCIAL', status });

    it('with exactly one card logs in with it as a card login, the look-up token granted to "-1"', async () => {
      routes[CARDS] = { body: [card(CARD)] };
      routes[MEMBER_DATA] = { body: memberData('A01') };
      const target = await run(() => service.doLoginByCPF(CPF, PASSWORD));

      expect(target).toEqual({
        pageName: 'WelcomeKitPage',
        isLegacyPage: false,
        params: { ardenoType: 'A01', pageFrom: 'LoginCpfCiPage' },
        startNewWorkFlow: false,
      });
      // The look-up runs before a card is known, so its token is granted to "-1". Once the card is
      // found, a second grant uses the card number with the typed password.
      expect(grantsOf(V2)).toEqual([
        ['-1', '-1'],
        [CARD, PASSWORD],
      ]);
      const lookUp = gateway.sent.find((request) => request.url.endsWith(CARDS))!;
      // The CPF and the password travel as headers, and the check on the full address, query
      // included, keeps the password out of it.
      expect(lookUp.headers.get('cpf')).toBe(CPF);
      expect(lookUp.headers.get('senha')).toBe(PASSWORD);
      expect(lookUp.urlWithParams).not.toContain(PASSWORD);
      expect(bed.bridge.accounts().at(-1)).toMatchObject({ ciCode: CARD, isLogged: '1' });
    });

    it('on a new device whose cipher library comes late: nothing goes before the logout is done, and the card gets a grant of its own before its details', async () => {
      let arrive!: () => void;
      // The promise callback runs at once, so arrive is already set when it is called further
      // down.
      const library = new Promise<void>((resolve) => (arrive = resolve));
      bed.bridge.lookup.cipherReady = () => library;
      routes[CARDS] = { body: [card(CARD)] };
      // Started without the gateway, so a request sent too early would stay open and be found by
      // the match below.
      const login = service.doLoginByCPF(CPF, PASSWORD);
      // One timer turn lets the pending promise callbacks run, so the login has gone as far as it
      // can without the library.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bed.http.match(() => true)).toEqual([]);
      expect(timeline).toEqual([]);

      arrive();
      await gateway.run(login);
      expect(timeline.filter((entry) => /^(GET|POST) /.test(entry)).slice(0, 4)).toEqual([
        `POST ${V2}/oauth/access-token`,
        `GET ${CARDS}`,
        `POST ${V2}/oauth/access-token`,
        `GET ${DETAILS}`,
      ]);
      expect(timeline.indexOf(`logout ${PREVIOUS}`)).toBeLessThan(timeline.indexOf(`GET ${CARDS}`));
      const tokenOf = (path: string) => gateway.sent.find((request) => request.url.endsWith(path))!.headers.get('access_token');
      // Different tokens show that the one granted to "-1" for the look-up was not reused for the
      // card's details.
      expect(tokenOf(DETAILS)).not.toBe(tokenOf(CARDS));
      expect(bed.bridge.accounts().at(-1)).toMatchObject({ ciCode: CARD, isLogged: '1' });
    });

    // The second failure is a plain Error that shares only its name with the shell's class, so an
    // instanceof check alone would miss it.
    it.each([
      ['the shell\'s', () => new CipherLibraryMissing('cipherLibrary')],
      ['the bridge script\'s own copy', () => Object.assign(new Error('QELLegacyBridge: the cipher library did not load'), { name: 'CipherLibraryMissing' })],
    ])('a cipher library that does not load (%s failure) fails the login before any request, with its own texts and a retry', async (_label, failure) => {
      bed.bridge.lookup.cipherReady = () => Promise.reject(failure());
      for (const login of [() => service.doLoginByCPF(CPF, PASSWORD), () => service.doLoginByCI(CARD, PASSWORD)]) {
        const error = await run(login).catch((caught: unknown) => caught);
        expect(service.generalError(error)).toEqual({
          title: 'Não foi possível entrar agora',
          message: 'Não conseguimos carregar um recurso de segurança do aplicativo. Verifique sua conexão com a internet e tente novamente.',
          buttonText: 'Tentar novamente',
          retry: true,
        });
      }
      // The library is awaited before the logout as well as before the requests. A failed load
      // therefore changes nothing: the previous account is still logged in and the list keeps its
      // order.
      expect(gateway.sent).toEqual([]);
      expect(timeline).toEqual([]);
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      expect(bed.bridge.accounts().map((account) => [account.ciCode, account.isLogged])).toEqual([
        [CARD, '0'],
        [PREVIOUS, '1'],
      ]);
    });

    // A cancelled card counts too: one active and one cancelled card still lead to the choice, and
    // the list is passed on unfiltered.
    it.each([
      ['several cards, one of them cancelled', [card(CARD), card('88800012000345678911', 'Cancelada')]],
      ['two active cards', [card(CARD), card('88800012000345678911')]],
    ])('with %s yields the card choice with the list as answered and the password', async (_label, list) => {
      routes[CARDS] = { body: list };
      const target = await run(() => service.doLoginByCPF(CPF, PASSWORD, true));
      expect(target).toEqual({
        pageName: 'LoginTypeCardChoicePage',
        isLegacyPage: false,
        params: { listCI: list, userPass: PASSWORD },
        startNewWorkFlow: false,
      });
      expect(service.navigation).toBe(target);
      // The login is not finished until a card is chosen, so the temporary account keeps the "-1"
      // of the look-up instead of being reset as after a failure.
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: '-1', password: '-1' });
    });

    // Zero cards must not be taken for "not exactly one": an empty choice page would leave the
    // member with nothing to pick.
    it.each([
      ['an empty list', []],
      ['no answer', null],
    ])('with %s fails with the generic texts, no card choice, and resets the temporary account', async (_label, list) => {
      routes[CARDS] = { body: list };
      const failure = await run(() => service.doLoginByCPF(CPF, PASSWORD, true)).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(service.generalError(failure)).toEqual({
        title: 'Ocorreu um erro',
        message: 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
        buttonText: 'Tentar novamente',
      });
      expect(service.navigation?.pageName).not.toBe('LoginTypeCardChoicePage');
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      expect(gateway.paths().filter((path) => path.includes('/detalhes'))).toEqual([]);
    });

    it('fails with the error of the look-up and resets the temporary account', async () => {
      routes[CARDS] = fail(500, { details: 'Atenção. Sistema indisponível no momento.' });
      const failure = await run(() => service.doLoginByCPF(CPF, PASSWORD)).catch((error: unknown) => error);
      expect(failure).toMatchObject({ status: 500, error: { details: 'Atenção. Sistema indisponível no momento.' } });
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      // The logout comes before the look-up and is not undone when the look-up fails.
      expect(bed.bridge.accounts().find((account) => account.ciCode === PREVIOUS)?.isLogged).toBe('0');
    });
  });

  describe('the post-login decision', () => {
    // The columns after the member data are the kit flag before the login, the page, the flag
    // afterwards and showMidticket. An "A01" member without a flag gets the kit page, flag "true"
    // and showMidticket true; with the flag already "true" the same member goes to Home with
    // showMidticket false. The last row shows that only the entry of the card logging in counts.
    it.each<[string, InsuredDataRecord, string, string, string, boolean]>([
      ['an Ardeno member new on the device', memberData('A01'), '', 'WelcomeKitPage', 'true', true],
      ['an Ardeno member shown the kit before', memberData('A01'), 'true', 'Home', 'true', false],
      ['a plan-line type "000"', memberData('000'), '', 'Home', '', false],
      ['an empty plan-line type', memberData(''), '', 'Home', '', false],
      ['a null plan-line type', memberData(null), '', 'Home', '', false],
      ['no plan-line type', memberData(), '', 'Home', '', false],
      ['an Ardeno entry of another card only', memberData('A01', PREVIOUS), '', 'Home', '', false],
    ])('for %s', async (_label, insured, flagBefore, pageName, flagAfter, showMidticket) => {
      if (flagBefore) await firstValueFrom(TestBed.inject(LocalStorageProvider).setItem(KIT_FLAG, flagBefore));
      routes[MEMBER_DATA] = { body: insured };
      const target: NavigationTarget = await run(() => service.doLoginByCI(CARD, PASSWORD));
      // Gives a flag write that may still be under way when the login resolves time to finish
      // before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(target.pageName).toBe(pageName);
      if (pageName === 'WelcomeKitPage') expect(target.params).toEqual({ ardenoType: 'A01', pageFrom: 'LoginCpfCiPage' });
      expect(await kitFlag()).toBe(flagAfter);
      expect(storedJson(HOME_TERM_KEY)).toEqual({ accept: false, date: null, showMidticket });
    });

    it.each<[string, unknown, number | null]>([
      ['keeps the stored date', JSON.stringify({ accept: false, date: 1767225600000, showMidticket: true }), 1767225600000],
      ['takes null for an unreadable record', 'not json', null],
      ['takes null for a record without a date', JSON.stringify({ accept: true }), null],
    ])('writes the HOME state of the term and %s', async (_label, before, date) => {
      bed.bridge.storage.setItem(HOME_TERM_KEY, before);
      routes[TERMS] = { body: homeTerm('A') };
      await run(() => service.doLoginByCI(CARD, PASSWORD));
      // Only the date is carried over from the stored record. In the first row accept turns from
      // false to true because the term now answers "A", and showMidticket from true to false
      // because the plan-line type is "000".
      expect(storedJson(HOME_TERM_KEY)).toEqual({ accept: true, date, showMidticket: false });
      const query = gateway.sent.find((request) => request.url.endsWith(TERMS))!.params;
      expect([query.get('codPessoaExterno'), query.get('codAtendimentoOrigem'), query.get('codTipoAtendimento')]).toEqual([CARD, '39', '8']);
    });
  });

  describe('opening the target', () => {
    const nav = () => ({ push: vi.fn(async () => true), setRoot: vi.fn(async () => true) });
    const home: NavigationTarget = { pageName: 'Home', isLegacyPage: true, startNewWorkFlow: true };
    const kit: NavigationTarget = { pageName: 'WelcomeKitPage', isLegacyPage: false, params: { ardenoType: 'A01' }, startNewWorkFlow: false };

    // Home is a legacy screen shown in the iframe container, so the shell's own stack gets the
    // blank page as root. A shell page is pushed with its params instead.
    it('after a login, sets the blank home as root beneath a new legacy home, or pushes the page', async () => {
      const stack = nav();
      await service.goToPageAfterLogin(stack, home);
      expect(stack.setRoot).toHaveBeenCalledWith('HomeBlankPage');
      expect(timeline).toEqual(['startNewWorkflow Home', 'showIframeContainer']);
      await service.goToPageAfterLogin(stack, kit);
      expect(stack.push).toHaveBeenCalledWith('WelcomeKitPage', { ardenoType: 'A01' });
    });

    it('after the facial-biometrics login, starts the legacy home without changing the root', async () => {
      const stack = nav();
      await service.goToDestination(stack, home);
      // This is the difference from goToPageAfterLogin; the legacy workflow and the iframe
      // container are started in the same way.
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(timeline).toEqual(['startNewWorkflow Home', 'showIframeContainer']);
      await service.goToDestination(stack, kit);
      expect(stack.push).toHaveBeenCalledWith('WelcomeKitPage', { ardenoType: 'A01' });
    });
  });

  // These errors did not come out of a login step, so the status alone decides. A value without a
  // status, even undefined, must give the technical texts and not throw.
  it.each<[string, unknown, string]>([
    ['401', { status: 401 }, 'Credenciais Inválidas'],
    ['403', { status: 403 }, 'Credenciais Inválidas'],
    ['422', { status: 422 }, 'Credenciais Inválidas'],
    ['500', { status: 500 }, 'Ocorreu um erro'],
    ['a time-out', new Error('Timeout has occurred'), 'Ocorreu um erro'],
    ['nothing', undefined, 'Ocorreu um erro'],
  ])('generalError for %s', (_label, error, title) => {
    const texts = service.generalError(error);
    expect(texts.title).toBe(title);
    expect(texts.message).toBe(
      title === 'Credenciais Inválidas'
        ? 'Verifique os dados informados e tente novamente.'
        : 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
    );
    expect(texts.buttonText).toBe('Tentar novamente');
  });

  describe('the recovery look-ups', () => {
    const QUESTIONS = `${V2}/beneficiarios/owner/perguntas`;
    const EMAILS = `${V2}/beneficiarios/owner/emails`;

    // The login type may arrive as text: "2" has to pick the same header as 2, since ownerHeaders
    // compares it as a number.
    it.each<[string, number | string, string, string]>([
      ['a CPF', 1, CPF, 'cpf'],
      ['a card number', 2, CARD, 'ci'],
      ['a card number typed as text', '2', CARD, 'ci'],
    ])('identify %s by its own header only, with a token granted to "-1"', async (_label, type, document, header) => {
      routes[QUESTIONS] = { body: [{ codigo: 1, pergunta: 'Qual?', opcoes: ['A', 'B'] }] };
      routes[EMAILS] = { body: ['mariana@example.com.br'] };
      await expect(run(() => service.getEmail(document, type))).resolves.toEqual(['mariana@example.com.br']);
      await expect(run(() => service.getQuestios(document, type))).resolves.toHaveLength(1);
      // The filter leaves out the token requests, which do not carry the document headers.
      for (const request of gateway.sent.filter((sent) => sent.url.includes('/owner/'))) {
        expect(request.headers.keys().filter((name) => name === 'cpf' || name === 'ci')).toEqual([header]);
        expect(request.headers.get(header)).toBe(document);
      }
      expect(grantsOf(V2).every(([id, password]) => id === '-1' && password === '-1')).toBe(true);
    });

    it('drop the token of the questions once they arrive, and a member token held before the look-up', async () => {
      routes[QUESTIONS] = { body: [] };
      await run(() => service.getQuestios(CPF, 1));
      // The first clear keeps the look-up from using a member's token, the second keeps later
      // requests from using the one granted to "-1". No logout and no account write appear, so the
      // look-up leaves the saved accounts alone.
      expect(timeline).toEqual(['tokens cleared', `POST ${V2}/oauth/access-token`, `GET ${QUESTIONS}`, 'tokens cleared']);
    });

    it('reset the temporary account when the questions fail, not when the e-mails fail', async () => {
      routes[EMAILS] = fail(422, { status: 422 });
      routes[QUESTIONS] = fail(400, { status: 400 });
      // The e-mail look-up has to come first: its "-1" must still be in place afterwards, and the
      // failing questions then reset it.
      await expect(run(() => service.getEmail(CARD, 2))).rejects.toMatchObject({ status: 422 });
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: '-1', password: '-1' });
      await expect(run(() => service.getQuestios(CARD, 2))).rejects.toMatchObject({ status: 400 });
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
    });
  });

  it('reads the config-manager switches and the account list, deciding nothing', async () => {
    await expect(service.syncConfigManager()).resolves.toBeUndefined();
  });
});
