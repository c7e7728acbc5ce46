/*
 * Drives the psychologist and nutritionist refund pages through filling in, uploading and sending,
 * with the services, modals, toasts and navigation replaced by recorders. `create` builds a page
 * with fresh recorders, `toConfirmation` fills the form, and `send` starts the request and plays
 * the upload events on the event bus. A test then decides the outcome through `answers` and reads
 * what was recorded. The link answers have to be set before `send`, because the page asks for its
 * links during that call.
 */
import { ElementRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../../core/services/request-pipeliner.service';
import type { DocumentFileEntry, RefundTypeCard } from '../../../providers/refund/refund.model';
import { RefundPsychologistService } from '../../../providers/refund/refund-psychologist.service';
import { RefundNutritionistService } from '../../../providers/refund/refund-nutritionist.service';
import { RefundNutritionistPage } from '../refund-nutritionist/refund-nutritionist.page';
import { RefundPsychologistPage } from './refund-psychologist.page';
import { RefundDocumentSlotsComponent } from '../../refund-form/refund-document-slots.component';

// The refund table's own text, which the pages match the back end's answer against.
const CORRUPTED = 'Não foi possível abrir o arquivo porque ele está corrompido. Adicione uma imagem válida.';
/**
 * The name is put into both the content and the display name, so a test can recognise the file in
 * the upload. It starts pending, meaning still to be uploaded.
 */
const doc = (name: string): DocumentFileEntry => ({ base64File: `data:image/jpeg;base64,${name}`, fileNameDisplay: name, isPdf: false, error: null, pending: true, index: 0 });
const card = (id: number): RefundTypeCard => ({ id, title: 'T', description: '', icon: '', additionalButton: '', popoverText: '', form: {} as RefundTypeCard['form'] });
/**
 * The scores tell the two services apart in the request body: id 19 gives `scoreMin` 50 and id 25
 * gives 40. Message 3 is the one known refusal text, so a refusal with number 9 falls back to the
 * generic error.
 */
const params = () => ({ parametros: { tiposServicoReembolso: [{ id: 19, limiteValor: 400, score1: 50 }, { id: 25, limiteValor: 350, score1: 40 }] }, mensagens: [{ id: 3, texto: 'Recusado pela regra 3' }] });
const family = [{ nmeBeneficiario: 'ANA LIMA', codigoBeneficiarioExib: '88800000000000000101', beneficiarioAtivo: true }];

type Page = RefundPsychologistPage | RefundNutritionistPage;

describe('therapy session pages', () => {
  let analytics: RecordingAnalytics;
  let toasts: string[];
  let calls: { name: string; args: unknown[] }[];
  let pushes: string[];
  // The page holds this same object, so a test can replace a method after the page is built and
  // the next call uses the new one.
  let service: Record<string, (...args: unknown[]) => unknown>;
  // Outcome of the create and session requests. Nothing is emitted until a test does so, which
  // lets it look at the page while a send is in progress.
  let answers: Subject<unknown>;
  // One inner list per link request, taken in order; when they run out the answer is an empty
  // list. `create` does not fill it, so a test that sends sets its own.
  let linkAnswers: string[][];
  /** Every modal the page made: the notice's title, and how often it was shown and closed. */
  let modals: { title: unknown; presented: number; dismissed: number; removed: number }[];

  // Set by `create` just for a drawn page; the tests without a template leave it alone.
  let fixture: ComponentFixture<Page> | undefined;

  // By default the page is built as a bare class, which is enough for its logic. With `drawn` it
  // is rendered with its template, for the test that reads the DOM.
  function create<P extends Page>(type: new () => P, id: number, drawn = false): P {
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: String });
    toasts = [];
    calls = [];
    pushes = [];
    answers = new Subject<unknown>();
    // Wraps an answer so that the call is noted first and the answer's result is returned. The
    // answer is evaluated at call time, so a later replacement of `answers` is picked up.
    const record = (name: string, answer: (...args: unknown[]) => unknown) => (...args: unknown[]) => (calls.push({ name, args }), answer(...args));
    service = {
      load: () => family,
      getProceduresByAge: record('procedures', () => of([{ codGuiaTipo: 19 }, { codGuiaTipo: 22 }])),
      getUploadLinks: record('links', () => of({ items: linkAnswers.shift() ?? [] })),
      uploadFiles: record('upload', () => undefined),
      createRefundRequest: record('create', () => answers),
      createConsultRefundRequest: record('session', () => answers),
    };
    modals = [];
    const createModal = async (options: { componentProps?: { navParams?: NavParams } }) => {
      // The title is read from the modal's parameters and is undefined for modals that carry no
      // `confirmationModal`, which keeps them out of the checks on the waiting notice.
      const made = { title: (options.componentProps?.navParams?.get('confirmationModal') as { titleText?: string } | undefined)?.titleText, presented: 0, dismissed: 0, removed: 0 };
      modals.push(made);
      // `onDidDismiss` resolves with 1 without waiting for a dismissal, so a page that awaits a
      // notice goes on by itself.
      return { present: async () => void made.presented++, onDidDismiss: async () => ({ data: 1 }), dismiss: async () => (made.dismissed++, true), remove: () => void made.removed++ };
    };
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (name: string) => (pushes.push(name), true), pop: async () => true },
          backButton: new FakeBackButton(),
          analytics,
          bridge: { goBackToHome: () => undefined },
          toasts: { showToast: async (text: string) => void toasts.push(text), showToastHttpError: async () => void toasts.push('http') },
          app: {},
          errors: [],
          loading: new RecordingLoading(),
        }),
        { provide: RefundPsychologistService, useValue: service },
        { provide: RefundNutritionistService, useValue: service },
        { provide: LazyModalController, useValue: { create: createModal } },
        // Built without a template: the page's element, where its lifecycle events arrive.
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-refund-therapy')) },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: '88800000000000000101', password: 'x', accountInfo: { codPrefEmpresa: '77' } }) } },
      ],
    });
    // The document slots' file selectors need the device; the drawn test reads the screens above them.
    if (drawn) TestBed.overrideComponent(RefundDocumentSlotsComponent, { set: { template: '', imports: [] } });
    useTestTexts({ ERROR: { GENERIC_ERROR: 'Erro genérico' } });
    const nav = new NavParams({ refundType: card(id), refundParams: params() });
    if (drawn) {
      fixture = TestBed.createComponent(type);
      // Has to come before `detectChanges`, which runs `ngOnInit` and with it the first reading of
      // the parameters.
      fixture.componentRef.setInput('navParams', nav);
      fixture.detectChanges();
      // No Ionic outlet is present to fire the lifecycle event, so it is called by hand.
      fixture.componentInstance.ionViewDidEnter();
      return fixture.componentInstance as P;
    }
    // Field initialisers that use `inject` need an injection context, which a plain `new` would
    // lack.
    const page = TestBed.runInInjectionContext(() => new type());
    // Without a component there is no `setInput`, so the signal input is replaced by a plain
    // function with the same call form. This must precede `ngOnInit`.
    Object.defineProperty(page, 'navParams', { value: () => nav });
    page.ngOnInit();
    page.ionViewDidEnter();
    return page;
  }

  /** The page on its confirmation with two receipts and one medical order, all images. */
  async function toConfirmation(page: Page): Promise<void> {
    // The procedures answer arrives synchronously through `of`, so the next step can follow at
    // once.
    page.selectBeneficiaryClick(page.refundBeneficiaryCards()[0]);
    if (page instanceof RefundPsychologistPage) await page.onSelectProcedure(page.cardIndividualAdultSession);
    // Makes the two session entries that the next lines fill. Their ISO dates leave the page as
    // 01/01/2020 and 02/01/2020.
    page.updateSessionDates(2);
    page.sessionsDates()[0].date = '2020-01-01';
    page.sessionsDates()[1].date = '2020-01-02';
    // The receipt type comes before the document number, because choosing a type empties the
    // document field.
    page.receiveType('Recibo');
    page.isFieldCpfCnpjInvalid('111.444.777-35');
    page.providerConfirm();
    page.valueOfRefund.set('R$ 150,00');
    page.files.set([doc('R1'), doc('R2')]);
    page.filesMedicalOrder.set([doc('M1')]);
    // Uses the edit action to reach the medical order, in place of the receipts screen's own
    // continue; confirming it then leads to the confirmation.
    page.editDataButton('MEDICAL_ORDER_DOCUMENTS_FIELD');
    page.medicalOrderConfirm();
  }

  // Each inner list is one processed package with one entry per file: null for an upload that
  // worked, an error text for one that failed. An empty outer list publishes the finish alone, as
  // when no file had to be uploaded.
  function send(page: Page, results: unknown[][]): void {
    if (page instanceof RefundPsychologistPage) page.sendPsychologistRefundRequest();
    else page.sendNutritionistRefundRequest();
    const events = TestBed.inject(EventBus);
    results.forEach((result, index) => events.publish(PACKAGE_PROCESSED_TOPIC, result, index));
    events.publish(PACKAGE_FINISHED_TOPIC);
  }

  // The arguments from the third on are the numbers of links wanted, images first and PDFs second:
  // three images give [3, 0], one image and one PDF give [1, 1].
  const linksAsked = () => calls.filter((call) => call.name === 'links').map((call) => call.args.slice(2));
  const sessionBodies = () => calls.filter((call) => call.name === 'session').map((call) => call.args[1] as Record<string, unknown>);
  // Keeps two arguments of the closing analytics event, the label and the object with status and
  // title, so that the rows below stay short.
  const finishEvents = () => analytics.of('logEvent').filter((call) => call[0] === 're_btn_concluiu_solicitacao').map((call) => [call[1], call[4]]);
  // Receipts first, then the medical order, which gives three values for the form filled by
  // `toConfirmation`.
  const pendingOf = (page: Page) => [...page.files(), ...page.filesMedicalOrder()].map((entry) => entry.pending);


  it('the procedures answer draws the procedure screen, with no check of the test\'s own', async () => {
    // A subject in place of the immediate answer leaves a gap between tap and answer, in which the
    // test can see that no procedure is drawn yet.
    const procedures = new Subject<unknown>();
    const page = create(RefundPsychologistPage, 1, true);
    service['getProceduresByAge'] = () => procedures;
    const element = fixture!.nativeElement as HTMLElement;
    (element.querySelector('.refund-therapy-beneficiary') as HTMLElement).click();
    await fixture!.whenStable();
    expect(element.querySelectorAll('.refund-therapy-procedure')).toHaveLength(0);
    procedures.next([{ codGuiaTipo: 19 }, { codGuiaTipo: 22 }]);
    // No `detectChanges` is called after the answer: the page itself has to tell Angular that it
    // changed, or the procedures would not appear.
    await fixture!.whenStable();
    expect(page.navigationScreen()).toBe('SELECT_PROCEDURE_SCREEN');
    expect(element.querySelectorAll('.refund-therapy-procedure').length).toBeGreaterThan(0);
  });
  it('splits the links by the document each went to: the medical order takes the first image link', async () => {
    const page = create(RefundPsychologistPage, 19);
    await toConfirmation(page);
    linkAnswers = [['L0', 'L1', 'L2']];
    send(page, [[null, null, null]]);
    const [upload] = calls.filter((call) => call.name === 'upload');
    // Files are uploaded with the receipts first and the medical order last, yet the links are
    // dealt out the other way round: M1 gets L0, and the receipts get L1 and L2.
    expect((upload.args[1] as DocumentFileEntry[]).map((entry) => entry.fileNameDisplay)).toEqual(['R1', 'R2', 'M1']);
    const [body] = sessionBodies();
    expect(body).toMatchObject({ arquivos: ['L1', 'L2'], arquivosPedidos: ['L0'], tipo: 19, tipoDocumento: 'CRP', datasSessoes: ['01/01/2020', '02/01/2020'], scoreMin: 50 });
  });

  // Per page and outcome: the end event, the toast, what goes pending again, and what the next send asks for.
  it.each<[string, new () => Page, number, () => void, [unknown, unknown][], string, boolean[], number[]]>([
    ['psychologist success', RefundPsychologistPage, 19, () => answers.next({ numeroSR: 'SR', numeroProtocoloANS: 'P' }), [['reembolso_psicoterapia', { status: 'sucesso', titulo: 'Solicitação de reembolso Psicoterapia' }]], '', [false, false, false], [0, 0]],
    ['psychologist refusal', RefundPsychologistPage, 19, () => answers.next({ erro: true, mensagemConfiguracao: 3 }), [['', { status: 'erro', titulo: 'Confirmação de Dados' }]], 'Recusado pela regra 3', [true, true, true], [3, 0]],
    ['psychologist refusal with an unknown message', RefundPsychologistPage, 19, () => answers.next({ erro: true, mensagemConfiguracao: 9 }), [['', { status: 'erro', titulo: 'Confirmação de Dados' }]], 'Erro genérico', [true, true, true], [3, 0]],
    ['psychologist document error', RefundPsychologistPage, 19, () => answers.error({ error: { error: { message: CORRUPTED } } }), [['reembolso_psicoterapia', { status: 'error', titulo: 'Solicitação de reembolso Psicoterapia' }]], 'http', [true, true, true], [3, 0]],
    ['psychologist other failure', RefundPsychologistPage, 19, () => answers.error({ status: 500 }), [['reembolso_psicoterapia', { status: 'error', titulo: 'Solicitação de reembolso Psicoterapia' }]], 'http', [false, false, false], [0, 0]],
    ['nutritionist success', RefundNutritionistPage, 25, () => answers.next({ numeroSR: 'SR', numeroProtocoloANS: 'P' }), [['reembolso_nutricionista', { status: 'sucesso', titulo: 'Solicitação de reembolso Nutricionista' }]], '', [false, false, false], [0, 0]],
    ['nutritionist refusal', RefundNutritionistPage, 25, () => answers.next({ erro: true, mensagemConfiguracao: 3 }), [['reembolso_nutricionista', { status: 'error', titulo: 'Solicitação de reembolso Nutricionista' }]], 'Recusado pela regra 3', [true, true, true], [3, 0]],
    ['nutritionist document error', RefundNutritionistPage, 25, () => answers.error({ error: { error: { message: CORRUPTED } } }), [['reembolso_nutricionista', { status: 'error', titulo: 'Solicitação de reembolso Nutricionista' }]], 'http', [true, true, true], [3, 0]],
    ['nutritionist other failure', RefundNutritionistPage, 25, () => answers.error({ status: 500 }), [['reembolso_nutricionista', { status: 'error', titulo: 'Solicitação de reembolso Nutricionista' }]], 'http', [false, false, false], [0, 0]],
  ])('%s', async (_label, type, id, outcome, events, toast, pending, nextAsk) => {
    const page = create(type, id);
    await toConfirmation(page);
    // The second list serves the repeated send of the rows whose files went pending again.
    linkAnswers = [['L0', 'L1', 'L2'], ['N0', 'N1', 'N2']];
    send(page, [[null, null, null]]);
    outcome();
    expect(finishEvents()).toEqual(events);
    // Empty toasts are dropped before the comparison, so a success row, whose expected text is
    // empty, matches an empty list.
    expect(toasts.filter((text) => text !== '')).toEqual(toast ? [toast] : []);
    // A refusal or a document error makes the files pending again, as they must be uploaded anew.
    // After another failure, such as status 500, they stay uploaded and the retry can reuse them.
    expect(pendingOf(page)).toEqual(pending);
    expect(page.loadingScreenShowing).toBe(false);
    expect(pushes).toEqual(toast ? [] : ['RefundConfirmationPage']);
    // Rows that end in a toast are failures, so the member can send again from the same page.
    if (toast) {
      // A subject that has emitted an error cannot emit again, so the second send needs a new one.
      answers = new Subject<unknown>();
      // With [3, 0] the retry uploads the three images once more; with [0, 0] no package is
      // processed and just the finish event is published.
      send(page, nextAsk[0] > 0 ? [[null, null, null]] : []);
      // The retry asks for links even when it needs none, so a second entry of [0, 0] is expected,
      // not a missing one.
      expect(linksAsked()).toEqual([[3, 0], nextAsk]);
      // Two sends make two requests in all, whichever endpoint took them: the retry is neither
      // lost nor doubled.
      expect(sessionBodies().length + calls.filter((call) => call.name === 'create').length).toBe(2);
    }
    if (type === RefundNutritionistPage) expect(sessionBodies()[0]).toMatchObject({ tipo: 25, tipoDocumento: 'CRN', scoreMin: 40 });
  });

  // The "please wait" notice tells of the send in progress: it leaves as the send ends, whichever way.
  const WAIT_TITLE = 'REFUND_PSYCHOLOGIST.AWAIT_SEND_REFUND_INFO.TITLE';
  const waitNotices = () => modals.filter((modal) => modal.title === WAIT_TITLE);
  // Modals are made and shown through promises. A timer runs after the pending promise callbacks,
  // so the counts are final when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  it.each<[string, () => void]>([
    ['an accepted request', () => answers.next({ numeroSR: 'SR', numeroProtocoloANS: 'P' })],
    ['a refusal', () => answers.next({ erro: true, mensagemConfiguracao: 3 })],
    ['a failed request', () => answers.error({ status: 500 })],
  ])('the waiting notice closes when the send ends with %s, and is never shown once it ended first', async (_case, outcome) => {
    // Covers both orders of events: the answer comes after the notice is on screen, or before the
    // notice has finished being made.
    for (const answerFirst of [false, true]) {
      const page = create(RefundPsychologistPage, 19);
      await toConfirmation(page);
      linkAnswers = [['L0', 'L1', 'L2']];
      send(page, [[null, null, null]]);
      if (!answerFirst) {
        await settle();
        // Shown once and still open while the request has no answer.
        expect(waitNotices().map((notice) => [notice.presented, notice.dismissed, notice.removed])).toEqual([[1, 0, 0]]);
      }
      outcome();
      await settle();
      // A notice made after the answer is taken out of the document unshown.
      expect(waitNotices().map((notice) => [notice.presented, notice.dismissed, notice.removed])).toEqual([answerFirst ? [0, 0, 1] : [1, 1, 0]]);
      // `create` configures the test bed again in the second round, which Angular refuses once
      // something has been injected from it.
      TestBed.resetTestingModule();
    }
  });

  it('a partial upload hides the indicator with one toast; the retry uploads the failed one, a repeated link is kept once', async () => {
    const page = create(RefundNutritionistPage, 25);
    await toConfirmation(page);
    linkAnswers = [['L0', 'L1', 'L2'], ['L2']];
    // The second of the three files fails, with an error text in place of null.
    send(page, [[null, '<Error/>', null]]);
    // One failed file is enough to stop the send: there is one toast, the indicator is gone and no
    // session request was made.
    expect([toasts, page.loadingScreenShowing, sessionBodies().length]).toEqual([['Erro genérico'], false, 0]);
    expect(page.files().map((entry) => !!entry.error)).toEqual([false, true]);
    // Just the failed file is uploaded again, hence a single result and a second link request of
    // [1, 0].
    send(page, [[null]]);
    expect(linksAsked()).toEqual([[3, 0], [1, 0]]);
    // The retry was answered with L2, which the first round had already given; it is not added a
    // second time.
    expect(page.uploadLinks).toEqual(['L0', 'L1', 'L2']);
    expect(sessionBodies()[0]).toMatchObject({ arquivos: ['L2'], arquivosPedidos: ['L0'] });
  });

  it('multidisciplinary creates the request with every link and no session request', async () => {
    const page = create(RefundPsychologistPage, 22);
    page.selectBeneficiaryClick(page.refundBeneficiaryCards()[0]);
    // This procedure needs no session dates and no provider, so the test goes straight on to the
    // value and the files.
    await page.onSelectProcedure(page.cardMultidisciplinaryTherapySession);
    page.valueOfRefund.set('R$ 200,00');
    // One PDF and one image, so that both kinds of link are asked for in the same request.
    page.files.set([{ ...doc('nota.PDF'), isPdf: true }]);
    page.filesMedicalOrder.set([doc('M1')]);
    linkAnswers = [['I0', 'P0']];
    send(page, [[null, null]]);
    const [created] = calls.filter((call) => call.name === 'create');
    // The amount is sent as the number 200, read from the formatted text 'R$ 200,00', and the
    // links of both files go into the one `arquivos` list.
    expect(created.args[2]).toEqual({ codBeneficiario: '88800000000000000101', codPrefEmpresa: '77', codGuiaTipo: 22, valorReembolso: 200, arquivos: ['I0', 'P0'] });
    expect(linksAsked()).toEqual([[1, 1]]);
    expect(sessionBodies()).toEqual([]);
  });

  // The document check runs on a change of the field's text; a type chosen over an empty field is none.
  it.each<[string, new () => Page, number]>([
    ['psychologist', RefundPsychologistPage, 19],
    ['nutritionist', RefundNutritionistPage, 25],
  ])('%s: choosing a type over an empty field shows no error; a new type over typed text checks the emptied field', (_name, type, id) => {
    const page = create(type, id);
    page.receiveType('Recibo');
    // Undefined means that the document has not been checked yet, which differs from the false of
    // a failed check.
    expect([page.providerCpfCnpj(), page.checkProviderConfirmButton()]).toEqual([undefined, true]);
    page.documentControl.setValue('111.444');
    // An unfinished number already counts as a failed check; the complete one below passes.
    expect(page.providerCpfCnpj()).toBe(false);
    page.documentControl.setValue('111.444.777-35');
    expect(page.providerCpfCnpj()).toBe(true);
    page.receiveType('Nota fiscal');
    // The new type emptied typed text, which is a change, so the check ran on the empty field and
    // gave false.
    expect([page.providerCpfCnpj(), page.documentControl.value, page.providerCpfCnpjData()]).toEqual([false, '', '']);
  });

  it('a failed procedures request keeps the beneficiary screen and the tapped card', () => {
    const page = create(RefundPsychologistPage, 19);
    // `throwError` fails as soon as it is subscribed to, so the results can be read right after
    // the tap without waiting.
    service['getProceduresByAge'] = (): Observable<never> => throwError(() => ({ status: 500 }));
    page.selectBeneficiaryClick(page.refundBeneficiaryCards()[0]);
    // The chosen beneficiary is kept although the screen does not move on, so the tapped card
    // remains selected, and the indicator is taken down.
    expect([page.navigationScreen(), page.beneficiaryData()?.name, toasts, page.loadingScreenShowing]).toEqual(['SELECT_BENEFICIARY_SCREEN', 'ANA LIMA', ['http'], false]);
    // No procedure may be left enabled, since the answer that would say which ones apply did not
    // arrive.
    expect(page.procedureCards().some((procedure) => procedure.enable)).toBe(false);
  });
});
