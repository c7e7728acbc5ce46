/*
 * Covers the choice of a patient from three sides: the list the service builds, the parameters
 * computed for the next page, and the page's navigation. The service cases feed a logged member
 * and a family through a fake beneficiary provider. The page cases replace the service with a
 * ready list and then check the stack of the fake navigation, since one candidate swaps the page
 * for the next one while several leave it in place. The people defined at the top serve all three
 * blocks.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketChooseBeneficiaryPage, nextPageParamsOf } from './midticket-choose-beneficiary.page';
import { MidticketChooseBeneficiaryService } from './midticket-choose-beneficiary.service';

/**
 * Builds a member with the fields these tests read; titular marks the holder and is false unless
 * given, and the cast lets accountInfo stay that short.
 */
const person = (name: string, ciCode: string, birthDate: string, titular = false): Beneficiary => ({
  name,
  ciCode,
  birthDate,
  gender: 'F',
  healthInsurance: {},
  accountInfo: { titular } as Beneficiary['accountInfo'],
});
const HOLDER = person('MARIANA COSTA ARDENO', '88800055000100000001', '1985-04-02', true);
const CHILD = person('LIA COSTA ARDENO', '88800055000100000002', '2016-08-21');
const TEEN = person('RAUL COSTA ARDENO', '88800055000100000003', '2010-02-01');
/**
 * The two fields in nextPageParams have to reach the next page beside the patient's own.
 */
