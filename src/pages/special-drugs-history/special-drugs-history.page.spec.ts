/*
 * Checks the row helpers on plain values, then the history page against fakes for its API,
 * consent, overlays, navigation and native bridge. `setUp` builds the page and returns the fakes,
 * so a test can change an answer, act, wait with `settle` and read what was recorded. Some tests
 * use the bare class and others a drawn fixture, when text, toggles or focus matter. Overlays stay
 * open until a test dismisses them, so a test starts the page's action, settles, dismisses, and
 * only then awaits the action.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { LazyModalController, LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import type { SpecialDrugRequest, SpecialDrugsListAnswer } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';
import { MissingAcceptanceCodeError, SpecialDrugsWhatsConsent } from '../../providers/special-drugs/whats-consent';
import { contactText, deliveryRow, getStatusIcon, insuredWithRequests } from './history-rows';
import { SpecialDrugsHistoryPage } from './special-drugs-history.page';

/**
 * A complete request with neither totals, delivery date nor contact text, so a test names just the
 * fields it is about.
 */
const request = (over: Partial<SpecialDrugRequest> = {}): SpecialDrugRequest => ({
  idSolicitacao: 1,
  medicamento: 'X',
  dataSolicitacao: '2026-01-02',
  renovar: false,
  statusImagem: '1',
  status: 's',
  ...over,
});

describe('special-drug history rows', () => {
  // `9` is a code outside the icon table. `toString` exists on every plain object's prototype, so
  // it would return a function if the lookup did not ask for an own property.
  it.each([
    ['1', 'ic_analise_24x24px'],
    ['2', 'ic_aprovado_24x24px'],
    ['3', 'ic_preparado_24x24px'],
    ['4', 'ic_a_caminho_24x24px'],
    ['5', 'ic_entregue_24x24px'],
    ['6', 'ic_sic'],
    ['7', 'ic_status_entrega'],
    ['8', 'ic_aprovado_24x24px'],
    ['9', undefined],
    ['toString', undefined],
  ])('status %s shows %s', (code, icon) => {
    expect(getStatusIcon(code)).toBe(icon === undefined ? undefined : `assets/icon/svgs/${icon}.svg`);
  });

  // A total of 0 counts as absent: with 0 and 3 the totals stay hidden and the date alone keeps
  // the row. The line break needs both parts. `toEqual` treats an undefined `date` like a missing
  // one.
  it.each([
    ['both totals and a date', { totalDeRemessasCriadas: 2, totalPrevisaoDeEntregas: 3, dataEntrega: '15/12/2026' }, { show: true, date: '15/12/2026', totals: true, lineBreak: true }],
    ['a zero total and a date', { totalDeRemessasCriadas: 0, totalPrevisaoDeEntregas: 3, dataEntrega: '15/12/2026' }, { show: true, date: '15/12/2026', totals: false, lineBreak: false }],
    ['totals alone', { totalDeRemessasCriadas: 1, totalPrevisaoDeEntregas: 4 }, { show: true, date: undefined, totals: true, lineBreak: false }],
    ['a zero total alone', { totalDeRemessasCriadas: 1, totalPrevisaoDeEntregas: 0 }, { show: false, date: undefined, totals: false, lineBreak: false }],
  ])('the delivery row with %s', (_name, over, row) => {
    expect(deliveryRow(request(over))).toEqual(row);
  });

  it('the contact button needs a text; the list keeps entries with a list, an empty one too', () => {
    expect([contactText(request({ msgContato: '' })), contactText(request({ msgContato: 'FALE' }))]).toEqual([undefined, 'FALE']);
    // A has an empty list and stays; B has no `solicitacoes` at all and is dropped.
    const answer = { segurados: [{ numIdentificacaoSegurado: '1', nomeSegurado: 'A', solicitacoes: [] }, { numIdentificacaoSegurado: '2', nomeSegurado: 'B' }] };
    expect(insuredWithRequests(answer)?.map((e) => e.nomeSegurado)).toEqual(['A']);
    expect(insuredWithRequests({})).toBeUndefined();
  });
});

/**
 * The endings 101 and 102 matter: the consent fake in `setUp` accepts just cards ending in 101,
 * which gives the two people different toggles.
 */
