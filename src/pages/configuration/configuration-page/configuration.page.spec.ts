/*
 * Exercises the settings page with its real `ConfigurationService` and fakes around it for the
 * term, the opt-in, the registration data, the alerts and the cached family. `open` takes a
 * `Setup` describing what those sources answer, enters the view and returns helpers that read a
 * toggle or report a change of it. The tests follow one rule through both toggles: loading a state
 * sends nothing, a change by the member sends one answer, and a failed or abandoned change puts
 * the toggle back. The remaining tests cover the shared indicator, the token bindings and the ways
 * out of the page.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeOverlayController } from '../../../core/loading/testing/fake-overlay-controller';
import { installBridge } from '../../../core/storage/testing/legacy-page-storage';
import type { ConsentTermAnswer, ConsentTermQuery, ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConfigurationProvider } from '../../../providers/login/configuration.provider';
import { httpError } from '../../login/testing/fake-login-service';
import { indicatorCodeFetched, openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { TestBed } from '@angular/core/testing';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { OptOutProvider } from '../../../providers/information-data/opt-out.provider';
import { ConfigurationPage } from './configuration.page';
import { ConfigurationService } from './configuration.service';
import { INFORMATION_DATA_PROVIDER, OPT_OUT_PROVIDER, type OptOutSource } from './registration-data.tokens';

/**
 * Serves both as the person in the term query and as the key of the cached family, so the fakes
 * must agree on it.
 */
const CARD = '88800033000344455502';
/**
 * The answer sent later repeats `codAceite` and takes its `codAutor` from `codTipoAutor`, which is
 * why the term carries both. 'A' is an accepted term and 'R' the refused one used by default.
 */
const TERM = (idcAceite: string): ConsentTermResponse => ({ aceite: { codAceite: 310015, idcAceite, tipoAutor: { codTipoAutor: 4 } } });
const GENERIC = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

/**
 * An omitted field gives the default: a refused term, an opted-in bill and an individual plan.
 * Null means something else: without `optOut` its token stays unbound, and without `family` the
 * cache has no entry for the card.
 */
interface Setup {
  term?: () => Observable<ConsentTermResponse>;
  optOut?: Partial<OptOutSource> | null;
  family?: Record<string, unknown>[] | null;
  informationData?: () => Observable<Record<string, unknown>>;
  /** The page's own token bindings, with the registration classes faked instead. */
  ownBindings?: boolean;
}

/** The alerts created, with a tap on a button by its text. */
class FakeAlerts {
  readonly created: { options: Record<string, any>; presented: boolean; close: (result: { role?: string }) => void }[] = [];
  /**
   * Hands the promise's resolver out as `close`, so a test decides when the alert goes away and
   * with which role. The executor runs at once, so `closed` is assigned before it is stored.
   */
  create = async (options: Record<string, any>) => {
    let closed!: (result: { role?: string }) => void;
    const didDismiss = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    const alert = { options, presented: false, present: async () => void (alert.presented = true), onDidDismiss: () => didDismiss, close: closed };
    this.created.push(alert);
    return alert;
  };
  /**
   * Runs the button's handler without resolving `onDidDismiss`, so what follows comes from the
   * handler alone. A text that matches no button makes the test throw.
   */
  tap(text: string): void {
    this.created.at(-1)!.options['buttons'].find((button: { text: string }) => button.text === text).handler();
  }
}

