/*
 * Drives the card choice page through its rendered template and its methods, with fakes in place
 * of the login service and the framework services. Each test calls open, which builds a new fake
 * login service, a new order log and a new test bed, then renders and enters the page. The tests
 * read the outcome from the order log, the mock calls and the bed's recorders. Login and
 * navigation continue in promises, so the tests settle before they check those results.
 */
import { LoginService } from '../../../providers/login/login.service';
import { CipherLibraryMissing } from '../../../shared/helpers/cipher-library-missing';
import type { CpfCardRecord } from '../../../providers/login/login.model';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { HOME_TARGET, fakeLoginService, httpError, type FakeLoginService } from '../testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../testing/page-test-bed';
import { LoginTypeCardChoicePage } from './login-type-card-choice.page';

/**
 * One card for each status that has its own look, plus 'Suspensa', which has none and covers the
 * fallback to an empty class.
 */
const CARDS: CpfCardRecord[] = [
  { codigo: '88800077000788899901', tipo: 'NIVORA ESSENCIAL', status: 'Ativo' },
  { codigo: '88800077000788899902', tipo: 'NIVORA PLUS', status: 'Cancelada' },
  { codigo: '88800077000788899903', tipo: 'NIVORA TOP', status: 'Inativa' },
  { codigo: '88800077000788899904', tipo: 'NIVORA MAIS', status: 'Suspensa' },
];

