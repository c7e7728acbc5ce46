/*
 * Drives the refund form page through its public methods and checks what leaves it: calls to the
 * refund provider, toasts, analytics events and page pushes, each collected in an array that
 * `create` resets. Most tests build the bare class without a template and call its handlers
 * directly; the drawn ones render it to check the DOM. The provider's stubs answer synchronously,
 * so a test can assert right after a handler returns. Upload results do not come from the stubs: a
 * test publishes them on the event bus, first the processed packages and then the finished topic,
 * before it looks for the create call.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import { RefundFormPage } from './refund-form.page';
import { RefundDocumentSlotsComponent } from './refund-document-slots.component';

const S = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;
// The refund table's own text, which the page matches the back end's answer against.
const CORRUPTED = 'Não foi possível abrir o arquivo porque ele está corrompido. Adicione uma imagem válida.';
/**
 * A function, so that each page gets fresh objects: the page rewrites `especialidades` and its
 * entries in place, and a shared constant would carry 'Cardiologia' or a looked-up list into the
 * next test. The limits of types 4 and 5 differ in length, which the hospital test needs.
 */
const params = (): RefundParameters => ({
  parametros: { tiposServicoReembolso: [{ id: 1, limiteValor: 1500, score1: 70 }, { id: 2, limiteValor: 5000, score1: 60 }, { id: 4, limiteValor: 100, score1: 1 }, { id: 5, limiteValor: 100000, score1: 1 }, { id: 13, limiteValor: 3000, score1: 65 }] },
  mensagens: [{ id: 3, texto: 'Limite de R$ %limite_sr%' }],
  especialidades: [{ codEspecialidadeReemb: 10, dscEspecialidadeReemb: 'CARDIOLOGIA' }],
});
const card = (id: number): RefundTypeCard => ({ id, title: 'T', description: '', icon: '', additionalButton: '', popoverText: '', form: { newRequestLabel: '', insuredLabel: '', docValueLabel: '', toggleLabelYes: 'Y', toggleLabelNo: 'N' } });
/**
 * The name doubles as the payload after the comma and as the display name, so upload order can be
 * read back from names. `pending` starts true, which marks the document as still to be uploaded.
 */
const doc = (name: string): DocumentFileEntry => ({ base64File: `data:image/jpeg;base64,${name}`, fileNameDisplay: name, isPdf: false, error: null, pending: true, index: 0 });

