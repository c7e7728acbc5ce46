import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { ScreeningProvider } from '../../../providers/midticket/screening.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { ScreeningAcceptanceTermPage } from './screening-acceptance-term/screening-acceptance-term.page';
import { ScreeningChooseBeneficiaryPage } from './screening-choose-beneficiary/screening-choose-beneficiary.page';
import { ScreeningQuestionnaireConcludePage, concludeRoute } from './screening-questionnaire-conclude/screening-questionnaire-conclude.page';

const OWN = '88800054000100000021';
const CHILD = '88800054000100000022';

describe('screening conclusion routing', () => {
  // The last row is the one to watch: a trigger without a beneficiary gives the profile even
  // though the nurse is active. The first two rows show that the nurse has no say once a trigger
  // has its beneficiary.
  it.each([
    [true, true, true, 'trigger'],
    [true, false, true, 'trigger'],
    [false, true, true, 'nurse'],
    [false, false, true, 'profile'],
    [true, true, false, 'profile'],
  ])('trigger %s, nurse %s, beneficiary found %s: %s', (trigger, nurse, found, route) => {
    expect(concludeRoute(trigger, nurse, found)).toBe(route);
  });
});

describe('the screening pages', () => {
  let bed: MidticketPageBed;
  let screening: Record<string, unknown>;
  let sent: unknown[];

  // Call this after screening is assigned and before the component is created. The provider holds
  // the object assigned at that moment: adding a method to it later works, while assigning a new
  // object would not reach the page. The overrides are passed on to the test bed's setup.
  function configure(extra: unknown[] = [], overrides?: () => void) {
    sent = [];
    bed = setUpMidticketPage([{ provide: ScreeningProvider, useValue: screening }, ...(extra as never[])], { goBackToHome: () => undefined, dismissLegacy: () => undefined }, overrides);
  }

  it('the choice offers the entries with a questionnaire code, own first, then the server\'s order', async () => {
    type Entry = { codBeneficiary?: string; codQuestionary?: number; nameBeneficiary?: string };
    // The questionnaire client's own card rule, over the page's merged texts.
    screening = {
      // The member's own entry is put before the dependents, and the filter then drops those
      // without a code while keeping the order.
      parseBeneficiariesToCards: (summary: Entry & { questionaryAvailableDependent: Entry[] }) =>
        [summary, ...summary.questionaryAvailableDependent]
          .filter((entry) => !!entry.codQuestionary)
          .map((entry) => ({ title: entry.nameBeneficiary, description: TestBed.inject(TranslateService).instant('SCREENING.CHOOSE_USER.CARD_DESCRIPTION', { code: entry.codBeneficiary }), data: entry })),
    };
    configure();
    const fixture = TestBed.createComponent(ScreeningChooseBeneficiaryPage);
    fixture.componentRef.setInput(
      'navParams',
      new NavParams({
        beneficiaryData: {
          codBeneficiary: OWN,
          nameBeneficiary: 'RUTE',
          questionaryAvailableDependent: [
            { codBeneficiary: '2', nameBeneficiary: 'B', codQuestionary: 8 },
            { codBeneficiary: '3', nameBeneficiary: 'C' },
            { codBeneficiary: CHILD, nameBeneficiary: 'A', codQuestionary: 7, acceptTerm: true },
          ],
        },
        fromProfile: false,
      }),
    );
    // The first change detection runs ngOnInit, so the input has to be set before it.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // RUTE and C have no codQuestionary and are dropped. B with code 8 and A with code 7 remain in
    // the order of the list, not sorted by name or code.
    expect(page.beneficiaryCardData().map((card) => [card.title, card.description])).toEqual([
      ['B', 'Carteirinha: 2'],
      ['A', `Carteirinha: ${CHILD}`],
    ]);
    // Added to the object the provider already holds, so the page sees it. The answer echoes both
    // arguments, which lets the expected push prove what was asked for.
    screening['getScreeningQuestions'] = (code: number, card: string) => of([{ code, card }]);
    // Index 1 is A, whose term is accepted, so its questions are fetched and pushed. Index 0 is B,
    // without acceptTerm, so the term page is pushed with the codes alone.
    await page.goToQuestions(page.beneficiaryCardData()[1]);
    await page.goToQuestions(page.beneficiaryCardData()[0]);
    expect(bed.nav.pushed).toEqual([
      ['ScreeningQuestionnairePage', { questions: [{ code: 7, card: CHILD }], codQuestionary: 7, ciCode: CHILD, fromProfile: false }],
      ['ScreeningAcceptanceTermPage', { codQuestionary: 8, ciCode: '2', fromProfile: false }],
    ]);
  });

  // The three rows separate a usable term, a blank one and a failed request. The last two both
  // disable the button, but only the failure shows a toast.
  it.each([
    ['a term with text', { descricaoTermo: '<p>Autorizo <b>isto</b></p><script>x()</script>' }, true, 'Autorizo isto'],
    ['an empty term', { descricaoTermo: '  ' }, false, ''],
    ['a failed term', new Error('503'), false, ''],
  ])('the term page with %s: "PROSSEGUIR" enabled %s', async (_case, answer, enabled, shown) => {
    screening = {
      getAcceptanceTerm: () => (answer instanceof Error ? throwError(() => answer) : of(answer)),
      // The call is noted when the method runs, not on subscription, and void makes the stream
      // emit undefined, like a save without a body.
      saveAcceptanceTerm: (code: number, card: string, body: unknown) => of(void sent.push(['accept', code, card, body])),
      getScreeningQuestions: (code: number, card: string) => {
        sent.push(['questions', code, card]);
        return of([{ q: 1 }]);
      },
    };
    configure();
    const fixture = TestBed.createComponent(ScreeningAcceptanceTermPage);
    fixture.componentRef.setInput('navParams', new NavParams({ codQuestionary: 5421, ciCode: CHILD, fromProfile: true }));
    fixture.detectChanges();
    // Lets the pending promises of the load finish; ngOnInit does not wait for them.
    await settle();
    // The term arrives after the first draw: the page draws it by itself.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.screening-term-text')?.textContent?.trim()).toBe(shown);
    // Reads the property of the inner ion-button, so the template's binding is tested along with
    // the getter.
    expect(element.querySelector<HTMLElement & { disabled?: boolean }>('qel-button ion-button')?.disabled).toBe(!enabled);
    const page = fixture.componentInstance;
    expect(page.canAccept).toBe(enabled);
    expect(bed.toasts).toHaveLength(answer instanceof Error ? 1 : 0);
    // Calls the handler directly, past the disabled button, so the handler's own check is what
    // keeps sent empty in the last two rows.
    await page.btnClick();
    // The order matters here: the acceptance has to come before the request for the questions.
    expect(sent).toEqual(enabled ? [['accept', 5421, CHILD, { respostaTermo: true }], ['questions', 5421, CHILD]] : []);
    expect(bed.analytics.of('logEvent')).toEqual(enabled ? [['termo_aceite_true', '/questionario-saude']] : []);
    // The term sent a script element, so this looks at the stored text and not just at what is
    // drawn.
    if (enabled) expect(page.acceptTermsData().text).not.toContain('script');
  });

  it('the conclusion leaves for the trigger page and takes the finished questionnaire off the stack', async () => {
    // The conclusion page takes nothing from the screening provider, so an empty object is enough.
    screening = {};
    // The page lists MidticketTriggerService among its own providers, and those win over the test
    // bed's. The replacement therefore has to be made on the component itself, while the other two
    // can be given normally.
    configure(
      [
        { provide: MidticketHealthProvider, useValue: { isNurseContactActive: () => of(true) } },
        { provide: BeneficiaryProvider, useValue: { getBeneficiaryByCiCode: (card: string) => ({ ciCode: card, name: 'CAIO', gender: 'M', birthDate: '2018-05-20' }) } },
      ],
      () =>
        TestBed.overrideComponent(ScreeningQuestionnaireConcludePage, {
          remove: { providers: [MidticketTriggerService] },
          add: { providers: [{ provide: MidticketTriggerService, useValue: { hasTriggerByCiCode: () => of(true) } }] },
        }),
    );
    bed.nav.stack = ['HomeBlankPage', 'MidticketProfilePage', 'ScreeningWelcomePage', 'ScreeningAcceptanceTermPage', 'ScreeningQuestionnairePage', 'ScreeningQuestionnaireConcludePage'];
    const fixture = TestBed.createComponent(ScreeningQuestionnaireConcludePage);
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: CHILD }));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.verifyTriggerActivedAndGoTo();
    // The leave hook is called by hand, after the push, so the next page is already on the stack
    // when the cleanup starts.
    page.onViewWillLeave();
    // The hook does not return its cleanup, so the test has to let it finish before it looks at
    // the stack.
    await settle();
    expect(bed.nav.pushed).toEqual([['MidticketTriggerPage', { midticketTriggerParams: { ciCode: CHILD, gender: 'M', birthDate: '2018-05-20', patientName: 'CAIO' } }]]);
    // The push makes seven pages; the term, welcome, questionnaire and conclusion pages are
    // removed, which leaves three.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage']);
  });
});