describe('LoginTypeCardChoicePage', () => {
  let bed: PageTestBed;
  let login: FakeLoginService;
  let order: string[];

  // Must run before a test touches login, order or bed, since it assigns all three. The test's
  // parameters are spread last, so { listCI: [] } replaces CARDS.
  function open(params: NavParamsData) {
    login = fakeLoginService();
    order = [];
    login.logoutUser.mockImplementation(() => void order.push('logout'));
    // Both mocks write to the same log, so a test can prove the sequence of logout and login,
    // which separate call counts would not show.
    login.doLoginByCI.mockImplementation(async () => {
      order.push('login');
      return HOME_TARGET;
    });
    bed = setUpPageTestBed({ stack: ['LoginCpfCiPage', 'LoginTypeCardChoicePage'], providers: [{ provide: LoginService, useValue: login }] });
    const opened = openPage(LoginTypeCardChoicePage, { listCI: CARDS, userPass: 'DoisCartoes#1', ...params });
    opened.page.ionViewDidEnter();
    return opened;
  }

  it('lists the cards in the given order, each status with its own look, the numbers grouped as printed', () => {
    const { element } = open({});
    const rows = [...element.querySelectorAll('.card-choice-card')].map((row) => [
      row.querySelector('.card-choice-type')!.textContent!.trim(),
      row.querySelector('.card-choice-status')!.className.replace('card-choice-status', '').trim(),
      row.querySelector('.card-choice-code')!.textContent!.trim(),
    ]);
    // The 20 digits are grouped 3-5-4-4-4, so 88800077000788899901 reads 888 00077 0007 8889 9901.
    expect(rows).toEqual([
      ['NIVORA ESSENCIAL', 'card-status-active', '888 00077 0007 8889 9901'],
      ['NIVORA PLUS', 'card-status-cancelled', '888 00077 0007 8889 9902'],
      ['NIVORA TOP', 'card-status-inactive', '888 00077 0007 8889 9903'],
      ['NIVORA MAIS', '', '888 00077 0007 8889 9904'],
    ]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/escolha_plano']]);
  });

  it('an empty list shows only the texts, the greeting as markup', () => {
    const { element } = open({ listCI: [] });
    expect(element.querySelectorAll('.card-choice-card')).toHaveLength(0);
    expect(element.querySelector('.card-choice-greeting')!.innerHTML).toBe('<strong>Olá, beneficiário(a)!</strong>');
    expect(element.querySelector('.card-choice-heading')!.textContent!.trim()).toBe('Identifique o produto e escolha a carteirinha:');
  });

  it.each<[string, NavParamsData, string[]]>([
    ['during a CPF login', {}, ['login']],
    ['for an inactive card: the old account is logged out first', { fromInactiveCi: true }, ['logout', 'login']],
  ])('a tap %s logs in with the card and the given password', async (_case, params, steps) => {
    const { element } = open(params);
    // Index 1 is the cancelled card, so this also shows that the status changes only the look and
    // does not stop the login.
    (element.querySelectorAll('.card-choice-card')[1] as HTMLElement).click();
    await settle();
    expect(order).toEqual(steps);
    expect(login.doLoginByCI.mock.calls).toEqual([['88800077000788899902', 'DoisCartoes#1', false]]);
    expect(bed.analytics.of('logEvent')).toEqual([['log_btn_escolher_plano']]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(login.goToPageAfterLogin).toHaveBeenCalledWith(bed.nav.nav, HOME_TARGET);
  });

  it('a failed login shows the general texts, keeps the inactive card logged out, and lets the member tap again', async () => {
    const { page } = open({ fromInactiveCi: true });
    // The one-time rejection takes the place of the mock that writes 'login', so the failed
    // attempt leaves no entry in the order log.
    login.doLoginByCI.mockRejectedValueOnce(httpError(401));
    await page.cardToLogin(CARDS[0]);
    // cardToLogin resolves without waiting for the drawer, so the modal is looked up only after
    // pending callbacks have run.
    await settle();
    const data = bed.modals.last!.params['modalData'];
    expect([data.title, data.descriptions[0].text, data.actionsBtn[0].label]).toEqual([
      'Credenciais Inválidas',
      'Verifique os dados informados e tente novamente.',
      'Tentar novamente',
    ]);
    expect(order).toEqual(['logout']);
    expect(login.goToPageAfterLogin).not.toHaveBeenCalled();
    // The default mock answers this time; a second service call proves that the failure released
    // the page's login lock.
    await page.cardToLogin(CARDS[0]);
    expect(login.doLoginByCI).toHaveBeenCalledTimes(2);
  });

  it('a cipher library that did not load: its own texts, and the drawer\'s button signs in with the same card again', async () => {
    const { page } = open({});
    login.doLoginByCI.mockRejectedValueOnce(new CipherLibraryMissing('QELLegacyBridge'));
    await page.cardToLogin(CARDS[1]);
    await settle();
    expect(bed.modals.last!.params['modalData'].title).toBe('Não foi possível entrar agora');
    // The button closes the drawer first and logs in only after that has finished, hence the
    // settle before the calls are compared.
    bed.modals.last!.tap('Tentar novamente');
    await settle();
    expect(login.doLoginByCI.mock.calls).toEqual([
      ['88800077000788899902', 'DoisCartoes#1', false],
      ['88800077000788899902', 'DoisCartoes#1', false],
    ]);
    expect(login.goToPageAfterLogin).toHaveBeenCalledWith(bed.nav.nav, HOME_TARGET);
  });

  it('a second tap while the first login runs starts no second login', async () => {
    const { page } = open({});
    void page.cardToLogin(CARDS[0]);
    // The first call sets its lock before it first awaits, so this one returns at once although
    // nothing was awaited between the two.
    void page.cardToLogin(CARDS[1]);
    await settle();
    expect(login.doLoginByCI.mock.calls).toEqual([['88800077000788899901', 'DoisCartoes#1', false]]);
  });

  it.each<[string, NavParamsData, string[], unknown[][]]>([
    ['opened by the login form pops back to it', {}, ['pop'], []],
    ['opened by the legacy home returns to it', { shouldDismissToLegacy: true }, [], [['dismissLegacy', undefined]]],
  ])('the back key %s', async (_case, params, navigation, legacy) => {
    open(params);
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(navigation);
    expect(bed.bridge.calls).toEqual(legacy);
  });
});