const LIST: SpecialDrugsListAnswer = {
  segurados: [
    { numIdentificacaoSegurado: '00091000900000101', nomeSegurado: 'MARTA', solicitacoes: [request({ renovar: true, idSolicitacao: 7 })] },
    { numIdentificacaoSegurado: '00091000900000102', nomeSegurado: 'JOAO', solicitacoes: [] },
  ],
};
/**
 * The server's text sits in `error.mensagem`, beside the HTTP status, as in the body of a failed
 * HttpClient request.
 */
const failure = (status: number, mensagem: string) => ({ status, error: { mensagem } });

/**
 * `list` is a function, so each load asks it again and a test can swap its answer later. With
 * `drawn` false no template is rendered. A test passes its own `loading` to decide when the
 * indicator goes.
 */
function setUp(list: () => unknown = () => of(LIST), drawn = false, loading = new RecordingLoading()) {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  // Both kinds of toast land in one array, an error object from one method and a plain text from
  // the other, so an empty `shown` rules out both.
  const toasts = { shown: [] as unknown[], showToastHttpError: async (e: unknown) => void toasts.shown.push(e), showToast: async (t: string) => void toasts.shown.push(t) };
  const pushes: [string, unknown][] = [];
  // Page names put in here make `push` throw before it records anything, which stands for a page
  // that cannot open.
  const failing = new Set<string>();
  const nav = {
    push: async (page: string, params: unknown) => {
      if (failing.has(page)) throw new Error(`no page ${page}`);
      return (pushes.push([page, params]), true);
    },
  };
  // Keeps the functions the page hands to the bridge, so that a test can call them as the native
  // side would.
  const bridge = { hooks: {} as Record<string, unknown>, dismissLegacy: vi.fn(), shellUnregisterBackButton: (f: unknown) => (bridge.hooks['release'] = f), shellPageRefresh: (f: unknown) => (bridge.hooks['refresh'] = f) };
  // The product code 888 goes before an insured person's number to make the full card: 888 and
  // 00091000900000101 give 88800091000900000101.
  const drugs = { getLoggedAccount: () => ({ ciCode: '88800091000900000101', accountInfo: { codProduto: '888' } }), getSpecialDrugsList: vi.fn(list) };
  // The answer follows from the card alone: one ending in 101 is accepted with code `c101`, one
  // ending in 102 is not accepted and gets `c102`.
  const whats = { load: vi.fn(async (card: string) => ({ accepted: card.endsWith('101'), codAceite: `c${card.slice(-3)}` })), save: vi.fn(async () => undefined) };
  // Created anew in each `setUp` and returned, so a test may change `idcAceite` before the consent
  // check reads it without touching other tests.
  const term = { aceite: { idcAceite: 'A', codAceite: 5, tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>t</p>' } } };
  const consent = { getConsentTermsForUser: vi.fn(() => of(term)), isAcceptedTerm: (v: unknown) => v === 'A' };
  // A Subject replays nothing: a dismissal sent before the page has called `onDidDismiss` is lost
  // and the waiting action never ends. This is why the tests settle between opening an overlay and
  // dismissing it.
  const overlay = () => {
    const dismissed = new Subject<{ data?: unknown }>();
    return { dismissed, present: async () => undefined, dismiss: vi.fn(async (data?: unknown) => (dismissed.next({ data }), true)), onDidDismiss: () => new Promise((r) => dismissed.subscribe(r)) };
  };
  const modals: ReturnType<typeof overlay>[] = [];
  const popovers: ReturnType<typeof overlay>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton, analytics, bridge, toasts, app: {}, errors: [], loading }),
      { provide: SpecialDrugsProvider, useValue: drugs },
      { provide: SpecialDrugsWhatsConsent, useValue: whats },
      { provide: ConsentTermsApprovalProvider, useValue: consent },
      { provide: LazyModalController, useValue: { create: async () => (modals.push(overlay()), modals.at(-1)) } },
      { provide: LazyPopoverController, useValue: { create: async () => (popovers.push(overlay()), popovers.at(-1)) } },
    ],
  });
  useTestTexts({ SPECIAL_DRUGS: { NO_DRUGS_HTTP_ERROR: 'Não existem medicamentos para renovar' }, ERROR: { GENERIC_ERROR: 'Erro genérico' } });
  const fixture = drawn ? TestBed.createComponent(SpecialDrugsHistoryPage) : undefined;
  // The page calls `inject`, so without a fixture it must be constructed inside an injection
  // context.
  const page = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new SpecialDrugsHistoryPage());
  return { page, fixture, failing, backButton, analytics, loading, toasts, pushes, bridge, drugs, whats, consent, term, modals, popovers };
}