const SEGMENT_PARAMS = { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', nextPage: 'MidticketSegmentListPage', nextPageParams: { backToHome: true, selectedService: 'SPECIALTIES' } };

describe('MidticketChooseBeneficiaryService', () => {
  // Read through closures by the fake provider, so a case can set them after the module is
  // configured.
  let logged: Beneficiary;
  let family: Beneficiary[];

  beforeEach(() => {
    // The last four providers are empty objects: the list must come out without a method call on
    // any of them, as such a call would throw.
    TestBed.configureTestingModule({
      providers: [
        MidticketChooseBeneficiaryService,
        { provide: BeneficiaryProvider, useValue: { getLoggedBeneficiary: () => logged, getBeneficiaryUnderAndDependentMinor: () => family } },
        ...[MidticketProvider, RequestAttendanceProvider, AccountManagerProvider, MidticketHealthProvider].map((token) => ({ provide: token, useValue: {} })),
      ],
    });
  });

  // The third row separates the role from the family list: the provider offers holder and child,
  // yet a logged dependant gets their own card and nothing else.
  it.each([
    ['a holder: self, then the under-age dependants in order', HOLDER, [HOLDER, CHILD, TEEN], ['88800055000100000001', '88800055000100000002', '88800055000100000003']],
    ['a holder whose dependants are all of age', HOLDER, [HOLDER], ['88800055000100000001']],
    ['a dependant logged with their own card: only that card', CHILD, [HOLDER, CHILD], ['88800055000100000002']],
  ])('%s', async (_case, member, candidates, cards) => {
    logged = member;
    family = candidates;
    const list = await firstValueFrom(TestBed.inject(MidticketChooseBeneficiaryService).getBeneficiariesList());
    expect(list.map((card) => (card['data'] as Beneficiary).ciCode)).toEqual(cards);
    // Spells out the grouping of the card into 3, 5, 4, 4 and 4 digits: 88800055000100000001 reads
    // 888 00055 0001 0000 0001.
    expect(list[0]).toEqual({ title: member.name, description: `${member.ciCode!.slice(0, 3)} ${member.ciCode!.slice(3, 8)} ${member.ciCode!.slice(8, 12)} ${member.ciCode!.slice(12, 16)} ${member.ciCode!.slice(16)}`, icon: '/assets/icon/svgs/ic_beneficiary_adult.svg', data: member });
    // Holds the pattern on its own, so a card of another length cannot pass merely because both
    // sides slice it the same way.
    expect(list[0].description).toMatch(/^\d{3} \d{5} \d{4} \d{4} \d{4}$/);
  });
});

describe('nextPageParamsOf', () => {
  // toEqual ignores undefined fields but not extra ones with a value, so the history row proves
  // that name, birth date and gender stay out.
  it.each([
    ['the segment list: the patient, then the menu\'s own fields', SEGMENT_PARAMS, { ciCode: CHILD.ciCode, patientName: CHILD.name, birthDate: CHILD.birthDate, gender: 'F', backToHome: true, selectedService: 'SPECIALTIES' }],
    ['the Ardeno history: only the card', { title: 'T', nextPage: 'MidticketSchedulingHistoryPage' }, { midticketSchedulingHistoryParams: { ciCode: CHILD.ciCode } }],
  ])('%s', (_case, params, expected) => expect(nextPageParamsOf(params as never, CHILD)).toEqual(expected));
});

describe('MidticketChooseBeneficiaryPage', () => {
  let bed: MidticketPageBed;

  // Opens the page as navigation would: the parameters are set before the first detectChanges
  // because ngOnInit reads them, and ionViewWillEnter is called by hand because no Ionic outlet
  // runs it here. The list comes from of, so it is filled before that call.
  async function open(cards: CardData[], stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketChooseBeneficiaryPage'], refuse = false) {
    // The page provides its own service, which a provider in the testing module would not replace;
    // the override has to be registered before the component is created.
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MidticketChooseBeneficiaryPage, { set: { providers: [{ provide: MidticketChooseBeneficiaryService, useValue: { getBeneficiariesList: () => of(cards) } }] } }),
    );
    bed.nav.stack = [...stack];
    // The registry refuses a page that is not built.
    if (refuse) bed.nav.push = async (name: string) => Promise.reject(new Error(`Unknown page: "${name}"`));
    const fixture = TestBed.createComponent(MidticketChooseBeneficiaryPage);
    fixture.componentRef.setInput('navParams', new NavParams({ chooseBeneficiaryParams: SEGMENT_PARAMS }));
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  const cardOf = (beneficiary: Beneficiary): CardData => ({ title: beneficiary.name, description: beneficiary.ciCode, icon: 'i', data: beneficiary });

  it('one candidate: the next page opens at once and this page leaves the stack from beneath it', async () => {
    const { element } = await open([cardOf(CHILD)]);
    // The page stood at index 2; the push makes four entries, and removing index 2 leaves the next
    // page directly above the menu.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'RequestAttendancePage', 'MidticketSegmentListPage']);
    expect(bed.nav.pushed[0][1]).toMatchObject({ ciCode: CHILD.ciCode, backToHome: true, selectedService: 'SPECIALTIES' });
    expect(element.querySelector('qel-header, qel-card')).toBeNull();
    // Exactly one pair: the loading must not stay open once the list is complete.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('one candidate whose next page cannot open: the refusal is reported and the page goes, leaving the menu', async () => {
    // Passing undefined keeps the default stack. The refused push adds nothing, so the pop that
    // follows takes this page and the menu is on top.
    await open([cardOf(HOLDER)], undefined, true);
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'RequestAttendancePage']);
    // toNextPage catches the rejection and hands it to the error handler once, so it is not thrown
    // out of the life-cycle hook.
    expect(bed.errors).toHaveLength(1);
  });

  it('several candidates: the subtitle and one card each; a tap opens the next page and the page stays beneath it', async () => {
    const { element } = await open([cardOf(HOLDER), cardOf(CHILD), cardOf(TEEN)]);
    expect(element.querySelector('h1')?.textContent).toBe('Qual o Beneficiário?');
    const cards = element.querySelectorAll<HTMLButtonElement>('qel-card button.qel-card-main');
    expect(cards).toHaveLength(3);
    // Index 1 is CHILD, and the parameters expected below are that patient's, which shows that a
    // card carries its own beneficiary.
    cards[1].click();
    await settle();
    // Three candidates end ionViewWillEnter early, so this push comes from the tap alone.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'RequestAttendancePage', 'MidticketChooseBeneficiaryPage', 'MidticketSegmentListPage']);
    expect(bed.nav.pushed).toEqual([['MidticketSegmentListPage', nextPageParamsOf(SEGMENT_PARAMS as never, CHILD)]]);
  });
});
