/*
 * Checks the emergency notice in two layers: the pure rule that picks the back target from a list
 * of page names, then the page itself with faked navigation, back key and analytics. The page
 * tests go through open(), which builds the component, runs its enter hook and returns the
 * recorders. Navigation is never carried out; each call is only noted in moves, and the tests
 * compare that list whole, so an extra move fails them too.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { InstructionsScreenPage } from './instructions-screen.page';
import { instructionsBackTarget } from './instructions-screen.rules';

const TERM = 'ConsentTermsApprovalPage';

describe('the emergency notice back target', () => {
  // The last entry of each stack is the notice itself, so the search starts one below it. In the
  // first row, length 4 starts at index 2, the term page, and ends at index 1,
  // RequestAttendancePage.
  it.each<[string, string[], string | undefined]>([
    ['menu, term, notice: the menu', ['HomeBlankPage', 'RequestAttendancePage', TERM, 'InstructionsScreenPage'], 'RequestAttendancePage'],
    ['director, choice, term, notice: the choice', ['HomeBlankPage', 'DirectorHelpScreenPage', 'SelectBeneficiariesPage', TERM, 'InstructionsScreenPage'], 'SelectBeneficiariesPage'],
    ['a term lower down, not directly below: the page directly below', ['HomeBlankPage', TERM, 'SelectBeneficiariesPage', 'InstructionsScreenPage'], 'SelectBeneficiariesPage'],
    ['two terms directly below: past both', ['HomeBlankPage', 'RequestAttendancePage', TERM, TERM, 'InstructionsScreenPage'], 'RequestAttendancePage'],
    ['no term page: a plain pop', ['HomeBlankPage', 'SelectBeneficiariesPage', 'InstructionsScreenPage'], undefined],
    ['nothing but terms below', [TERM, 'InstructionsScreenPage'], undefined],
  ])('%s', (_case, stack, expected) => {
    expect(instructionsBackTarget(stack)).toBe(expected);
  });
});

describe('InstructionsScreenPage', () => {
  // The stack given here is what getStack reports for the whole test; pushes and pops do not
  // change it.
  async function open(stack: string[], params: Record<string, unknown>) {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    const moves: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: basePageProviders({
        nav: {
          getStack: async () => stack,
          // The comma expression records the call and then yields true as the navigation result.
          push: async (...args: unknown[]) => (moves.push(['push', ...args]), true),
          popTo: async (name: string) => (moves.push(['popTo', name]), true),
          pop: async () => (moves.push(['pop']), true),
          getLength: async () => stack.length,
        },
        backButton,
        analytics,
        bridge: { dismissLegacy: () => moves.push(['dismissLegacy']) },
        toasts: {},
        app: { getRootNavs: () => [] },
        errors: [],
      }),
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(InstructionsScreenPage);
    // The parameters must be set before the first detectChanges, because that call runs ngOnInit.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic outlet runs in this test, so the enter hook that takes the back key is called by
    // hand.
    page.onViewDidEnter();
    return { page, analytics, backButton, moves, fixture };
  }

  it('logs its screen and display once, and the continue forces the flow origin and keeps the beneficiary', async () => {
    const beneficiary = { name: 'ANA', code: '1' };
    const { page, analytics, moves } = await open(['HomeBlankPage', 'InstructionsScreenPage'], { beneficiary, flowInputParameter: 'home' });
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/aviso-de-emergencia']]);
    page.onClick();
    // Only the first three arguments of each recorded event are compared.
    expect(analytics.of('logEvent').map((call) => call.slice(0, 3))).toEqual([
      ['exibiu_aviso_emergencia', 'direcionador_arco', 'click'],
      ['avancou_aviso_emergencia', 'direcionador_arco', 'click'],
    ]);
    // The incoming 'home' is replaced by the fixed origin, while the beneficiary is carried over
    // unchanged.
    expect(moves).toEqual([['push', 'HealthComplaintScreenPage', { beneficiary, flowInputParameter: 'solicitar_atendimento' }]]);
  });

  it('opens the complaint without a beneficiary when none came', async () => {
    const { page, moves } = await open(['HomeBlankPage', 'InstructionsScreenPage'], {});
    page.onClick();
    expect(moves).toEqual([['push', 'HealthComplaintScreenPage', { flowInputParameter: 'solicitar_atendimento' }]]);
  });

  it('the hardware back skips an accepted term page below', async () => {
    const { backButton, moves, page } = await open(['HomeBlankPage', 'RequestAttendancePage', TERM, 'InstructionsScreenPage'], {});
    backButton.press();
    // The back handler first awaits the stack, so popTo is recorded only after press() has
    // returned.
    await vi.waitFor(() => expect(moves).toEqual([['popTo', 'RequestAttendancePage']]));
    page.onViewWillLeave();
    // Leaving the view must give the key back, or this page would still answer it under the next
    // one.
    expect(backButton.count).toBe(0);
  });
});
