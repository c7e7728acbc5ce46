/*
 * Checks the estimate's procedure search in three parts: the typed text's path to a request and a
 * list, the check that decides on the tele-psychology offer, and what happens once a row is
 * chosen. The providers are fakes that read variables reset before each test, so a test changes a
 * variable and then builds the page. Calls are recorded in arrays and compared whole, which also
 * shows that nothing more was called. The page is created as a class in an injection context,
 * without its template.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type RefundPreviewProcedure, RefundPreviewProcedureService } from '../../../providers/refund/refund-preview-procedure.service';
import type { PreviewProcedure } from '../../../providers/refund/refund.model';
import { RefundProvider } from '../../../providers/refund/refund.provider';
import { RefundPreviewProcedureSearchPage, configuredCodes } from './refund-preview-procedure-search.page';

/**
 * The logged account's card. Its last two digits are 01, the ending that `eligibility` gives to
 * the second card it builds.
 */
const CARD = '88800049000494900901';
/**
 * Its service code is in the default configuration below, so with an active account and an active
 * card this procedure gets the offer.
 */
const PSYCHOLOGY: RefundPreviewProcedure = { code: '50000489', description: 'SESSÃO DE PSICOLOGIA', serviceCode: '42' };
/**
 * One service with a card for each flag. The cards share the logged card's first 18 digits and end
 * in 00, 01 and so on, so `false, true` means an inactive 00 and an active 01.
 */
const eligibility = (nome: string, ...ativos: boolean[]): DigitalServiceEligibility[] => [
  { servico: { codigo: 6, nome }, carteirinhas: ativos.map((ativo, i) => ({ carteirinha: `${CARD.slice(0, 18)}0${i}`, ativo })) },
];