describe('ConfigurationPage', () => {
  let bed: PageTestBed;
  let answers: ConsentTermAnswer[];
  let queries: ConsentTermQuery[];
  let update: ReturnType<typeof vi.fn>;
  let optOut: { verifyBeneficiaryOptin: ReturnType<typeof vi.fn>; insertBeneficiaryOptin: ReturnType<typeof vi.fn> };
  let alerts: FakeAlerts;

  // The `setup` has to be complete before the call, because the sources are asked while the view
  // is entered. Later changes go through the mocks.
  async function open(setup: Setup = {}, indicators?: FakeOverlayController) {
    answers = [];
    queries = [];
    alerts = new FakeAlerts();
    // Stores a copy, so a later change to the object that was sent cannot alter what was recorded.
    update = vi.fn((answer: ConsentTermAnswer) => {
      answers.push({ ...answer });
      return of({});
    });
    // The overrides are spread last and replace the defaults one by one. Spreading null adds
    // nothing, so `optOut` still exists for the call counts when its token is unbound.
    optOut = {
      verifyBeneficiaryOptin: vi.fn(() => of({ documento: 'I' })),
      insertBeneficiaryOptin: vi.fn(() => of({})),
      ...setup.optOut,
    } as typeof optOut;
    const configurationProvider = {
      getLoggedAccount: () => ({ ciCode: CARD }),
      getTerm: (query: ConsentTermQuery) => {
        queries.push(query);
        return setup.term ? setup.term() : of(TERM('R'));
      },
      hasAcceptedTheTerm: (response?: ConsentTermResponse) => response?.aceite?.idcAceite === 'A',
      updateAcceptTerm: update,
    };
    // The empty array stands for a cache without this card: looking the card up in it yields
    // undefined.
    installBridge({ getAccountsDataCache: () => (setup.family === null ? [] : { [CARD]: { beneficiarios: setup.family ?? [{ codTipoProduto: 'I' }] } }) });
    // The page's own bindings give way to the fakes bound to the tokens below.
    if (!setup.ownBindings) TestBed.overrideComponent(ConfigurationPage, { set: { providers: [ConfigurationService] } });
    // The tokens are provided here as far as the setup asks for them, which lets a test open the
    // page with one of them missing. With `ownBindings` the classes are faked instead, and the
    // page's own bindings must lead to them.
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'ConfigurationPage'],
      indicators,
      texts: { ERROR: { GENERIC_ERROR: GENERIC } },
      providers: [
        { provide: ConfigurationProvider, useValue: configurationProvider },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }) } },
        { provide: AlertController, useValue: alerts },
        setup.optOut === null ? [] : { provide: OPT_OUT_PROVIDER, useValue: optOut },
        setup.informationData ? { provide: INFORMATION_DATA_PROVIDER, useValue: { get: setup.informationData } } : [],
        setup.ownBindings
          ? [
              { provide: OptOutProvider, useValue: optOut },
              { provide: InformationDataProvider, useValue: { get: setup.informationData ?? (() => of({})) } },
            ]
          : [],
      ],
    });
    if (indicators) await indicatorCodeFetched();
    const opened = openPage(ConfigurationPage);
    opened.page.ionViewDidEnter();
    await settle();
    // The answers read on entering draw themselves.
    await opened.fixture.whenStable();
    // Looks the element up on each call, so a test sees the current one. It is null while the
    // section is not drawn.
    const toggle = (id: string) => opened.element.querySelector(id) as HTMLElement & { checked: boolean; disabled: boolean };
    /** The member switches the toggle, as the framework reports it. */
    const switchTo = async (id: string, checked: boolean) => {
      // The event carries the new value but does not touch the element's own `checked`, so what
      // the tests read afterwards comes from the page.
      toggle(id).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await settle();
      await opened.fixture.whenStable();
    };
    return { ...opened, toggle, switchTo };
  }

  // Takes away the bridge that `open` installed, so one test's cached family does not reach the
  // next.
  afterEach(() => installBridge(undefined));

  it('loads the WhatsApp term of the logged card with the page\'s own codes and shows its state', async () => {
    const { toggle } = await open({ term: () => of(TERM('A')) });
    // The person is the full card number of the logged account, and a single query is expected for
    // the whole opening.
    expect(queries).toEqual([{ codAtendimentoOrigem: 21, codTipoAtendimento: 7, codTipoAutor: 4, codTipoTermo: 9, codPessoaExterno: CARD }]);
    expect(toggle('#wpp-toggle').checked).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual([['/configuracoes']]);
  });

  it('loading sends nothing, even when the framework reports the loaded states as changes', async () => {
    const { switchTo } = await open({ term: () => of(TERM('A')), optOut: { verifyBeneficiaryOptin: vi.fn(() => of({ documento: 'O' })) } });
    // Both reported values equal the loaded ones: on for the 'A' term, off for the 'O' bill. Were
    // they taken as changes, merely opening the page would answer the term and the opt-out.
    await switchTo('#wpp-toggle', true);
    await switchTo('#digital-bill-toggle', false);
    expect([update.mock.calls, optOut.insertBeneficiaryOptin.mock.calls, alerts.created, bed.analytics.of('logEvent')]).toEqual([[], [], [], []]);
  });

  // The value sent is the opposite of the loaded one: a term loaded as 'R' and switched on goes
  // out as 'A', with the acceptance code 310015 it was loaded with.
  it.each<[string, string, boolean, string, string]>([
    ['on', 'R', true, 'A', 'evento_ativado'],
    ['off', 'A', false, 'R', 'desativado'],
  ])('switching WhatsApp %s answers the held acceptance and logs the action', async (_case, loaded, value, sent, action) => {
    const { switchTo, toggle } = await open({ term: () => of(TERM(loaded)) });
    await switchTo('#wpp-toggle', value);
    expect(answers).toEqual([{ codAceite: 310015, idcAceite: sent, codAutor: 4 }]);
    expect(bed.analytics.of('logEvent')).toEqual([['cbf_btn_toggle_sms', 'configuracao', action]]);
    expect(toggle('#wpp-toggle').checked).toBe(value);
  });

  it('a failed WhatsApp answer shows the error toast, then puts the toggle back', async () => {
    const { switchTo, toggle, page } = await open();
    const failure = httpError(500, { errorMessage: 'sandbox fault' });
    // Replaces the recording implementation, so the failed attempt does not appear in `answers`.
    update.mockReturnValue(throwError(() => failure));
    await switchTo('#wpp-toggle', true);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect([page.hasAcceptedWpp(), toggle('#wpp-toggle').checked]).toEqual([false, false]);
    expect(bed.analytics.of('logEvent')).toEqual([]);
    // The term still holds the server's state: switching again sends the same answer.
    update.mockImplementation((answer: ConsentTermAnswer) => {
      answers.push({ ...answer });
      return of({});
    });
    await switchTo('#wpp-toggle', true);
    expect(answers).toEqual([{ codAceite: 310015, idcAceite: 'A', codAutor: 4 }]);
  });

  // The first row expects two toasts, one from the failed load and one from the refused switch. In
  // the second row the load succeeds with an empty term, so the switch alone complains.
  it.each<[string, () => Observable<ConsentTermResponse>, unknown[][]]>([
    ['a failed term fetch', () => throwError(() => httpError(500)), [['showToast', GENERIC], ['showToastHttpError', undefined]]],
    ['a term without acceptance record', () => of({}), [['showToastHttpError', undefined]]],
  ])('after %s, turning WhatsApp on is refused with the generic toast and the toggle goes back', async (_case, term, toasts) => {
    const { switchTo, toggle } = await open({ term });
    expect(toggle('#wpp-toggle').checked).toBe(false);
    await switchTo('#wpp-toggle', true);
    expect(bed.toasts.calls).toEqual(toasts);
    // Without an acceptance record there is no code to answer with, so no request may go out.
    expect(update).not.toHaveBeenCalled();
    expect(toggle('#wpp-toggle').checked).toBe(false);
  });

  it('the entering requests share the one indicator: the first to end hides it', async () => {
    const indicators = new FakeOverlayController();
    // Subjects keep these two requests open for as long as the test wants, while the term request
    // ends at once through `of`.
    const optin = new Subject<{ documento: string }>();
    const data = new Subject<Record<string, unknown>>();
    await open({ optOut: { verifyBeneficiaryOptin: vi.fn(() => optin) }, informationData: () => data }, indicators);
    // Asked once for the three, and hidden by the first to end while the others still run.
    await settle();
    // One indicator was created and none is showing, although two requests are still pending.
    expect([indicators.created.length, indicators.shown.length]).toEqual([1, 0]);
    optin.next({ documento: 'I' });
    optin.complete();
    data.next({ email: 'a@b.c' });
    data.complete();
    await settle();
    // The later endings must neither create another indicator nor bring the first one back.
    expect([indicators.created.length, indicators.shown.length]).toEqual([1, 0]);
  });

  // The company row also holds an 'I' entry after the 'E' one, and the section still has to stay
  // hidden. The last row shows that the right plan is not enough when the opt-in token is unbound.
  it.each<[string, Setup, boolean]>([
    ['an individual plan', {}, true],
    ['a company plan', { family: [{ codTipoProduto: 'E' }, { codTipoProduto: 'I' }] }, false],
    ['no cached member data', { family: null }, false],
    ['an individual plan without the opt-in client', { optOut: null }, false],
  ])('"Pagamentos" for %s: %s', async (_case, setup, shown) => {
    const { element } = await open(setup);
    expect(!!element.querySelector('#digital-bill-toggle')).toBe(shown);
    // The state is asked for once even in the rows where the section is hidden, so the request
    // depends on the token and not on the plan.
    expect(optOut.verifyBeneficiaryOptin).toHaveBeenCalledTimes(setup.optOut === null ? 0 : 1);
  });

  describe('digital bill', () => {
    it.each<[string, string, boolean]>([
      ['opted in', 'I', true],
      ['opted out', 'O', false],
    ])('shows the loaded state (%s) and takes changes once it has loaded', async (_case, documento, checked) => {
      const { toggle } = await open({ optOut: { verifyBeneficiaryOptin: vi.fn(() => of({ documento })) } });
      expect([toggle('#digital-bill-toggle').checked, toggle('#digital-bill-toggle').disabled]).toEqual([checked, false]);
    });

    // An unknown state is shown as off and locked, which keeps the member from changing something
    // the page could not read.
    it('a failed state fetch shows it off, disabled, after the error toast', async () => {
      const failure = httpError(502);
      const { toggle, switchTo } = await open({ optOut: { verifyBeneficiaryOptin: vi.fn(() => throwError(() => failure)) } });
      expect([toggle('#digital-bill-toggle').checked, toggle('#digital-bill-toggle').disabled]).toEqual([false, true]);
      expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
      // A dispatched event gets past the disabled attribute, so this shows that the page itself
      // refuses the change and opens no alert.
      await switchTo('#digital-bill-toggle', true);
      expect(alerts.created).toEqual([]);
    });

    // The alert asks whether to check the e-mail address, so "Não" is the answer that goes on with
    // the opt-in, and "Sim" leaves for the e-mail page first.
    it.each<[string, string, boolean, string | undefined]>([
      ['"Não" sends the opt-in', 'Não', true, 'evento_ativado'],
      ['"Sim" opens the e-mail page and sends nothing', 'Sim', false, undefined],
    ])('turned on, the e-mail alert: %s', async (_case, button, sent, action) => {
      const { switchTo } = await open({
        optOut: { verifyBeneficiaryOptin: vi.fn(() => of({ documento: 'O' })) },
        informationData: () => of({ email: 'rafael@example.com' }),
      });
      await switchTo('#digital-bill-toggle', true);
      const options = alerts.created[0].options;
      expect([options['subHeader'], options['message'], options['cssClass'], options['buttons'].map((b: { text: string }) => b.text)]).toEqual([
        'Verificar e-mail',
        'Gostaria de verificar se o seu e-mail está cadastrado corretamente ?',
        'buttonCss',
        ['Não', 'Sim'],
      ]);
      alerts.tap(button);
      await settle();
      // The opt-in is sent as true, after the tap on the alert's button.
      expect(optOut.insertBeneficiaryOptin.mock.calls).toEqual(sent ? [[true]] : []);
      expect(bed.analytics.of('logEvent')).toEqual(action ? [['dc_tgl_receber_fatura_ci_individual', 'configuracao', action]] : []);
      if (!sent) {
        expect(bed.nav.calls).toEqual(['push InformationDataEmailPage']);
        // The e-mail page receives the registration data loaded on entering, so the address
        // matches the one given in the setup.
        expect(bed.nav.topParams).toEqual({ beneficiary: { email: 'rafael@example.com' } });
      }
    });

    it('turned on, an alert closed without an answer sends nothing and puts the toggle back', async () => {
      const { switchTo, toggle, page, fixture } = await open({ optOut: { verifyBeneficiaryOptin: vi.fn(() => of({ documento: 'O' })) } });
      await switchTo('#digital-bill-toggle', true);
      // Ends the alert without running a button's handler, as a tap beside it would. The page has
      // to notice this through `onDidDismiss`, or the toggle would stay on with nothing sent.
      alerts.created[0].close({ role: 'backdrop' });
      await settle();
      await fixture.whenStable();
      expect([page.hasAcceptedDigitalPayment(), optOut.insertBeneficiaryOptin.mock.calls, bed.nav.calls]).toEqual([false, [], []]);
      expect(toggle('#digital-bill-toggle').checked).toBe(false);
    });

    it('turned off sends the opt-out at once', async () => {
      const { switchTo } = await open();
      // The default state is opted in, so switching off is a real change. Unlike switching on, it
      // asks nothing first.
      await switchTo('#digital-bill-toggle', false);
      expect(optOut.insertBeneficiaryOptin.mock.calls).toEqual([[false]]);
      expect(bed.analytics.of('logEvent')).toEqual([['dc_tgl_receber_fatura_ci_individual', 'configuracao', 'desativado']]);
      expect(alerts.created).toEqual([]);
    });

    // `back` is the loaded state to which the toggle must return: on for 'I', off for 'O'. A null
    // button marks the opt-out, which shows no alert.
    it.each<[string, string, boolean, string | null, boolean]>([
      ['a failed opt-out', 'I', false, null, true],
      ['a failed opt-in after "Não"', 'O', true, 'Não', false],
      ['an e-mail page that cannot open after "Sim"', 'O', true, 'Sim', false],
    ])('%s puts the toggle back', async (_case, documento, value, button, back) => {
      const { switchTo, toggle, fixture } = await open({ optOut: { verifyBeneficiaryOptin: vi.fn(() => of({ documento })) } });
      optOut.insertBeneficiaryOptin.mockReturnValue(throwError(() => httpError(504)));
      // Set for each row, though it matters for "Sim" alone, just as the failing opt-in matters
      // for the other two.
      bed.nav.failing.add('InformationDataEmailPage');
      await switchTo('#digital-bill-toggle', value);
      if (button) alerts.tap(button);
      await settle();
      await fixture.whenStable();
      expect(toggle('#digital-bill-toggle').checked).toBe(back);
      expect(bed.analytics.of('logEvent')).toEqual([]);
      // The sum accepts a report through the toast or through the error handler, but demands
      // exactly one, so a failure is neither lost nor told twice.
      expect(bed.toasts.calls.length + bed.errors.length).toBe(1);
    });
  });

  it('binds the registration tokens to the registration-data services, so the page loads the data and offers the digital bill', async () => {
    // Here the component's providers are not overridden, so the data can reach the page only
    // through the bindings it declares itself.
    const { element, page } = await open({ ownBindings: true, informationData: () => of({ email: 'rafael@example.com' }) });
    expect(optOut.verifyBeneficiaryOptin).toHaveBeenCalledTimes(1);
    expect(page.beneficiary).toEqual({ email: 'rafael@example.com' });
    expect(!!element.querySelector('#digital-bill-toggle')).toBe(true);
  });

  it('a failed registration-data load shows the error toast; "Sim" then hands over no data', async () => {
    const failure = httpError(500);
    const { page } = await open({ informationData: () => throwError(() => failure) });
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    // The failed load leaves the field undefined, and this is what the e-mail page would be handed
    // after "Sim".
    expect(page.beneficiary).toBeUndefined();
  });

  // The header's back and home both end in the legacy home, while the key dismisses the legacy
  // part. The empty selector marks the row that presses the key instead of clicking.
  it.each<[string, string, unknown[][]]>([
    ['the header back', '.qel-header-back', [['goBackToHome', undefined]]],
    ['the header home', '.qel-header-home', [['goBackToHome', undefined]]],
    ['the back key', '', [['dismissLegacy', undefined]]],
  ])('%s returns to the legacy half', async (_case, selector, legacy) => {
    const { element } = await open();
    if (selector) (element.querySelector(selector) as HTMLElement).click();
    else bed.backButton.press();
    await settle();
    expect(bed.bridge.calls).toEqual(legacy);
  });

  it('the biometrics card opens the biometrics page without parameters', async () => {
    const { element } = await open();
    (element.querySelector('#biometric-entry') as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual(['push BiometricPage']);
    // Without parameters the biometrics page reads `startNewWorkflowOnDismiss` as false, so going
    // back from it returns here instead of starting a new workflow.
    expect(bed.nav.topParams).toBeUndefined();
  });
});
