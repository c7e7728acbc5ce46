/*
 * Runs the real page against a fake screening provider and the shared midticket test bed, which
 * records analytics, toasts, modals and navigation. Each test calls open() with nav params, waits
 * for settle() because the page loads its first question asynchronously, then acts and reads what
 * was recorded. Modal results are queued before the step that opens the modal: 1 acts as the
 * confirmation, 2 as a refusal. The recorders are shared variables that open() resets, so a test
 * must call it before reading them.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { NavParams } from '../../../../core/navigation/nav-params';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../../testing/midticket-page-test-bed';
import { SCREENING_QUESTIONNAIRE_MODALS } from './screening-questionnaire.modals';
import { ScreeningQuestionnairePage } from './screening-questionnaire.page';

/**
 * Null requiredTags keep the question open whatever the other answers are, so the order of the
 * list alone decides the walk.
 */
const radio = (questionCod: number, answers: string[] | null): ScreeningQuestion => ({
  questionCod,
  title: `<b>Pergunta ${questionCod}</b>`,
  typeQuestion: 'OPCIONAL',
  options: [{ title: 'Sim', tag: 'S' }, { title: 'Não', tag: 'N' }],
  answers,
  requiredTags: null,
});

describe('ScreeningQuestionnairePage', () => {
  let bed: MidticketPageBed;
  let dismissed: number;
  let saves: unknown[];
  let completions: unknown[];
  // Read at the moment of each save, so a test can switch it on or off after open().
  let saveFails: boolean;

  function open(params: Record<string, unknown>, fetched: ScreeningQuestion[] = []) {
    dismissed = 0;
    saves = [];
    completions = [];
    saveFails = false;
    const provider = {
      // Appends the code and card it was called with to each title, so a test can read both
      // arguments off the question shown.
      getScreeningQuestions: (code: unknown, card: unknown) => of(fetched.map((question) => ({ ...question, title: `${question.title} ${code}/${card}` }))),
      saveScreeningQuestion: (target: unknown, body: unknown): Observable<unknown> => {
        // A failing save returns before it is recorded: `saves` holds successful saves alone.
        if (saveFails) return throwError(() => ({ status: 500 }));
        saves.push([target, body]);
        return of({});
      },
      completeQuestionnaire: (target: unknown, body: unknown) => {
        completions.push([target, body]);
        return of({});
      },
    };
    bed = setUpMidticketPage([{ provide: ScreeningProvider, useValue: provider }], { dismissLegacy: () => void (dismissed += 1) });
    TestBed.inject(ScreeningProvider);
    const fixture = TestBed.createComponent(ScreeningQuestionnairePage);
    // Must come before the first detectChanges, which runs ngOnInit, where the page reads its
    // params once.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // The first detectChanges renders the form, without which form() is still undefined. The control
  // is found by the name of the single field in config().
  const answer = async (fixture: ReturnType<typeof open>['fixture'], value: unknown) => {
    fixture.detectChanges();
    fixture.componentInstance.form()!.setValue(fixture.componentInstance.config()[0].name, value);
  };
  const events = (name: string) => bed.analytics.of('logEvent').filter((call) => call[0] === name);

  afterEach(() => TestBed.resetTestingModule());

  it('opens at the resume position with its progress and event, and shows the title as sanitised markup', async () => {
    const { fixture, page } = open({ questions: [radio(1, ['Sim']), radio(2, null), radio(3, null), radio(4, null)], codQuestionary: 9, ciCode: '77' });
    await settle();
    await fixture.whenStable();
    // Question 1 is answered, so the page resumes at index 1, and (1 + 1) of 4 questions is 50 per
    // cent.
    expect([page.screeningQuestionnaire()?.questionIndex, page.progressBar()]).toEqual([1, 50]);
    // codQuestion in this event is the zero-based position, 1, although the question shown has
    // questionCod 2.
    expect(events('questionario_exibiu_pergunta')).toEqual([['questionario_exibiu_pergunta', '/questionario_saude', undefined, '', { codQuestionary: 9, codQuestion: 1 }]]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.screening-question-title b')?.textContent).toBe('Pergunta 2');
  });

  it.each<[string, ScreeningQuestion[], [string, string][]]>([
    ['the first question: only the forward arrow', [radio(1, null), radio(2, null)], [['screening-move-forward', 'Próxima pergunta']]],
    [
      'a question further on: both arrows',
      [radio(1, ['Sim']), radio(2, null), radio(3, null)],
      [
        ['screening-move-back', 'Pergunta anterior'],
        ['screening-move-forward', 'Próxima pergunta'],
      ],
    ],
  ])('names its arrows on %s', async (_label, questions, named) => {
    const { fixture } = open({ questions, codQuestionary: 9 });
    await settle();
    await fixture.whenStable();
    // The second class tells the arrows apart, so the class order in the template matters to this
    // test.
    const arrows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.screening-move')];
    // The arrows have no text of their own: a screen reader reads these names.
    expect(arrows.map((arrow) => [arrow.classList[1], arrow.getAttribute('aria-label')])).toEqual(named);
    expect(arrows.map((arrow) => arrow.textContent?.trim())).toEqual(named.map(() => ''));
  });

  it('a failed save toasts, keeps the question and its answer, and opens no modal', async () => {
    const { fixture, page } = open({ questions: [radio(1, null)], codQuestionary: 9 });
    await settle();
    await answer(fixture, 'Sim');
    // Switched on after the question has loaded, so that the save inside forwardQuestion() is what
    // fails.
    saveFails = true;
    await page.forwardQuestion();
    // No modal opens because a failed move returns false and the end check is skipped.
    expect([bed.toasts, bed.modals.opened.length, page.form()!.value]).toEqual([[{ status: 500 }], 0, { '1': 'Sim' }]);
    saveFails = false;
    // The same answer is sent again, this time with success; the refusal then keeps the
    // questionnaire from being completed.
    bed.modals.results.push(2);
    await page.forwardQuestion();
    // One entry for two attempts: the failed one left no trace. The question's code goes out as
    // the text '1', and the answer as a list.
    expect(saves).toEqual([[{ codQuestionary: 9, codQuestion: '1', ciCode: undefined }, { valorResposta: ['Sim'] }]]);
    expect(bed.modals.opened[0].props['navParams']).toEqual(new NavParams({ confirmationModal: SCREENING_QUESTIONNAIRE_MODALS.conclude }));
  });

  // Both rows open on the second question. In the first row the empty answer of question 1 is
  // passed over because question 2 is answered, yet it still makes the questionnaire incomplete at
  // the end.
  it.each([
    ['an open question left empty: the incomplete modal', [radio(1, ['']), radio(2, ['Sim'])], SCREENING_QUESTIONNAIRE_MODALS.concludeIncomplete],
    ['every question answered: the conclude modal', [radio(1, ['Não']), radio(2, null)], SCREENING_QUESTIONNAIRE_MODALS.conclude],
  ])('"Concluir" with %s', async (_, questions, modal) => {
    const { fixture, page } = open({ questions, codQuestionary: 9 });
    await settle();
    await answer(fixture, 'Sim');
    bed.modals.results.push(2);
    await page.forwardQuestion();
    expect(page.isLastByPosition).toBe(true);
    expect(bed.modals.opened.map((entry) => (entry.props['navParams'] as NavParams).get('confirmationModal'))).toEqual([modal]);
    // The queued 2 refuses the modal, so nothing is sent.
    expect(completions).toEqual([]);
  });

  // After the label the columns are fromProfile, the pages pushed, the dismissals to the legacy
  // half and the modals opened.
  it.each([
    ['from the home: the thanks modal, then the legacy half', false, [], 1, 2],
    ['from the profile: the conclusion page', true, [['ScreeningQuestionnaireConcludePage', { ciCode: '77' }]], 0, 1],
  ])('"SIM" completes; %s', async (_, fromProfile, pushed, dismissals, modals) => {
    const { fixture, page } = open({ questions: [radio(1, null)], codQuestionary: 9, ciCode: '77', fromProfile });
    await settle();
    await answer(fixture, 'Sim');
    // The first result confirms the conclude modal and the second closes the thanks. From the
    // profile one modal opens, so the second stays unused.
    bed.modals.results.push(1, 1);
    await page.forwardQuestion();
    await settle();
    expect(completions).toEqual([[{ codQuestionary: 9, ciCode: '77' }, { status: 'COMPLETO' }]]);
    expect(events('conclui_questionario')).toEqual([['conclui_questionario', 'questionario_saude', undefined, '', { codQuestionary: 9 }]]);
    expect([bed.nav.pushed, dismissed, bed.modals.opened.length]).toEqual([pushed, dismissals, modals]);
  });

  it('a push with a usable code fetches that questionnaire for the logged card, logs it, and a confirmed quit leaves', async () => {
    // fromProfile is set as well, to show that the push decides the way out: closePage(false)
    // still ends in a dismissal, not in a pop to the profile.
    const { page } = open({ pushParams: { isFromPush: true, codQuestionary: '5421' }, fromProfile: true }, [radio(1, null)]);
    await settle();
    // The card part reads undefined because no ciCode was passed.
    expect(page.screeningQuestionnaire()?.fieldConfig?.title).toBe('<b>Pergunta 1</b> 5421/undefined');
    expect(events('entrou-pelo-push')).toEqual([['entrou-pelo-push', '/questionario-saude']]);
    bed.modals.results.push(1);
    await page.closePage(false);
    // Unlike the event for a shown question, this one carries the field's name, '1', and not the
    // position.
    expect(events('abandonou_questionario')).toEqual([['abandonou_questionario', 'Screening', 'push-notification', '', { codQuestion: '1' }]]);
    expect(dismissed).toBe(1);
  });

  it.each([
    ['a push whose code is not digits', { pushParams: { isFromPush: true, codQuestionary: 'abc' } }],
    ['neither questions nor a code', {}],
  ])('%s dismisses to the legacy half once shown', async (_, params) => {
    const { page } = open(params);
    await settle();
    // The page must not leave before it has been entered, even though ngOnInit already knows there
    // is nothing to answer.
    expect(dismissed).toBe(0);
    page.ionViewDidEnter();
    await settle();
    // The empty loading list proves that no questionnaire was requested.
    expect([dismissed, bed.loading.calls]).toEqual([1, []]);
    page.ionViewWillLeave();
  });

  it('the back key closes an open modal without a choice, then asks to quit', async () => {
    const { page } = open({ questions: [radio(1, null)], codQuestionary: 9, fromProfile: true });
    await settle();
    page.ionViewDidEnter();
    // Not awaited: no result is queued, so the call stays pending until the back key closes the
    // modal.
    void page.closePage(false);
    await settle();
    bed.backButton.press();
    await settle();
    // Still one modal: the press closed the open one instead of asking again, and the page stayed.
    expect([bed.modals.opened.length, page.isShowingModal, dismissed]).toEqual([1, false, 0]);
    bed.modals.results.push(1);
    // Two pages lie above the profile, so the confirmed quit has to pop more than the
    // questionnaire itself.
    bed.nav.stack = ['HomeBlankPage', 'MidticketProfilePage', 'ScreeningWelcomePage', 'ScreeningQuestionnairePage'];
    bed.backButton.press();
    await settle();
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketProfilePage']);
    page.ionViewWillLeave();
    // Leaving the view must release the back key, or this page would go on answering it.
    expect(bed.backButton.count).toBe(0);
  });
});