describe('estimate procedure search', () => {
  // One entry for each request, with the subject that answers it: a test can answer the requests
  // late, out of order or with an error.
  let searches: { text: string; answer: Subject<PreviewProcedure[]> }[];
  let eligibilityCalls: unknown[][];
  // A function, so that a test can replace it after the providers are set up and still decide the
  // next answer.
  let eligibilityAnswer: () => Observable<DigitalServiceEligibility[]>;
  let active: boolean;
  // Holds what the page was closed with: the data itself, 'no data' for a close without any, and
  // 'home' for the header's way home.
  let dismissed: unknown[];
  let pushes: unknown[][];
  let toasts: unknown[];
  // What the fake offer closes with, read only when the page waits for the dismissal. The choice
  // tests use 2 for "FECHAR" and 1 for "ME LEVE ATÉ LÁ".
  let modalResult: unknown;
  // A promise, so that a test can also hold the configuration back for good.
  let property: Promise<unknown>;
  let analytics: RecordingAnalytics;
  let backButton: FakeBackButton;

  beforeEach(() => {
    searches = [];
    eligibilityCalls = [];
    eligibilityAnswer = () => of(eligibility('Videdidid iz uzaz', false, true));
    active = true;
    dismissed = [];
    pushes = [];
    toasts = [];
    modalResult = 2;
    // The codes are JSON text inside the property, with a string and a number mixed.
    property = Promise.resolve({ previewRefundAndPsichologistScreen: '["42", 77]' });
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: (e: unknown) => String(e) });
    backButton = new FakeBackButton();
  });
  // Runs for all the tests, though only the search stream's group installs fake timers, so none
  // leak into the promise-based ones.
  afterEach(() => vi.useRealTimers());

  // Must run before anything is injected, since the test bed takes no more providers after that.
  const configure = () =>
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => pushes.push(args) > 0 },
          backButton,
          analytics,
          bridge: { getPropertyConfigManager: () => property, dismissLegacy: (data?: unknown) => dismissed.push(data ?? 'no data'), goBackToHome: () => dismissed.push('home') },
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading: new RecordingLoading(),
        }),
        {
          provide: RefundProvider,
          useValue: {
            getPreviewRefund: (type: string, text: string, card: string) => {
              // The type and card are checked in the fake itself, so each search of each test
              // confirms them.
              expect([type, card]).toEqual(['3', CARD]);
              // Nothing is answered until the test calls `next` or `error` on this subject.
              const answer = new Subject<PreviewProcedure[]>();
              searches.push({ text, answer });
              return answer;
            },
          },
        },
        {
          provide: RequestAttendanceProvider,
          useValue: {
            // Records the whole argument list, so the table below can compare both the card and
            // the service list.
            getEligibilityByService: (...args: unknown[]) => {
              eligibilityCalls.push(args);
              return eligibilityAnswer();
            },
          },
        },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }), isUserActive: () => active } },
        {
          provide: LazyModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: modalResult }) }) },
        },
      ],
    });
  // The injection context lets the page's `inject` calls work outside a component fixture.
  const create = () => {
    configure();
    return TestBed.runInInjectionContext(() => new RefundPreviewProcedureSearchPage());
  };
  // Gives pending promise chains ten turns to finish, without any timer. A longer chain in the
  // page would need more turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  describe('the search stream', () => {
    // Installed before the page exists, so the pause after typing is counted on the fake clock
    // from the first text on.
    beforeEach(() => vi.useFakeTimers());
    // Sends a text and then lets `pause` milliseconds go by; below 500 the text is still waiting
    // when the next one comes.
    const type = (page: RefundPreviewProcedureSearchPage, text: string, pause: number) => {
      page.userQuestionUpdate.next(text);
      vi.advanceTimersByTime(pause);
    };

    it('searches once per 500 ms pause, for the last text', () => {
      const page = create();
      type(page, 'res', 200);
      // "res" waited only 200 ms and is replaced; "ress" stops at 499 ms, one short of the pause,
      // so there is no request until the single millisecond added below.
      type(page, 'ress', 499);
      expect(searches).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(searches.map((s) => s.text)).toEqual(['ress']);
    });

    it('lets no text through twice in a row', () => {
      const page = create();
      type(page, 'raio', 500);
      // Waits only 100 ms and never gets through, so the second "raio" equals the last text that
      // did and is dropped. Comparing the texts before the pause instead of after it would give
      // two searches here.
      type(page, 'raiox', 100);
      type(page, 'raio', 500);
      expect(searches.map((s) => s.text)).toEqual(['raio']);
    });

    it('applies only the answer to the latest text; blanks are searched as typed', () => {
      const page = create();
      type(page, 'rai', 500);
      // The blank at the end must reach the request untrimmed.
      type(page, 'raio ', 500);
      // The second request is answered first. The first one's late answer, "RAIVA", must not
      // replace the newer list.
      searches[1].answer.next([{ codigo: '1', descricao: 'RAIO X', codigoServico: '9' }]);
      searches[0].answer.next([{ codigo: '2', descricao: 'RAIVA', codigoServico: '8' }]);
      expect(searches.map((s) => s.text)).toEqual(['rai', 'raio ']);
      expect(page.refundPreviewList()).toEqual([{ code: '1', description: 'RAIO X', serviceCode: '9' }]);
    });

    it('an empty answer shows the no-result text; an empty text empties the list without a request', () => {
      const page = create();
      type(page, 'xyz', 500);
      searches[0].answer.next([]);
      // The message belongs to a search that found nothing; below, an empty text gives an empty
      // list too, but without the message.
      expect(page.showEmptySuggestionsMsg()).toBe(true);
      type(page, 'ab', 500);
      searches[1].answer.next([{ codigo: '1', descricao: 'A', codigoServico: '1' }]);
      // The count stays at 2 because the empty text sends no request, yet it still clears the list
      // left by "ab".
      type(page, '', 500);
      expect([searches.length, page.refundPreviewList(), page.showEmptySuggestionsMsg()]).toEqual([2, [], false]);
    });

    it('a failed search gives a toast and keeps the list', () => {
      const page = create();
      type(page, 'ab', 500);
      searches[0].answer.next([{ codigo: '1', descricao: 'A', codigoServico: '1' }]);
      type(page, 'abc', 500);
      searches[1].answer.error({ status: 500 });
      // The toast gets the failure itself, the one row from "ab" stays, and the loading mark is
      // taken down although no answer came.
      expect([toasts, page.refundPreviewList().length, page.isLoading()]).toEqual([[{ status: 500 }], 1, false]);
    });
  });

  describe('the tele-psychology check', () => {
    // Calls the service without the page, with the codes given directly instead of through the
    // configuration.
    const check = async (procedure: RefundPreviewProcedure, codes: unknown[]) => {
      configure();
      let result: boolean | undefined;
      TestBed.inject(RefundPreviewProcedureService)
        .isEliglibleToTelepsychology(procedure, codes)
        .subscribe((value) => (result = value));
      // Read right after subscribing: this works because the fake answers synchronously, and a
      // later answer would leave it undefined.
      return result;
    };

    // Columns: name, change to the procedure, configured codes, account active, eligibility
    // answer, expected result, expected requests. The service code is matched as text, so 42 finds
    // '42', but a configured number 42 finds nothing, and a null code does not match the text
    // 'null'. The service's name must match in its exact case.
    it.each<[string, Partial<RefundPreviewProcedure>, unknown[], boolean, () => DigitalServiceEligibility[], boolean, number]>([
      ['a configured string code and an active card', {}, ['42'], true, () => eligibility('Videdidid iz uzaz', false, true), true, 1],
      ['the code configured as a number', {}, [42], true, () => eligibility('Videdidid iz uzaz', true), false, 0],
      ['a numeric service code against its string', { serviceCode: 42 }, ['42'], true, () => eligibility('Videdidid iz uzaz', true), true, 1],
      ['no service code', { serviceCode: null }, ['42', 'null'], true, () => eligibility('Videdidid iz uzaz', true), false, 0],
      ['an inactive account', {}, ['42'], false, () => eligibility('Videdidid iz uzaz', true), false, 0],
      ['only inactive cards', {}, ['42'], true, () => eligibility('Videdidid iz uzaz', false, false), false, 1],
      ['the name cased otherwise', {}, ['42'], true, () => eligibility('Videdidid iz Uzaz', true), false, 1],
      ['no configured codes', {}, [], true, () => eligibility('Videdidid iz uzaz', true), false, 0],
    ])('%s', async (_name, change, codes, isActive, answer, eligible, requests) => {
      active = isActive;
      eligibilityAnswer = () => of(answer());
      expect(await check({ ...PSYCHOLOGY, ...change }, codes)).toBe(eligible);
      // A count of 0 shows that the missing code or inactive account ended the check before any
      // request; a count of 1 with a false result shows that the answer decided it.
      expect(eligibilityCalls).toEqual(Array.from({ length: requests }, () => [CARD, [6]]));
    });

    // The codes keep their JSON types, so 7 stays a number. A missing property, broken JSON and a
    // record instead of a list all give an empty list rather than an error.
    it.each<[string, unknown, unknown[]]>([
      ['a list of codes', { previewRefundAndPsichologistScreen: '["42", 7]' }, ['42', 7]],
      ['no property', {}, []],
      ['unreadable JSON', { previewRefundAndPsichologistScreen: '[42' }, []],
      ['a JSON record', { previewRefundAndPsichologistScreen: '{"a":1}' }, []],
    ])('reads %s from the configuration', (_name, answer, codes) => {
      expect(configuredCodes(answer)).toEqual(codes);
    });
  });

  describe('a choice', () => {
    // Columns: name, account active, the modal's result, what the page closes with, the pages
    // pushed, the logged events. Only "FECHAR" hands the procedure back after an offer, marked
    // with `psicologoElegivel`. Closing the offer without a button counts as accepting it: the
    // attendance page opens, the accept event is logged and nothing is handed back.
    it.each<[string, boolean, unknown, unknown[], unknown[][], string[]]>([
      ['not eligible: handed back at once', false, 2, [{ procedure: { codigo: '50000489', descricao: 'SESSÃO DE PSICOLOGIA', codigoServico: '42' } }], [], []],
      ['eligible, "FECHAR"', true, 2, [{ procedure: { codigo: '50000489', descricao: 'SESSÃO DE PSICOLOGIA', codigoServico: '42', psicologoElegivel: true } }], [], ['re_mod_mostrar_telepsicologia', 're_btn_recusar_telepsicologia']],
      [
        'eligible, "ME LEVE ATÉ LÁ"',
        true,
        1,
        [],
        [['RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true }]],
        ['re_mod_mostrar_telepsicologia', 're_btn_aceitar_telepsicologia'],
      ],
      [
        'eligible, closed without a button',
        true,
        undefined,
        [],
        [['RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true }]],
        ['re_mod_mostrar_telepsicologia', 're_btn_aceitar_telepsicologia'],
      ],
    ])('%s', async (_name, isActive, result, handedBack, pushed, events) => {
      // An inactive account is how the first row becomes not eligible, with the same procedure and
      // codes as the others.
      active = isActive;
      modalResult = result;
      const page = create();
      // Lets the configured codes arrive before the tap; without them there would be no offer in
      // any row.
      await settle();
      await page.selectedRefundPreview(PSYCHOLOGY);
      await settle();
      expect(dismissed).toEqual(handedBack);
      expect(pushes).toEqual(pushed);
      // Compares only the event names, in order; the other arguments are left out.
      expect(analytics.of('logEvent').map((call) => call[0])).toEqual(events);
      // The mark must be down again after each outcome, since back does nothing while it is up.
      expect(page.isShowingModal).toBe(false);
    });

    it('a failed eligibility request gives a toast and hands nothing back', async () => {
      // Fails on subscription, after the procedure's code has matched and the request has been
      // made.
      eligibilityAnswer = () => throwError(() => ({ status: 503 }));
      const page = create();
      await settle();
      await page.selectedRefundPreview(PSYCHOLOGY);
      // The page stays open: neither the procedure nor an empty close is handed back.
      expect([toasts, dismissed]).toEqual([[{ status: 503 }], []]);
    });

    it('a row tapped before the configuration answered gets no offer', async () => {
      // Never settles, so the page has no codes at the time of the tap.
      property = new Promise(() => undefined);
      const page = create();
      await page.selectedRefundPreview(PSYCHOLOGY);
      // With no codes there is no eligibility request, and the procedure is handed back at once
      // instead of waiting.
      expect([eligibilityCalls, dismissed.length]).toEqual([[], 1]);
    });

    it('back hands back without data, and does nothing while the offer is open', async () => {
      const page = create();
      // Called by hand, as no navigation runs the page's lifecycle here.
      page.onViewDidEnter();
      expect(analytics.of('logScreenName')).toEqual([['re_solicitar/exame-procedimento/escolha']]);
      // Stands for an open offer: the same back press is ignored now and closes the page once the
      // mark is down.
      page.isShowingModal = true;
      backButton.press();
      expect(dismissed).toEqual([]);
      page.isShowingModal = false;
      backButton.press();
      page.headerHome();
      // One 'no data' for two presses: the first, made while the mark was up, left no trace.
      expect(dismissed).toEqual(['no data', 'home']);
    });
  });
});