describe('RefundFormPage', () => {
  let analytics: RecordingAnalytics;
  let toasts: string[];
  // The page is injected with this very object, so a test can replace a method after `create` and
  // the page's next call uses the new one. A replacement is recorded only if it pushes to `calls`
  // itself.
  let refund: Record<string, (...args: unknown[]) => unknown>;
  let calls: { name: string; args: unknown[] }[];
  let pushes: [string, unknown][];
  let refundParams: RefundParameters;

  // Set only by a drawn `create`; a test that builds the bare page has no fixture of its own to
  // read.
  let fixture: ComponentFixture<RefundFormPage> | undefined;

  // Builds a page for the refund type `id`, with one or two insured people, and brings it to the
  // state after entering. It must run before any `TestBed.inject` in a test, because the testing
  // module can no longer be configured once something has been injected. Stubs are replaced after
  // it, since it assigns `refund` anew.
  function create(id: number, insured = 1, drawn = false): RefundFormPage {
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: String });
    toasts = [];
    calls = [];
    pushes = [];
    refundParams = params();
    // Logs the call before answering, so a call whose answer is an error or never arrives is still
    // counted.
    const record = (name: string, answer: (...args: unknown[]) => unknown) => (...args: unknown[]) => (calls.push({ name, args }), answer(...args));
    refund = {
      getSpecialitiesRefund: record('lookup', () => of({ prestador: { crm: 123, uf: 'MG' }, especialidades: [{ codEspecialidadeReemb: 5, dscEspecialidadeReemb: 'PEDIATRIA' }] })),
      sendConsultRefund: record('new', () => of({ id: 'abc' })),
      updateRefund: record('update', () => of({ id: 'abc', numeroSR: 'SR', numeroProtocoloANS: 'P' })),
      getUploadLinks: record('links', () => of({ items: [] })),
      uploadFiles: record('upload', () => undefined),
      createRefundRequest: record('create', () => of({ numSR: 'SR', protocoloAns: 'P' })),
    };
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (name: string, p: unknown) => (pushes.push([name, p]), true), pop: async () => true },
          backButton: new FakeBackButton(),
          analytics,
          bridge: { goBackToHome: () => undefined },
          toasts: { showToast: async (text: string) => void toasts.push(text), showToastHttpError: async () => void toasts.push('http') },
          app: {},
          errors: [],
          loading: new RecordingLoading(),
        }),
        { provide: RefundProvider, useValue: refund },
        { provide: LazyModalController, useValue: {} },
        {
          provide: AccountManagerProvider,
          useValue: {
            // The default of 1 leaves only the policy holder, and 2 adds the dependant.
            getAllInsuredData: () => [{ ciCode: '01', insuredName: 'ANA LIMA', titular: true }, { ciCode: '02', insuredName: 'JOAO LIMA', titular: false }].slice(0, insured),
            getLoggedAccount: () => ({ ciCode: '01', password: 'x', accountInfo: { codPrefEmpresa: '77' } }),
          },
        },
      ],
    });
    // The document slots' file selectors need the device; the drawn test reads the fields above them.
    if (drawn) TestBed.overrideComponent(RefundDocumentSlotsComponent, { set: { template: '', imports: [] } });
    // Only this key has a text. Other keys reach the toasts as themselves, which is why
    // expectations name 'ERROR.FUTURE_DATE' and not a sentence.
    useTestTexts({ ERROR: { GENERIC_ERROR: 'Erro genérico' } });
    // The page receives the same parameters object the tests hold, so they can see what it writes
    // there.
    const nav = new NavParams({ refundType: card(id), refundParams });
    if (drawn) {
      fixture = TestBed.createComponent(RefundFormPage);
      fixture.componentRef.setInput('navParams', nav);
      fixture.detectChanges();
      // Ionic's navigation fires this hook in the app; the test bed does not, so both ways of
      // building the page call it by hand.
      fixture.componentInstance.ionViewDidEnter();
      return fixture.componentInstance;
    }
    const page = TestBed.runInInjectionContext(() => new RefundFormPage());
    // Without a template nobody binds the input, so a plain function stands in for the signal. It
    // has to be there before ngOnInit, which in this branch is also called by hand as no change
    // detection runs it.
    Object.defineProperty(page, 'navParams', { value: () => nav });
    page.ngOnInit();
    page.ionViewDidEnter();
    return page;
  }

  // The first argument of a logged event is its name and the fifth its details; events with other
  // names are left out.
  const sentEvents = () => analytics.of('logEvent').filter((call) => call[0] === 're_btn_enviou_dados').map((call) => call[4]);

  // Typed digits count as cents: '100' is R$ 1,00 and '500001' is R$ 5.000,01. The page gets only
  // a target with a value, the part of an input event this helper supplies.
  function fillValue(page: RefundFormPage, text: string): void {
    const field = { value: text } as HTMLInputElement;
    page.applyMask({ target: field } as unknown as Event);
  }

  describe('confirm checks, in order', () => {
    // Each row leaves one check failing, with every earlier one passing.
    it.each<[string, (page: RefundFormPage) => void, string, string | undefined]>([
      ['an empty value', (page) => setConsult(page, todayText(), '111.444.777-35'), 'value, ', undefined],
      ['no document', (page) => (fillValue(page, '100'), setConsult(page, todayText(), '111.444.777-35')), 'foto', undefined],
      ['a future consult date', (page) => (fillValue(page, '100'), (page.files()[0] = doc('a')), setConsult(page, '2999-01-01', '111.444.777-35')), 'data_invalida', 'ERROR.FUTURE_DATE'],
      ['a partial CPF', (page) => (fillValue(page, '100'), (page.files()[0] = doc('a')), setConsult(page, todayText(), '111.444.777-3')), 'CPF_CNPJ_errado', 'Favor preencher o campo CPF ou CNPJ corretamente.'],
    ])('%s', (_label, prepare, campos, toastText) => {
      // The checks stop at the first failure: the row with an empty value has no document either,
      // yet its one event names just 'value, '. Reordering the checks in the page would change
      // which field is reported.
      const page = create(1);
      page.receiveType('Recibo');
      prepare(page);
      page.confirmData();
      expect(sentEvents()).toEqual([{ status: 'erro', campos }]);
      expect(page.isReadOnly()).toBe(false);
      if (toastText) expect(toasts).toContain(toastText);
      expect(calls.filter((call) => call.name === 'new')).toEqual([]);
    });

    it('over the limit: the limit toast, nothing sent and no state change', () => {
      const page = create(2);
      // One cent above the limit of 5000 for type 2. The refusal shows in the toast alone: no
      // event is logged, neither an error nor a confirmation.
      fillValue(page, '500001');
      page.files()[0] = doc('a');
      page.confirmData();
      expect(toasts).toEqual(['Limite de R$ 5.000,00']);
      expect(page.isReadOnly()).toBe(false);
      expect(sentEvents()).toEqual([]);
    });

    it('the summary enters with the form disabled and leaves with it enabled again', () => {
      const page = create(2);
      fillValue(page, '100');
      // The second entry is a slot without a file. The summary must drop it, which is why one file
      // is left of two.
      page.files.set([doc('a'), { ...doc(''), base64File: null, fileNameDisplay: null }]);
      page.confirmData();
      expect([page.isReadOnly(), page.formRefundRequest.disabled, page.files().length]).toEqual([true, true, 1]);
      page.backButton();
      expect([page.isReadOnly(), page.formRefundRequest.disabled]).toEqual([false, false]);
      expect(sentEvents()).toEqual([{ status: 'confirmado' }, { status: 'confirmado' }]);
    });
  });

  // Fills the consult fields. The document goes in before the rest because a valid one starts the
  // look-up at once, and its answer writes crm and state; set the other way round, the stub's 'MG'
  // would replace 'SP'. The two change handlers are called directly since the bare page has no
  // selects to fire them.
  function setConsult(page: RefundFormPage, date: string, document: string): void {
    page.datePicked(date);
    page.formRefundRequest.controls.cpfCnpj.setValue(document);
    page.formRefundRequest.patchValue({ crm: '1', state: 'SP', specialty: { codEspecialidadeReemb: 0, dscEspecialidadeReemb: 'Outros' } });
    page.specialtyChanged({ codEspecialidadeReemb: 0, dscEspecialidadeReemb: 'Outros' });
    page.stateChanged('SP');
  }
  // Uses local date parts rather than toISOString, which gives the UTC day: at 22:00 in a zone
  // three hours behind UTC that is already tomorrow, and the page would refuse it as a future
  // date.
  const todayText = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  };

  describe('the provider document', () => {
    it.each<[string, string, string, number]>([
      ['receipt', 'Recibo', '000.000.000-00', 14],
      ['invoice', 'Nota fiscal', '00.000.000/0000-00', 18],
    ])('%s: its mask and length', (_label, type, mask, len) => {
      const page = create(1);
      page.receiveType(type);
      expect(page.maskConfig).toEqual({ mask, len });
    });

    // Equal digits need a check of their own, as 111.111.111-11 satisfies the CPF arithmetic: the
    // first sum is 54, and 540 modulo 11 is 1, the very digit given; the second is 65, and 650
    // modulo 11 is 1 again. The look-up receives the text with its punctuation.
    it.each<[string, string, boolean]>([
      ['a partial CPF', '111.444.777-3', false],
      ['a CPF of equal digits', '111.111.111-11', false],
      ['a complete valid CPF', '111.444.777-35', true],
    ])('%s: looked up %s', (_label, text, looked) => {
      const page = create(1);
      page.receiveType('Recibo');
      page.formRefundRequest.controls.cpfCnpj.setValue(text);
      expect(calls.filter((call) => call.name === 'lookup').map((call) => call.args)).toEqual(looked ? [[text]] : []);
      expect(page.showDocumentError()).toBe(!looked);
    });

    it.each<[string, Observable<unknown>, { crm: string | null; state: string; names: string[] }]>([
      ['three specialties with crm and state', of({ prestador: { crm: 9, uf: 'RJ' }, especialidades: [{ codEspecialidadeReemb: 1, dscEspecialidadeReemb: 'A B' }, { codEspecialidadeReemb: 2, dscEspecialidadeReemb: 'C' }, { codEspecialidadeReemb: 3, dscEspecialidadeReemb: 'D' }] }), { crm: '9', state: 'RJ', names: ['A B', 'C', 'D', 'Outros'] }],
      ['crm 0 and no uf', of({ prestador: { crm: 0 }, especialidades: [] }), { crm: null, state: 'SP', names: ['Cardiologia'] }],
      ['no provider, an empty list', of({ especialidades: [] }), { crm: null, state: 'SP', names: ['Cardiologia'] }],
      ['a failed lookup', throwError(() => new Error('500')), { crm: '', state: 'SP', names: ['Cardiologia'] }],
    ])('lookup answer: %s', (_label, answer, expected) => {
      const page = create(1);
      page.receiveType('Recibo');
      // A state set beforehand tells a kept value from a written one: 'RJ' in the answer replaces
      // it, an answer without `uf` leaves 'SP'. The crm differs by case: an answer with 0 or no
      // provider makes it null, while a failed call leaves it an empty string.
      page.consultForm.update((form) => ({ ...form, state: 'SP' }));
      // Replaced before the document is set, because setting a valid document calls the look-up
      // immediately.
      refund['getSpecialitiesRefund'] = () => answer;
      page.formRefundRequest.controls.cpfCnpj.setValue('111.444.777-35');
      expect({ crm: page.consultForm().crm, state: page.consultForm().state, names: (refundParams.especialidades ?? []).map((entry) => entry.dscEspecialidadeReemb) }).toEqual(expected);
    });

    it('the picker\'s date and the look-up\'s specialties draw themselves, with no check of the test\'s own', async () => {
      const page = create(1, 1, true);
      fixture!.debugElement.query((node) => node.name === 'refund-document-kinds').triggerEventHandler('chosen', 'Recibo');
      // Waiting for stability must be enough for the view to update. A detectChanges here would
      // hide a field whose change does not schedule its own redraw.
      await fixture!.whenStable();
      const element = fixture!.nativeElement as HTMLElement;
      page.datePicked('2026-03-07');
      await fixture!.whenStable();
      expect(element.querySelector('#refundDate')?.textContent?.trim()).toBe('07/03/2026');
      page.formRefundRequest.controls.cpfCnpj.setValue('111.444.777-35');
      await fixture!.whenStable();
      expect([...element.querySelectorAll('#refundSpecialty ion-select-option')].map((option) => option.textContent?.trim())).toEqual(['Pediatria', 'Outros']);
    });

    it('a refused date stays marked at its field, tied to its message, until a valid one is picked; the typed fields stay', async () => {
      // Only Date is faked. With timers faked too, the waits for a stable fixture could hang.
      // Month 2 is March, so today is 10 March 2026.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 10, 10, 0));
      try {
        const page = create(1, 1, true);
        fixture!.debugElement.query((node) => node.name === 'refund-document-kinds').triggerEventHandler('chosen', 'Recibo');
        await fixture!.whenStable();
        const element = fixture!.nativeElement as HTMLElement;
        page.formRefundRequest.controls.crm.setValue('52123');
        // Reads the field as assistive technology would: shown text, invalid state, and the
        // message found through the id in aria-describedby. With no such attribute the third value
        // is null, so a valid date gives two nulls and false.
        const mark = () => {
          const field = element.querySelector('#refundDate')!;
          const described = field.getAttribute('aria-describedby');
          return [field.textContent?.trim(), field.getAttribute('aria-invalid'), described && element.querySelector(`#${described}`)?.textContent?.trim(), field.classList.contains('refund-form-invalid')];
        };
        // The limits on both sides: 9 March 2025 is one day more than a year back, and 11 March
        // 2026 is tomorrow. The second follows the first without a valid date between them, so the
        // message has to be exchanged, not just added.
        for (const [picked, shown, message] of [
          ['2025-03-09', '09/03/2025', 'ERROR.DATE_LESS_THAN_YEAR'],
          ['2026-03-11', '11/03/2026', 'ERROR.FUTURE_DATE'],
        ]) {
          page.datePicked(picked);
          await fixture!.whenStable();
          expect(mark()).toEqual([shown, 'true', message, true]);
        }
        // The same day a year back is valid: the mark goes; the council number typed stays.
        page.datePicked('2025-03-10');
        await fixture!.whenStable();
        expect(mark()).toEqual(['10/03/2025', null, null, false]);
        expect(element.querySelector('#refundDateRefused')).toBeNull();
        expect(page.formRefundRequest.controls.crm.value).toBe('52123');
        // One toast for each refusal and none for the valid pick.
        expect(toasts).toEqual(['ERROR.DATE_LESS_THAN_YEAR', 'ERROR.FUTURE_DATE']);
      } finally {
        // Runs even after a failed expectation; otherwise the frozen date would reach later tests
        // that compute today.
        vi.useRealTimers();
      }
    });

    it('the parameters\' specialty list comes back when the page goes away', () => {
      const page = create(1);
      page.receiveType('Recibo');
      page.formRefundRequest.controls.cpfCnpj.setValue('111.444.777-35');
      expect(refundParams.especialidades?.map((entry) => entry.dscEspecialidadeReemb)).toEqual(['Pediatria', 'Outros']);
      // The parameters outlive the page and are shared, so a list left from one provider would be
      // offered on the next visit. The restored entry is capitalised, since the texts themselves
      // were rewritten in place.
      page.ionViewDidLeave();
      expect(refundParams.especialidades?.map((entry) => entry.dscEspecialidadeReemb)).toEqual(['Cardiologia']);
      // The kept list lives on the page, not in the shared parameters.
      expect(refundParams).not.toHaveProperty('refundParamsDefault');
    });
  });

  describe('hospital', () => {
    it('the id follows the toggle, with the switched id\'s limit and length', () => {
      const page = create(4);
      // The length follows the limit of the current id: 100 shows as 'R$ 100,00', 9 characters,
      // and 100000 as 'R$ 100.000,00', 13.
      expect(page.valueMaskLength()).toBe(9);
      page.formRefundRequest.controls.hasSpendDrugs.setValue(true);
      expect([page.refundType().id, page.valueMaskLength()]).toEqual([5, 13]);
      page.formRefundRequest.controls.hasSpendDrugs.setValue(false);
      expect(page.refundType().id).toBe(4);
    });
  });

  describe('consult sends', () => {
    it('registers as the summary opens, again with the kept id after ALTERAR, and completes on CONCLUIR', () => {
      const page = create(1);
      page.receiveType('Recibo');
      fillValue(page, '100');
      page.files()[0] = doc('QUJD');
      setConsult(page, todayText(), '111.444.777-35');
      page.confirmData();
      // Four calls give three requests: the first opens the summary and registers without an id,
      // this one with `true` only returns to editing, the third registers again with the id 'abc'
      // from the first answer, and the fourth completes through the update call.
      page.confirmData(true);
      page.confirmData();
      page.confirmData();
      const bodies = calls.filter((call) => ['new', 'update'].includes(call.name)).map((call) => [call.name, (call.args[0] as Record<string, unknown>)['id']]);
      expect(bodies).toEqual([['new', null], ['new', 'abc'], ['update', 'abc']]);
      expect(pushes.map(([name]) => name)).toEqual(['RefundConfirmationPage']);
    });

    it.each<[string, unknown, string, boolean]>([
      ['an erro answer with a known message', { id: 'abc', erro: true, mensagemConfiguracao: 3 }, 'Limite de R$ %limite_sr%', false],
      ['an erro answer with an unknown message', { id: 'abc', erro: true, mensagemConfiguracao: 99 }, 'Erro genérico', false],
    ])('%s returns to editing with its toast', (_label, answer, toastText, readOnly) => {
      const page = create(1);
      page.receiveType('Recibo');
      fillValue(page, '100');
      page.files()[0] = doc('QUJD');
      setConsult(page, todayText(), '111.444.777-35');
      // The first confirm still registers normally; the second reaches this answer. Although it
      // arrives as a success, `erro` must stop the push. Message 3 is found in the parameters and
      // shown with its placeholder untouched, while 99 is not found and falls back to the generic
      // text.
      refund['updateRefund'] = () => of(answer);
      page.confirmData();
      page.confirmData();
      expect(toasts).toContain(toastText);
      expect(page.isReadOnly()).toBe(readOnly);
      expect(pushes).toEqual([]);
    });
  });

  describe('uploads', () => {
    let events: EventBus;
    function toSummary(page: RefundFormPage, names: string[]): void {
      fillValue(page, '100');
      page.files.set(names.map(doc));
      page.confirmData();
    }
    // Drops the first two arguments and keeps the counts of links asked for, images and then PDFs:
    // [2, 0] stands for two images.
    const linksAsked = () => calls.filter((call) => call.name === 'links').map((call) => call.args.slice(2));
    const created = () => calls.filter((call) => call.name === 'create').map((call) => (call.args[2] as { arquivos: string[] }).arquivos);

    it('a partial failure hides the indicator with one toast; the retry uploads the pending one and the request holds every link', () => {
      const page = create(2);
      events = TestBed.inject(EventBus);
      toSummary(page, ['a', 'b']);
      refund['getUploadLinks'] = (...args: unknown[]) => (calls.push({ name: 'links', args }), of({ items: ['L1', 'L2'] }));
      page.confirmData();
      // Results are matched by position within the package: null means uploaded, anything else is
      // that document's failure. So 'a' is done and 'b' stays pending with an error.
      events.publish(PACKAGE_PROCESSED_TOPIC, [null, 'failed'], 0);
      events.publish(PACKAGE_FINISHED_TOPIC);
      expect(toasts).toEqual(['Erro genérico']);
      expect(page.files().map((entry) => [entry.pending, !!entry.error])).toEqual([[false, false], [true, true]]);
      // A request with a document missing must not go out, so nothing is created until a round
      // ends without failures.
      expect(created()).toEqual([]);

      refund['getUploadLinks'] = (...args: unknown[]) => (calls.push({ name: 'links', args }), of({ items: ['L3'] }));
      page.confirmData();
      events.publish(PACKAGE_PROCESSED_TOPIC, [null], 0);
      events.publish(PACKAGE_FINISHED_TOPIC);
      expect(linksAsked()).toEqual([[2, 0], [1, 0]]);
      expect(created()).toEqual([['L2', 'L3']]);
    });

    it.each<[string, unknown, number[][]]>([
      ['a document refusal makes every document pending again', { error: { error: { message: CORRUPTED } } }, [[1, 0], [1, 0]]],
      ['any other failure asks for no link the next time', { error: { error: { message: 'outro' } } }, [[1, 0], [0, 0]]],
    ])('%s', (_label, failure, asked) => {
      const page = create(2);
      events = TestBed.inject(EventBus);
      toSummary(page, ['a']);
      refund['getUploadLinks'] = (...args: unknown[]) => (calls.push({ name: 'links', args }), of({ items: ['L1'] }));
      // A Subject leaves the create call open until the test fails it, so the failure arrives
      // after the uploads are over, as a late answer would.
      const answers = new Subject<unknown>();
      refund['createRefundRequest'] = (...args: unknown[]) => (calls.push({ name: 'create', args }), answers);
      page.confirmData();
      events.publish(PACKAGE_PROCESSED_TOPIC, [null], 0);
      events.publish(PACKAGE_FINISHED_TOPIC);
      answers.error(failure);
      // This second confirm shows what the failure left behind. After a refused document, the file
      // is pending again and one link is asked for; after another failure the upload still counts,
      // so zero links are needed.
      page.confirmData();
      expect(linksAsked()).toEqual(asked);
    });
  });

  describe('physiotherapy', () => {
    it('leaving the confirmation by back or an edit gives the form back', () => {
      const page = create(13);
      expect(page.navigationScreen()).toBe(S.INPUT_RECEIPT_INVOICE_SCREEN);
      fillValue(page, '100');
      page.files.set([doc('a')]);
      // Each confirm moves on one step, so the files of a step have to be set before its confirm
      // and the order of these calls is fixed. The last one returns a promise that is not awaited:
      // the state checked next must already be in place when it returns.
      page.receiptInvoiceConfirm();
      page.filesMedicalOrder.set([doc('b')]);
      page.medicalOrderConfirm();
      page.filesPhysioReport.set([doc('c')]);
      page.physioReportConfirm();
      page.filesExaminationReport.set([doc('d')]);
      void page.examinationReportConfirm();
      expect([page.navigationScreen(), page.isReadOnly(), page.formRefundRequest.disabled]).toEqual([S.CONFIRM_DATA_SCREEN, true, true]);
      page.backButton();
      expect([page.navigationScreen(), page.isReadOnly(), page.formRefundRequest.disabled, page.filesExaminationReport().length]).toEqual([S.INPUT_EXAMINATIONS_REPORT, false, false, 2]);
      // Going back left two entries in the list, so it is set to a single document again before
      // the summary is opened a second time.
      page.filesExaminationReport.set([doc('d')]);
      void page.examinationReportConfirm();
      page.editDataButton(REFUND_FORM_SCREENS.EDIT_DATA_TYPE.BENEFICIARY_FIELD);
      expect([page.navigationScreen(), page.formRefundRequest.disabled]).toEqual([S.INPUT_RECEIPT_INVOICE_SCREEN, false]);
    });

    it('uploads receipts, then orders, then reports, then exam reports, and the request holds every link in order of receipt', () => {
      const page = create(13);
      const events = TestBed.inject(EventBus);
      fillValue(page, '100');
      page.files.set([doc('r1'), doc('r2')]);
      page.receiptInvoiceConfirm();
      page.filesMedicalOrder.set([{ ...doc('o1.PDF'), isPdf: true }]);
      page.medicalOrderConfirm();
      page.filesPhysioReport.set([doc('p1'), doc('p2'), doc('p3')]);
      page.physioReportConfirm();
      page.filesExaminationReport.set([doc('e1')]);
      void page.examinationReportConfirm();
      // Six image links and one PDF link, matching the seven documents: the only PDF is third in
      // upload order, yet its link is last here. The final check expects the request to keep the
      // order of this answer.
      const items = ['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'P1'];
      refund['getUploadLinks'] = (...args: unknown[]) => (calls.push({ name: 'links', args }), of({ items }));
      page.confirmData();
      const [upload] = calls.filter((call) => call.name === 'upload');
      expect((upload.args[1] as DocumentFileEntry[]).map((entry) => entry.fileNameDisplay)).toEqual(['r1', 'r2', 'o1.PDF', 'p1', 'p2', 'p3', 'e1']);
      // The last two numbers are the six images and the one PDF.
      expect(upload.args.slice(2)).toEqual([5, 6, 1]);
      // The seven results come as packages of five and two, with the package index as second
      // argument. The create call is looked for only after the finished topic.
      events.publish(PACKAGE_PROCESSED_TOPIC, [null, null, null, null, null], 0);
      events.publish(PACKAGE_PROCESSED_TOPIC, [null, null], 1);
      events.publish(PACKAGE_FINISHED_TOPIC);
      const [createCall] = calls.filter((call) => call.name === 'create');
      expect((createCall.args[2] as { arquivos: string[] }).arquivos).toEqual(items);
    });
  });
});
