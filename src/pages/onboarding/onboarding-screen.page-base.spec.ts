/*
 * Runs the psychologist, doctor and nurse introductions through their shared base class against an
 * in-memory navigation stack. The open helper builds the test bed, creates the page, adds its
 * stack entry, passes the parameters and enters it. The cases then read the stack, the analytics
 * calls, the reported errors and the count of back-key handlers. Going on is asynchronous behind
 * methods that return nothing, so those cases wait with settle before looking at the stack.
 */
import { TestBed } from '@angular/core/testing';
import { setUpOnboardingTestBed, settle, useFakeSlidesStrips, type OnboardingTestBed } from '../../components/onboarding/testing/onboarding-test-bed';
import { NavParams, type NavParamsData } from '../../core/navigation/nav-params';
import { OnboardingDoctorScreenPage } from './onboarding-doctor-screen/onboarding-doctor-screen.page';
import { OnboardingPsychologyScreenPage } from './onboarding-psychology-screen/onboarding-psychology-screen.page';
import type { OnboardingScreenPage } from './onboarding-screen.page-base';

type PageClass = typeof OnboardingPsychologyScreenPage | typeof OnboardingDoctorScreenPage;

/**
 * Kept as text because of its leading zeros: as a number it would become 12345678901234 and give
 * another digest.
 */
const CARD = '00012345678901234';
const CARD_MD5 = 'c0ad9622ad7dd28ec98d0dfe6f494484';
const IMG = './../../assets/imgs/svg';
const P = 'ONBOARDING_PSYCHOLOGY_SCREEN';
const D = 'ONBOARDING_DOCTOR_SCREEN';

