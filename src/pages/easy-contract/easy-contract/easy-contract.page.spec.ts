/*
 * Drives the page through fakes for the login record, contract look-up, participant request,
 * storage and browser. Opening it should end with a mark on the members whose simulation is
 * finished, and a tap should register the person and open the site. Requests and look-ups are
 * recorded in lists, so the cases can check what was sent and in which order. Failures are told
 * apart by their result: a dropped mark, an error modal, a return home or nothing at all.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import type { ClientContract, EasyContractParticipant } from '../../../providers/easy-contract/easy-contract.model';
import { EasyContractProvider } from '../../../providers/easy-contract/easy-contract.provider';
import { LoginProvider } from '../../../providers/login/login.provider';
import { LoginService } from '../../../providers/login/login.service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { EASY_CONTRACT_KEY, EasyContractPage } from './easy-contract.page';

const HOLDER = '88800077000811100101';
const DEPENDANT = '88800077000811100102';
/**
 * The family lists the dependant alone, so the holder has to be found as the record itself. The
 * two cpf values differ, which lets a look-up be traced to its person.
 */
const LOGIN = {
  codigoBeneficiarioExib: HOLDER,
  nomeBeneficiario: 'MARCOS',
  cpf: '39053344705',
  dataNascimento: '1976-05-20',
  familia: { beneficiarios: [{ codigoBeneficiarioExib: DEPENDANT, nomeBeneficiario: 'ANA', cpf: '40811276030', dataNascimento: '1986-08-14' }] },
};
/**
 * seguroVida starts as true for both members, so a false seen later comes from the page's own
 * answers.
 */
const user = (card: string, titular: boolean) => ({ codigoBeneficiarioExib: card, nomeBeneficiario: card === HOLDER ? 'MARCOS' : 'ANA', titular, seguroVida: true });
/**
 * The key is the card that a cached contract is matched with; the code is what should reach the
 * request.
 */
const HEALTH = (chave: string, code: string): ClientContract => ({ idc_status: 'A', brd_lob_desc: 'SAUDE', chave, cod_estr_venda: code });