/**
 * A zero timer runs after the promise callbacks already queued, so chains built on the immediate
 * fakes have finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SpecialDrugsHistoryPage', () => {
  it.each([
    ['a list', () => of(LIST), ['MARTA', 'JOAO'], false, 0],
    ['the no-requests answer', () => throwError(() => failure(404, 'Não existem medicamentos para renovar')), undefined, false, 0],
    // Told once, by the page's own error with its retry: no toast over it.
    ['another failure', () => throwError(() => failure(500, 'x')), undefined, true, 0],
  ])('loads %s', async (_name, list, names, failed, toasts) => {
    // No view hook is called here: creating the page is enough to start the first load.
    const t = setUp(list as () => unknown);
    await settle();
    expect([t.page.finishedRequest(), t.page.requestFailed(), t.toasts.shown.length]).toEqual([true, failed, toasts]);
    expect(t.page.specialDrugsPayload()?.map((e) => e.nomeSegurado)).toEqual(names);
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
  });

  // There is no `detectChanges` call, so the names and toggles appear only if the state they read
  // notifies Angular by itself.
  it('draws the list and each toggle once their answers arrive, with no check of its own', async () => {
    const t = setUp(undefined, true);
    await settle();
    await t.fixture!.whenStable();
    const element = t.fixture!.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.special-drugs-name')].map((name) => name.textContent)).toEqual(['MARTA', 'JOAO']);
    expect([...element.querySelectorAll('ion-toggle')].map((toggle) => (toggle as HTMLElement & { checked: boolean }).checked)).toEqual([true, false]);
  });

  it('draws the failed list\'s own error once the answer settles, with no toast over it', async () => {
    const t = setUp(() => throwError(() => failure(500, 'x')), true);
    await settle();
    await t.fixture!.whenStable();
    const shown = (t.fixture!.nativeElement as HTMLElement).querySelector('.special-drugs-empty-text')?.textContent?.trim();
    expect([shown, t.toasts.shown]).toEqual(['Erro genérico', []]);
  });

  /** An indicator that goes only when the test lets it, as Ionic's takes its time to leave. */
  class SlowLoading extends RecordingLoading {
    private release?: () => void;
    /**
     * The call is recorded at once but its promise stays open until `gone`, which exposes anything
     * the page puts off until the indicator has left. A further call replaces `release`, so `gone`
     * then frees just the latest one.
     */
    override dismissLoading = () => {
      this.calls.push('dismissLoading');
      return new Promise<undefined>((resolve) => (this.release = () => resolve(undefined)));
    };
    override whenGone = () => new Promise<undefined>((resolve) => (this.left = () => resolve(undefined)));
    private left?: () => void;
    /**
     * Settles both ways of waiting, the dismissal's own promise and `whenGone`; either may be
     * unset if the page never asked.
     */
    gone(): void {
      this.release?.();
      this.left?.();
    }
  }
  const NO_DRUGS = 'Você não possui medicamentos solicitados.';
  // The shape HttpClient gives a 200 whose body cannot be parsed as JSON: it arrives as an error,
  // with the parse error and the raw text inside.
  const parseFailure = { status: 200, error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } };

  it.each([
    ['a 500', () => throwError(() => failure(500, 'x')), 'failed'],
    ['a body that is no JSON', () => throwError(() => parseFailure), 'failed'],
    ['an answer that is no record', () => of('<html>'), 'failed'],
    ['a "segurados" that is no list', () => of({ segurados: 'x' }), 'failed'],
    ['the no-requests answer', () => throwError(() => failure(404, 'Não existem medicamentos para renovar')), 'empty'],
    ['an answer without "segurados"', () => of({}), 'empty'],
  ])('%s: while the indicator goes the page already shows what it will show', async (_name, list, shown) => {
    const loading = new SlowLoading();
    const t = setUp(list as () => unknown, true, loading);
    await settle();
    await t.fixture!.whenStable();
    const element = t.fixture!.nativeElement as HTMLElement;
    // Reads the document afresh on each call, so the same three facts can be compared before and
    // after the indicator leaves.
    const drawn = () => ({
      alert: element.querySelector('.special-drugs-failure[role="alert"] .special-drugs-empty-text')?.textContent?.trim(),
      retry: element.querySelector('.special-drugs-failure .qel-list-retry')?.textContent?.trim(),
      empty: element.textContent!.includes(NO_DRUGS),
    });
    // The two outcomes exclude each other: a failure shows the alert and the retry button without
    // the empty text, and an empty answer shows the reverse.
    const expected = shown === 'failed' ? { alert: 'Erro genérico', retry: 'Tentar novamente', empty: false } : { alert: undefined, retry: undefined, empty: true };
    expect(drawn()).toEqual(expected);
    loading.gone();
    await settle();
    await t.fixture!.whenStable();
    // The second reading catches a page that changes its mind once the indicator is gone, such as
    // an empty text giving way to an error.
    expect(drawn()).toEqual(expected);
    expect(t.toasts.shown).toEqual([]);
  });

  it('after "Tentar novamente" the focus waits for the indicator, which holds it while it shows, to go', async () => {
    const loading = new SlowLoading();
    const t = setUp(() => throwError(() => failure(500, 'x')), true, loading);
    await settle();
    loading.gone();
    await settle();
    await t.fixture!.whenStable();
    const element = t.fixture!.nativeElement as HTMLElement;
    // An element takes focus only while it is attached to the document, so the fixture's element
    // is added here and removed at the end.
    document.body.append(element);
    t.drugs.getSpecialDrugsList.mockImplementation(() => of(LIST));
    // Not awaited yet: the retry waits for the indicator, which leaves only at `gone`, so an await
    // here would hang.
    const retried = t.page.retryList();
    await settle();
    await t.fixture!.whenStable();
    expect(element.querySelector('.special-drugs-name')?.textContent).toBe('MARTA');
    // The new list is already drawn, yet focus is still on the body, which shows that drawing
    // alone does not move it.
    expect(document.activeElement).toBe(document.body);
    loading.gone();
    await retried;
    expect(document.activeElement?.textContent).toBe('MARTA');
    element.remove();
  });

  it('"Tentar novamente" asks again and puts the focus on what came: the empty text, or the first insured person', async () => {
    const t = setUp(() => throwError(() => failure(500, 'x')), true);
    await settle();
    await t.fixture!.whenStable();
    const element = t.fixture!.nativeElement as HTMLElement;
    document.body.append(element);
    // Looked up on each use, because a redraw may replace the button.
    const retry = () => element.querySelector<HTMLButtonElement>('.qel-list-retry')!;
    retry().focus();
    t.drugs.getSpecialDrugsList.mockImplementation(() => throwError(() => failure(404, 'Não existem medicamentos para renovar')));
    retry().click();
    await settle();
    await t.fixture!.whenStable();
    expect(document.activeElement?.textContent?.trim()).toBe(NO_DRUGS);
    // A plain text is not focusable; -1 lets code focus it without adding a stop to the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    t.drugs.getSpecialDrugsList.mockImplementation(() => of(LIST));
    await t.page.retryList();
    await settle();
    await t.fixture!.whenStable();
    expect(document.activeElement?.textContent).toBe('MARTA');
    // The first load, the click and the direct `retryList` call make three, so no retry asked
    // twice.
    expect(t.drugs.getSpecialDrugsList).toHaveBeenCalledTimes(3);
    element.remove();
  });

  it('sets each toggle from its own answer, with the full card numbers, and keeps a shown list when a reload fails', async () => {
    const t = setUp();
    await settle();
    // The consent is asked with the product code in front, in list order, once for each person.
    expect(t.whats.load.mock.calls.map((c) => c[0])).toEqual(['88800091000900000101', '88800091000900000102']);
    expect(t.page.specialDrugsPayload()?.map((e) => [e.toggleWhats, e.codAceite])).toEqual([
      [true, 'c101'],
      [false, 'c102'],
    ]);
    // Setting a toggle from a loaded answer must not count as a change by the member, which would
    // save it back.
    expect(t.whats.save).not.toHaveBeenCalled();
    t.drugs.getSpecialDrugsList.mockImplementation(() => throwError(() => failure(500, 'x')));
    await t.page.pageRefresh();
    // After a failed reload both hold together: the two old entries stay and `requestFailed` is
    // true.
    expect(t.page.specialDrugsPayload()).toHaveLength(2);
    expect(t.page.requestFailed()).toBe(true);
  });

  it.each([
    ['a failed save keeps the position', new Error('down'), true, 1],
    ['no acceptance code goes back to the stored state', new MissingAcceptanceCodeError(), false, 'Erro genérico'],
  ])('the toggle: %s', async (_name, error, position, toast) => {
    const t = setUp(undefined, true);
    await settle();
    t.whats.save.mockRejectedValueOnce(error);
    // The second person, whose stored state is off, so switching on is a real change that the
    // failing save then leaves unconfirmed.
    const entry = t.page.specialDrugsPayload()![1]!;
    await t.page.notifyWhats(entry, true);
    await t.fixture!.whenStable();
    const toggles = [...(t.fixture!.nativeElement as HTMLElement).querySelectorAll('ion-toggle')] as (HTMLElement & { checked: boolean })[];
    // The drawn toggle and the stored value part ways here: after an ordinary failure the switch
    // stays on while `toggleWhats` remains false; without an acceptance code both are off.
    expect(toggles.map((toggle) => toggle.checked)).toEqual([true, position]);
    expect(entry.toggleWhats).toBe(false);
    // In the table, 1 means that the error object itself reaches the toast; otherwise the expected
    // toast is the text given.
    expect(t.toasts.shown.at(-1)).toEqual(toast === 1 ? error : toast);
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('reloads on entry after a new request or the SIC page, and on the bridge refresh; not after the service channels', async () => {
    const t = setUp();
    await settle();
    const loads = () => t.drugs.getSpecialDrugsList.mock.calls.length;
    t.page.ionViewWillEnter();
    expect(t.analytics.of('logScreenName')).toEqual([['/meus-medicamentos/listagem']]);
    await t.page.navToServiceChannel();
    expect(t.pushes.at(-1)).toEqual(['ServiceChannelsPage', { toPop: true }]);
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    // Still the load made at creation: neither the first entry nor the return from the service
    // channels adds one.
    expect(loads()).toBe(1);
    await t.page.openNewRequest();
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    await settle();
    // The flag is cleared by the reload it caused, so a later entry does not load again for the
    // same visit.
    expect([loads(), t.page.wentToNewDrug]).toEqual([2, false]);
    (t.bridge.hooks['refresh'] as () => void)();
    await settle();
    expect(loads()).toBe(3);
    // Three entries and two leaves end with one handler, so registrations do not pile up.
    expect(t.backButton.count).toBe(1);
  });

  it('back closes the popover, then the modal, then leaves for the legacy half; the hooks go with the page', async () => {
    const t = setUp();
    await settle();
    t.page.ionViewWillEnter();
    // Left pending on purpose: the renewal waits on its modal while the popover opens over it,
    // which gives the back key two overlays to close in turn.
    const renewal = t.page.goToPage(7, '888x');
    await settle();
    const popover = t.page.drugPopover(new Event('click'));
    await settle();
    t.backButton.press();
    await popover;
    // One press closes one overlay: the popover has gone and the modal has not been touched.
    expect([t.popovers[0]!.dismiss.mock.calls.length, t.modals[0]!.dismiss.mock.calls.length]).toEqual([1, 0]);
    t.backButton.press();
    await renewal;
    expect(t.modals[0]!.dismiss).toHaveBeenCalledTimes(1);
    expect(t.pushes).toEqual([]);
    // Closing the modal with back is no confirmation: nothing was pushed and no reload is due.
    expect(t.page.wentToNewDrug).toBe(false);
    t.backButton.press();
    expect(t.bridge.dismissLegacy).toHaveBeenCalledTimes(1);
    // Calls the release function the page gave the bridge, after which no back handler may remain.
    (t.bridge.hooks['release'] as () => void)();
    expect(t.backButton.count).toBe(0);
  });

  it.each([
    ['accepted: a renewal goes straight to the contact step with both fields', 'A', 'SpecialDrugsPersonalDataUpdatePage'],
    ['pending: the term page first, carrying where to go on', 'P', 'QelAcceptTermsPage'],
  ])('the consent check, %s', async (_name, status, page) => {
    const t = setUp();
    await settle();
    // Set before `goToPage`, since the consent fake returns this same object and the page reads
    // the status from it.
    t.term.aceite.idcAceite = status;
    const renewal = t.page.goToPage(7, '88800091000900000101');
    await settle();
    await t.modals[0]!.dismiss(CONFIRMATION_EVENTS.confirm);
    await renewal;
    expect(t.consent.getConsentTermsForUser).toHaveBeenCalledWith('88800091000900000101', 8, 10, 4);
    const [pushed, params] = t.pushes[0] as [string, Record<string, unknown>];
    expect(pushed).toBe(page);
    const body = { identificacaoSegurado: '88800091000900000101', idSolicitacaoOrigem: 7 };
    if (status === 'A') {
      expect(params).toEqual({ specialDrugsNewRequestBody: body });
      expect(t.analytics.of('logEvent')).toEqual([]);
    } else {
      // The target page and its parameters travel with the term page, so the flow can resume after
      // acceptance. The request body carries `A` although the stored status is `P`, and its author
      // code 4 matches `codTipoAutor` in the term.
      expect(params['acceptTermsParams']).toMatchObject({
        description: '<p>t</p>',
        pageToPush: 'SpecialDrugsPersonalDataUpdatePage',
        paramsToPush: { specialDrugsNewRequestBody: body },
        consentTermsAcceptanceRequestBody: { codAceite: 5, idcAceite: 'A', codAutor: 4 },
        logEventAreaDisparo: 'medicamentos-especiais',
      });
      expect(t.analytics.of('logEvent')).toEqual([['open_scr_termo_aceite', 'medicamentos-especiais']]);
    }
  });

  it('a failed consent check stays on the list with the toast; SIC goes on only when confirmed', async () => {
    const t = setUp();
    await settle();
    t.consent.getConsentTermsForUser.mockReturnValueOnce(throwError(() => failure(500, 'x')) as never);
    await t.page.openNewRequest();
    // The flag stays false as nothing was pushed, so the next entry has no reason to reload.
    expect([t.pushes, t.toasts.shown.length, t.loading.calls.at(-1), t.page.wentToNewDrug]).toEqual([[], 1, 'dismissLoading', false]);
    const sic = request({ statusImagem: '6' });
    // The pushes add up across the loop: 0 after the denial, then 1 after the confirmation.
    for (const [answer, pushes] of [
      [CONFIRMATION_EVENTS.deny, 0],
      [CONFIRMATION_EVENTS.confirm, 1],
    ] as const) {
      const going = t.page.navToSIC(sic, '888x');
      await settle();
      await t.modals.at(-1)!.dismiss(answer);
      await going;
      expect(t.pushes).toHaveLength(pushes);
    }
    expect(t.pushes[0]).toEqual(['SpecialDrugsSicPage', { solicitacao: sic, carteirinha: '888x' }]);
    expect(t.page.wentToSIC).toBe(true);
    // A page that does not open leaves nothing to reload for.
    t.page.wentToSIC = false;
    // Confirmed again, but now the push throws; the flag must end false, or the next entry would
    // reload for a visit that never took place.
    t.failing.add('SpecialDrugsSicPage');
    const refused = t.page.navToSIC(sic, '888x');
    await settle();
    await t.modals.at(-1)!.dismiss(CONFIRMATION_EVENTS.confirm);
    await refused;
    expect(t.page.wentToSIC).toBe(false);
  });
});