describe('on-screen care onboarding pages', () => {
  // Assigned by open, so a case must call open before it reads the bed, and the clean-up after
  // each case relies on that too.
  let bed: OnboardingTestBed;

  /** The page as the stack opens it: its element on the top entry, below it the `below` pages. */
  function open(page: PageClass, params: NavParamsData = {}, below = ['HomeBlankPage']) {
    useFakeSlidesStrips();
    bed = setUpOnboardingTestBed({ stack: below, ciCode: CARD });
    const fixture = TestBed.createComponent<OnboardingScreenPage>(page);
    // The entry carries the page's own element, the same one the base class injects as host, which
    // is what the page hands over when it asks for its own entry to be removed.
    bed.memoryNav.add(page === OnboardingDoctorScreenPage ? 'OnboardingDoctorScreenPage' : 'OnboardingPsychologyScreenPage', fixture.nativeElement);
    // Set before the first change detection, because that runs ngOnInit and the pages may read
    // their parameters there.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // TestBed does not fire Ionic's lifecycle hooks, so entering is called by hand; for the doctor
    // page this first entering also starts the stack clean-up.
    component.ionViewDidEnter();
    return { fixture, component, element: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => bed.memoryNav.destroy());

  // Columns: case name, page, parameters, title key, whether the carousel shows its header, the
  // seven fields of each slide, and the exact analytics calls. The nurse row passes the text 'sim'
  // to show that isNurseFlow need not be the boolean true.
  it.each<[string, PageClass, NavParamsData, string, boolean, string[][], unknown[][]]>([
    [
      'psychologist',
      OnboardingPsychologyScreenPage,
      {},
      `${P}.COMPONENT.TITLE`,
      false,
      [
        [`${P}.TITLE`, `${P}.EXAMPLES`, '', `${IMG}/psychology-symptoms.svg`, `${P}.SKIP_BUTTON`, `${P}.CONTINUE_BUTTON`, ''],
        [`${P}.ATTENDANCE`, `${P}.DESCRIPTION`, '', `${IMG}/psychology-schedule.svg`, '', '', `${P}.CONTINUE_BUTTON`],
      ],
      [['logScreenName', '/solicitar-atendimento/duzuvidod-od-ivaz/onboarding']],
    ],
    [
      'doctor (a "nurseFlow" key does not select the nurse)',
      OnboardingDoctorScreenPage,
      { nurseFlow: true },
      `${D}.COMPONENT.TITLE`,
      false,
      [
        [`${D}.TITLE`, `${D}.EXAMPLES`, '', `${IMG}/sintomas.svg`, '', `${D}.CONTINUE_BUTTON`, ''],
        [`${D}.SCHEDULE_HOUR`, `${D}.DESCRIPTION`, '', `${IMG}/agendamento.svg`, '', '', `${D}.BTN_READY`],
      ],
      [
        ['logScreenName', '/solicitar-atendimento/dureri-do-zove/onboarding'],
        ['logEvent', 'onboarding', 'dureri-do-zove', null],
      ],
    ],
    [
      'nurse',
      OnboardingDoctorScreenPage,
      { isNurseFlow: 'sim' },
      `${D}.COMPONENT.TITLE_NURSE`,
      true,
      [
        [`${D}.TITLE`, `${D}.EXAMPLES`, '', `${IMG}/sintomas.svg`, '', `${D}.CONTINUE_BUTTON`, ''],
        [`${D}.SCHEDULE_HOUR`, `${D}.DESCRIPTION_NURSE`, '', `${IMG}/agendamento.svg`, '', '', `${D}.BTN_READY`],
      ],
      [
        ['logScreenName', '/solicitar-atendimento/voviruzova-ri-zeru/onboarding'],
        ['logEvent', 'onboarding', 'voviruzova-ri-zeru', null],
      ],
    ],
  ])('%s: slides, title, header and what it logs when loaded', (_case, page, params, title, completeHeader, slides, logged) => {
    const { component, element } = open(page, params);
    expect(component.onboardingData()?.title).toBe(title);
    expect(component.onboardingData()?.slideList.map((s) => [s.text, s.subText, s.attendanceText, s.image, s.jumpButton, s.nextButton, s.gotItButton])).toEqual(slides);
    expect(!!element.querySelector('qel-onboarding qel-header')).toBe(completeHeader);
    // Leaving and entering again before the log is compared proves that a return to the page
    // records nothing more: the psychologist still has one call, the doctor and the nurse two.
    component.ionViewWillLeave();
    component.ionViewDidEnter();
    expect(bed.analytics.calls).toEqual(logged);
  });

  it('psychologist: opens the beneficiary list with absent values as null, and leaves the stack only once it has opened', async () => {
    const { component } = open(OnboardingPsychologyScreenPage);
    // Holds the push open, so the stack can be observed while the next page is still on its way.
    bed.memoryNav.hold();
    component.onGoToNextPage();
    await settle();
    // The introduction must still be here while the push is pending; removing it earlier would
    // leave the user on the page below.
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);
    bed.memoryNav.release();
    await settle();
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'BeneficiaryListPage']);
    // The page turns missing parameters into null, so the next page finds both keys present.
    expect(bed.memoryNav.entries.at(-1)!.params).toEqual({ beneficiaries: null, selectedUser: null });
  });

  it('psychologist: a failed opening leaves the introduction where it is and reports the failure', async () => {
    const { component } = open(OnboardingPsychologyScreenPage, { beneficiaries: [{ ciCode: '1' }] });
    // Makes the push of this one page name reject; goToNextPage then stops before it removes its
    // own entry.
    bed.memoryNav.failures.set('BeneficiaryListPage', new Error('Unknown page'));
    component.onGoToNextPage();
    await settle();
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingPsychologyScreenPage']);
    // The error arrives through ErrorHandler, since onGoToNextPage returns nothing that a caller
    // could catch.
    expect(bed.errors).toEqual([new Error('Unknown page')]);
  });

  const beneficiaries = [{ ciCode: '1' }];
  // Columns: case name, the doctor page's parameters, the page expected on top, and its exact
  // parameters. The rows run in order of precedence: nextPage, then fromGeneralInfo, then the
  // default list.
  it.each<[string, NavParamsData, string, NavParamsData | undefined]>([
    [
      'nextPage wins over fromGeneralInfo',
      { nextPage: 'TelemedicinaInstructionsPage', nextPageParams: { a: 1 }, fromGeneralInfo: true, beneficiaries },
      'TelemedicinaInstructionsPage',
      { a: 1 },
    ],
    [
      'fromGeneralInfo opens the general information, absent values as null',
      { fromGeneralInfo: true, beneficiaries, type: 6 },
      'DoctorScreenGeneralInfoPage',
      { beneficiaries, insuredData: null, params: null, type: 6 },
    ],
    [
      'by default the beneficiary list, without the chosen beneficiary',
      { insuredData: { ciCode: '1' }, params: { origem: 'home' } },
      'DoctorScreenBeneficiaryListPage',
      { beneficiaries: null, params: { origem: 'home' }, type: null },
    ],
  ])('doctor: %s, and stays on the stack', async (_case, params, next, nextParams) => {
    const { component } = open(OnboardingDoctorScreenPage, params);
    component.onGoToNextPage();
    await settle();
    // Unlike the psychologist's page, the doctor's stays below the page it opened, so going back
    // returns to it.
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingDoctorScreenPage', next]);
    expect(bed.memoryNav.entries.at(-1)!.params).toEqual(nextParams);
  });

  it('doctor: opened again in one stack keeps only its newest entry, and cleans up only on its first entering', async () => {
    // The stack starts with an older entry of the same page; open adds the new one on top and
    // enters it, which sets off the clean-up.
    const { component } = open(OnboardingDoctorScreenPage, {}, ['HomeBlankPage', 'OnboardingDoctorScreenPage', 'DoctorScreenBeneficiaryListPage']);
    await settle();
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'DoctorScreenBeneficiaryListPage', 'OnboardingDoctorScreenPage']);
    // Another entry of the same name is added before the second entering. Were the clean-up to run
    // again, it would remove a duplicate; the length of 4, three entries plus this one, shows that
    // it does not.
    bed.memoryNav.add('OnboardingDoctorScreenPage');
    component.ionViewDidEnter();
    await settle();
    expect(bed.memoryNav.names()).toHaveLength(4);
  });

  // Columns: case name, page, parameters, analytics area, and the page expected on top afterwards.
  it.each<[string, PageClass, NavParamsData, string, string]>([
    ['psychologist', OnboardingPsychologyScreenPage, {}, 'duzuvidod_od_ivaz_onboarding', 'BeneficiaryListPage'],
    ['doctor', OnboardingDoctorScreenPage, {}, 'dureri_do_zove_onboarding', 'DoctorScreenBeneficiaryListPage'],
    ['nurse', OnboardingDoctorScreenPage, { isNurseFlow: true, nextPage: 'TelemedicinaInstructionsPage' }, 'voviruzova_ri_zeru_onboarding', 'TelemedicinaInstructionsPage'],
  ])('%s: skipping logs the card digest and goes on the same way', async (_case, page, params, area, next) => {
    const { component } = open(page, params);
    // Empties the record that loading the page has already filled, so the comparison below sees
    // the skip event alone.
    bed.analytics.calls.length = 0;
    component.onSkipOnboarding();
    await settle();
    // The event must carry the digest, not the card number itself.
    expect(bed.analytics.calls).toEqual([['logEvent', 'skip_onboarding', area, 'skip_onboarding', null, { ciCode: CARD_MD5 }]]);
    expect(bed.memoryNav.names().at(-1)).toBe(next);
  });

  it('gives the back key to the carousel alone, releases it when left and does not take it again', async () => {
    const { component } = open(OnboardingDoctorScreenPage);
    expect(bed.backButton.count).toBe(1);
    bed.backButton.press();
    await settle();
    // A single press gives a single pop; a second handler registered by the page would show up
    // here as an extra call.
    expect(bed.memoryNav.calls).toEqual(['pop']);
    component.ionViewWillLeave();
    component.ionViewDidEnter();
    // The carousel registers its handler when it is created and leaving releases it, so entering
    // again must leave the count at 0.
    expect(bed.backButton.count).toBe(0);
  });
});
