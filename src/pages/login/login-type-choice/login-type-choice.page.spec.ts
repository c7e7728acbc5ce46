/*
 * Checks the login type choice page through its rendered markup: where each control leads, when
 * the close button appears and what the back key does. Every test goes through open, which
 * compiles the page, installs the fakes, renders and enters the page, then waits for it to become
 * stable. Clicks and the back key start asynchronous work, so the tests settle before they read
 * the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../testing/page-test-bed';
import { TITLE_HEADING } from '../../../shared/helpers/title-focus';
import { LoginTypeChoicePage } from './login-type-choice.page';

describe('LoginTypeChoicePage', () => {
  let bed: PageTestBed;

  async function open(params: NavParamsData = {}) {
    // The close button is a deferred block: its parts load when the page shows it.
    await TestBed.configureTestingModule({ imports: [LoginTypeChoicePage] }).compileComponents();
    // Adds the fakes to the same test module, which has to happen before openPage creates the
    // component.
    bed = setUpPageTestBed({ stack: ['LoginAccountListPage', 'LoginTypeChoicePage'] });
    const opened = openPage(LoginTypeChoicePage, params);
    opened.page.ionViewDidEnter();
    // Without this wait the deferred close button might not be in the DOM yet when a test queries
    // it.
    await opened.fixture.whenStable();
    return opened;
  }

  // A control may wrap an ion-button or be the clickable element itself; the inner button is
  // clicked when there is one.
  const click = (element: HTMLElement, selector: string) => {
    const control = element.querySelector(selector) as HTMLElement;
    (control.querySelector('ion-button') ?? control).click();
  };

  // The first two choices push the same page and differ in event and typeLogin; the third opens a
  // legacy screen and pushes nothing.
  it.each<[string, string, string, string[], unknown[][]]>([
    ['CPF', '#loginTypeCPF', 'log_btn_acesso_cpf', ['push LoginCpfCiPage'], []],
    ['card number', '#loginTypeCI', 'log_btn_acesso_ci', ['push LoginCpfCiPage'], []],
    [
      'no password yet',
      '#noPassword',
      'log_btn_nao_tem_senha',
      [],
      [['shellPresentLegacyPage', 'LoginCpfNewPassword', { passwordActionType: 'RECUPERAR', loginType: 1, fromShell: true }]],
    ],
  ])('%s: one event, then on', async (_case, selector, event, navigation, legacy) => {
    const { element } = await open();
    click(element, selector);
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([[event, 'screen_inicial', 'click']]);
    expect(bed.nav.calls).toEqual(navigation);
    expect(bed.bridge.calls).toEqual(legacy);
    // Skipped for the password case, where no page was pushed and so no parameters were passed on.
    if (navigation.length) expect(bed.nav.topParams).toEqual({ typeLogin: selector === '#loginTypeCPF' ? 'LoginTypeCPFPage' : 'LoginTypeCiPage' });
  });

  // The second row passes the string 'true', which fails the page's strict comparison with true,
  // so no close icon shows.
  it.each<[string, NavParamsData, boolean]>([
    ['from the account list', { fromListAccount: true }, true],
    ['as the root at start-up, other parameters ignored', { fromListAccount: 'true', typeLogin: 'x', shouldDismissToLegacy: true }, false],
  ])('%s: close icon shown %s; the back key pops the page', async (_case, params, closeIcon) => {
    const { element, page } = await open(params);
    expect(!!element.querySelector('.login-close')).toBe(closeIcon);
    // The page does not copy this parameter, so the back key pops it and does not return to the
    // legacy home.
    expect(page.shouldDismissToLegacy).toBe(false);
    expect(bed.analytics.of('logScreenName')).toEqual([['log_screen_inicio']]);
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(element.querySelector('.login-type-choice-image')!.getAttribute('src')).toBe('../../../assets/imgs/png/saude_login_ios.svg');
  });

  it('titles the page with the brand logo and keeps the three controls in the footer, in order', async () => {
    const { element } = await open();
    const title = element.querySelector(TITLE_HEADING)!;
    expect(title.closest('ion-header')).not.toBeNull();
    expect(title.querySelector('img')!.getAttribute('alt')).toBe('Nivora');
    expect([...element.querySelectorAll('footer > [id]')].map((control) => control.id)).toEqual(['loginTypeCPF', 'loginTypeCI', 'noPassword']);
  });

  it('from the account list the close button, first in the header, pops the page', async () => {
    const { element } = await open({ fromListAccount: true });
    // The child combinators pin the position: the button must sit directly in the toolbar's start
    // slot.
    const close = element.querySelector('ion-toolbar > ion-buttons[slot="start"] > .login-close') as HTMLElement;
    expect(close.getAttribute('aria-label')).toBe('Fechar');
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close');
    close.click();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