describe('EasyContractPage', () => {
  let bed: PageTestBed;
  let browser: FakeBrowser;
  let stored: Map<string, unknown>;
  let sent: EasyContractParticipant[];
  let lookUps: string[];
  let login: () => Observable<unknown>;
  let contracts: (cpf: string) => Observable<ClientContract[]>;
  let participant: (p: EasyContractParticipant) => Observable<{ status: string; token: string }>;

  beforeEach(() => {
    // Keeps errors logged during the failure cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = new Map();
    sent = [];
    lookUps = [];
    browser = new FakeBrowser();
    // The fakes call these variables through arrow functions, so a test may replace an answer at
    // any moment, even after the page is open.
    login = () => of(LOGIN);
    contracts = () => of([]);
    // The second document in the request is the card number. By default the holder's simulation is
    // finished and the dependant's is not.
    participant = (p) => of({ status: p.dados_pessoais.documentos[1].valor === HOLDER ? 'SIMULACAO_FINALIZADA' : 'OUTRO', token: 'tk' });
    bed = setUpPageTestBed({
      providers: [
        { provide: BrowserAdapter, useValue: browser },
        { provide: LoginProvider, useValue: { authenticateCiLogin: () => login() } },
        { provide: LoginService, useValue: { generalError: () => ({ title: 't', message: 'm', buttonText: 'b' }) } },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => HOLDER } },
        {
          provide: LocalStorageProvider,
          useValue: { getObject: (key: string) => of(stored.get(key)), setObject: (key: string, value: unknown) => of(void stored.set(key, value)) },
        },
        {
          provide: EasyContractProvider,
          useValue: {
            // Notes the call first and then returns the answer, so failing look-ups are recorded
            // as well.
            getClientContract: (cpf: string) => (lookUps.push(cpf), contracts(cpf)),
            fetchEasyContract: (p: EasyContractParticipant) => (sent.push(p), participant(p)),
          },
        },
        { provide: ENVIRONMENT, useValue: { baseUrl: { easyContract: 'https://site.test/' }, easyContract: { portalLoginUrl: 'https://portal.test/login', utmSource: 'app' } } },
      ],
    });
    // Answers no to every platform question.
    Object.assign(TestBed.inject(Platform), { is: () => false });
    // Recorded among the bridge's calls, where wentHome looks for it.
    Object.assign(bed.bridge, { dismissToLegacyRoot: () => void bed.bridge.calls.push(['dismissToLegacyRoot']) });
  });

  async function open(users = [user(HOLDER, true), user(DEPENDANT, false)]) {
    const opened = openPage(EasyContractPage, { users, currentUser: { ciCode: HOLDER } });
    // Entering is called by hand, as no router outlet does it here. The two waits that follow let
    // the requests finish and the view redraw.
    opened.page.ionViewDidEnter();
    await settle();
    await opened.fixture.whenStable();
    return opened;
  }
  const marks = (page: EasyContractPage) => page.accountArray().map((u) => u.seguroVida);
  // Going home takes both steps: the blank page as root and the dismissal to the legacy side.
  const wentHome = () => bed.nav.calls.includes('setRoot HomeBlankPage') && bed.bridge.calls.some(([name]) => name === 'dismissToLegacyRoot');

  it('marks only the finished simulations and caches the last active health contract', async () => {
    // The holder gets two active health contracts and the dependant none, so the codes sent are E2
    // and an empty text.
    contracts = (cpf) => of(cpf === LOGIN.cpf ? [HEALTH(HOLDER, 'E1'), HEALTH(HOLDER, 'E2')] : []);
    const { page, element } = await open();
    expect(marks(page)).toEqual([true, false]);
    expect(sent.map((p) => p.corretor.estrutura_venda.codigo)).toEqual(['E2', '']);
    // The cache holds the last contract as it came, not the merged member.
    expect(stored.get(EASY_CONTRACT_KEY)).toEqual(HEALTH(HOLDER, 'E2'));
    expect(element.querySelectorAll('.easy-contract-check')).toHaveLength(1);
    // Runs of white space from the template are folded before comparing. The dependant's 20 digits
    // are shown in groups of 3, 5, 4, 4 and 4.
    expect([...element.querySelectorAll('.easy-contract-kind')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'TITULAR',
      'DEPENDETE 888 00077 0008 1110 0102',
    ]);
  });

  // The cached contract counts when its key is the logged card, and then C0 goes out for both
  // members. With the other key both are looked up, and the empty default answer leaves the codes
  // empty.
  it.each([
    ['of the logged card: no look-up, the cached sales code for everyone', HOLDER, [], ['C0', 'C0']],
    ['of another card: both looked up', DEPENDANT, [LOGIN.cpf, '40811276030'], ['', '']],
  ])('a cached contract %s', async (_label, chave, looked, codes) => {
    stored.set(EASY_CONTRACT_KEY, HEALTH(chave, 'C0'));
    await open();
    expect(lookUps).toEqual(looked);
    expect(sent.map((p) => p.corretor.estrutura_venda.codigo)).toEqual(codes);
  });

  it('each answer draws its own row as it comes, the others waiting; the home\'s records stay as they were', async () => {
    // A subject for each card holds its request open, so the test decides which answer comes
    // first.
    const answers = new Map([HOLDER, DEPENDANT].map((card) => [card, new Subject<{ status: string; token: string }>()]));
    participant = (p) => answers.get(p.dados_pessoais.documentos[1].valor)!;
    // Uses the fixture declared further down, so it may be called only after the page has been
    // opened.
    const answer = async (card: string) => {
      answers.get(card)!.next({ status: 'OUTRO', token: 't' });
      answers.get(card)!.complete();
      await settle();
      await fixture.whenStable();
    };
    const users = [user(HOLDER, true), user(DEPENDANT, false)];
    const { fixture, element } = await open(users);
    // Tells for each member row whether its check is drawn; the status row is left out.
    const drawn = () => [...element.querySelectorAll('.easy-contract-row:not(.easy-contract-status)')].map((row) => row.querySelector('.easy-contract-check') !== null);
    // Nothing has been answered yet, so both rows still show the true they came with.
    expect(drawn()).toEqual([true, true]);
    await answer(DEPENDANT);
    expect(drawn()).toEqual([true, false]);
    await answer(HOLDER);
    expect(drawn()).toEqual([false, false]);
    // The records handed in keep their true, which shows that the page changes copies of its own.
    expect(users.map((u) => u.seguroVida)).toEqual([true, true]);
  });

  it('a failed participant request only drops that mark', async () => {
    // The holder's request fails and the dependant's finishes, so one failure must not cost the
    // other its mark.
    participant = (p) => (p.dados_pessoais.documentos[1].valor === HOLDER ? throwError(() => new Error('x')) : of({ status: 'SIMULACAO_FINALIZADA', token: 't' }));
    const { page } = await open();
    expect(marks(page)).toEqual([false, true]);
    expect(wentHome()).toBe(false);
  });

  it('a failed login record shows the error, and the page leaves only once it is closed', async () => {
    login = () => throwError(() => ({ status: 500, message: 'down' }));
    await open();
    // At this point the error is on screen and the page is still there; it goes home after the
    // button is tapped.
    expect(bed.modals.shown).toHaveLength(1);
    expect(bed.modals.last!.params['modalData'].title).toBe('Ocorreu um erro');
    expect(wentHome()).toBe(false);
    bed.modals.last!.tap('Tentar novamente');
    await settle();
    expect(wentHome()).toBe(true);
  });

  // Neither case shows an error: the page goes home without waiting for a tap.
  it.each([
    ['a failed contract look-up leaves at once', () => (contracts = () => throwError(() => new Error('x')))],
    ['no listed member leaves at once', () => undefined],
  ])('%s', async (label, arrange) => {
    arrange();
    // The label picks the set-up: one starting with "no" opens an empty list, and undefined falls
    // back to the default pair. Rewording a label can therefore change what is tested.
    await open(label.startsWith('no') ? [] : undefined);
    expect(bed.modals.created).toHaveLength(0);
    expect(wentHome()).toBe(true);
  });

  it('a tap registers the person and opens the site; its closing refreshes the marks', async () => {
    const { page } = await open();
    // Replaced after the opening, so the first marks come from the default answers, while the tap
    // and the later refresh get this one.
    participant = () => of({ status: 'SIMULACAO_FINALIZADA', token: 'a b&c' });
    await page.gatherInformationSelectUser(DEPENDANT);
    await settle();
    // The token is form-encoded: the blank becomes a plus sign and the ampersand %26, so it cannot
    // be taken for the start of another parameter.
    expect(browser.lastWindow?.url).toBe('https://site.test/?token=a+b%26c&utm_source=app');
    expect(browser.lastWindow?.shown).toBe(1);
    expect(bed.analytics.calls.at(-1)).toEqual(['logEvent', 'tramavel_selecione_beneficiario', undefined, undefined, undefined, { carteirinha_usuario: DEPENDANT, status_envio: 'SIMULACAO_FINALIZADA' }]);
    // Closing the site asks again, and the dependant's mark turns from false to true.
    browser.lastWindow!.fireExit();
    await settle();
    expect(marks(page)).toEqual([true, true]);
  });

  // The last column is the number of modals expected. A failed look-up after a tap stays silent,
  // whereas the other three failures show one error.
  it.each([
    ['a participant failure shows the error and opens nothing', () => (participant = () => throwError(() => new Error('x'))), DEPENDANT, 1],
    ['a member missing from the family shows the error and opens nothing', () => undefined, '88800077000811100199', 1],
    ['a failed login record after the tap shows the error only', () => (login = () => throwError(() => new Error('x'))), DEPENDANT, 1],
    ['a failed look-up after the tap shows nothing', () => (contracts = () => throwError(() => new Error('x'))), DEPENDANT, 0],
  ])('%s', async (_label, arrange, card, modals) => {
    const { page } = await open();
    // The page opens with good answers first, so the failure meets the tap and not the first load.
    arrange();
    await page.gatherInformationSelectUser(card);
    await settle();
    expect(browser.windows).toHaveLength(0);
    expect(bed.modals.shown).toHaveLength(modals);
    // Unlike a failure while loading, one after a tap leaves the member on the page.
    expect(wentHome()).toBe(false);
  });
});
