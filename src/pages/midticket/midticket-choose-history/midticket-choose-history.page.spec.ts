/*
 * Tests the history menu through the rendered page, with its two services replaced by fakes whose
 * answers each test sets before opening. The open helper builds the bed, puts the page on the fake
 * navigation stack and returns a reader for the card titles on screen. The cases cover which
 * entries appear for which answers, the loading indicator over a first and a repeated load, the
 * target of each card, and the way back with or without a profile hub below. Because open assigns
 * bed, tests can touch it just after that call.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketHealthProfileConfig, MidticketServiceEligibility } from '../../../providers/midticket/midticket.model';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import { MidticketService } from '../../../providers/midticket/midticket.service';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketChooseHistoryPage } from './midticket-choose-history.page';

const PATIENT = '88800052000100000002';
const ENTRY: MidticketServiceEligibility = { service: 'Videdidid iz uzaz', ciCodes: ['88800052000100000001'], beneficiariesEligibilityInfo: [] } as unknown as MidticketServiceEligibility;
/**
 * Either a value to answer with or the word 'fails', which the fakes turn into an error. It lets
 * the tables below describe failures as plain data.
 */
type Answer<T> = T | 'fails';

/** The page's two services, answering what the test sets. */
class FakeMidticketService {
  specialties = true;
  procedures = true;
  /**
   * A Subject may stand here as well, for tests that must hold the answer back and look at the
   * page in between.
   */
  telepsychology: Answer<MidticketServiceEligibility | null> | Subject<MidticketServiceEligibility | null> = null;
  config: Answer<Partial<MidticketHealthProfileConfig>> = { enableCurrentMeuArdeno: false };
  isMidticketSpecialitiesEligible = () => this.specialties;
  isMidticketProceduresEligible = () => this.procedures;
  /**
   * The field is read at call time, so a test can change the answer between two loads of the same
   * page.
   */
  getBeneficiariesEligibilityInfo(): Observable<MidticketServiceEligibility | null> {
    const answer = this.telepsychology;
    if (answer instanceof Subject) return answer;
    return answer === 'fails' ? throwError(() => new Error('eligibility 500')) : of(answer);
  }
  getMidticketHealthProviderConfig(): Observable<Partial<MidticketHealthProfileConfig>> {
    const answer = this.config;
    return answer === 'fails' ? throwError(() => new Error('Configuração indísponível')) : of(answer);
  }
}

class FakeProfileService {
  doctorOnCall: Answer<boolean> = false;
  /**
   * The real call is promise based, so failure is a rejected promise here, unlike the observable
   * errors of the other fake.
   */
  isMidticketDoctorOnCallEligible = () => (this.doctorOnCall === 'fails' ? Promise.reject(new Error('telemedicina 500')) : Promise.resolve(this.doctorOnCall));
}

describe('MidticketChooseHistoryPage', () => {
  let bed: MidticketPageBed;
  let service: FakeMidticketService;
  let profile: FakeProfileService;

  async function open(params: Record<string, unknown> = { ciCode: PATIENT, patientName: 'LUCA MOTA' }) {
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MidticketChooseHistoryPage, {
        set: { providers: [{ provide: MidticketService, useValue: service }, { provide: MidticketProfileService, useValue: profile }] },
      }),
    );
    // The page's own name must be on the stack, since the back tests compare the stack after it
    // was popped or left in place.
    bed.nav.stack.push('MidticketChooseHistoryPage');
    const { page, fixture, element } = await enterMidticketPage(MidticketChooseHistoryPage, new NavParams(params));
    // Reads the document anew at each call, so the same function serves before and after a reload.
    const entries = () => [...element.querySelectorAll('.qel-card-title')].map((title) => title.textContent?.trim());
    return { page, fixture, entries };
  }

  beforeEach(() => {
    service = new FakeMidticketService();
    profile = new FakeProfileService();
  });
  // Checked after each test: a page may hold at most one hardware back handler, also after leaving
  // and entering again.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  // Columns are the case name, the doctor on call answer, the tele-psychology answer and the
  // titles expected in screen order. Each tele answer is failed once alone and once together with
  // the other, to show that neither hides the other's card.
  it.each<[string, Answer<boolean>, Answer<MidticketServiceEligibility | null>, string[]]>([
    ['both tele services', true, ENTRY, ['Consultas', 'Exames', 'Médico Plantonista', 'Videdidid iz Uzaz']],
    ['doctor on call, no tele-psychology record', true, null, ['Consultas', 'Exames', 'Médico Plantonista']],
    ['doctor on call while tele-psychology fails', true, 'fails', ['Consultas', 'Exames', 'Médico Plantonista']],
    ['doctor on call failing, tele-psychology eligible', 'fails', ENTRY, ['Consultas', 'Exames', 'Videdidid iz Uzaz']],
    ['neither', false, null, ['Consultas', 'Exames']],
    ['both failing', 'fails', 'fails', ['Consultas', 'Exames']],
  ])('%s', async (_case, doctorOnCall, telepsychology, shown) => {
    profile.doctorOnCall = doctorOnCall;
    service.telepsychology = telepsychology;
    const { entries } = await open();
    expect(entries()).toEqual(shown);
    // One pair of calls even when both requests fail, so the indicator cannot stay up after an
    // error.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // A failed eligibility read just hides its card; the member gets no message about it.
    expect(bed.toasts).toEqual([]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket-meus-atendimentos']]);
  });

  // The two tele answers keep their defaults here, false and null, so these rows show the effect
  // of the two synchronous flags alone.
  it.each([
    ['a plan without Ardeno scheduling', false, false, []],
    ['an edition without exam scheduling', true, false, ['Consultas']],
    ['the edition with exams', true, true, ['Consultas', 'Exames']],
  ])('%s', async (_case, specialties, procedures, shown) => {
    Object.assign(service, { specialties, procedures });
    const { entries, fixture } = await open();
    expect(entries()).toEqual(shown);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Acessar o histórico de:');
  });

  it('shows every entry together once both tele answers are in, and reloads on a return without hiding what it shows', async () => {
    profile.doctorOnCall = true;
    // An open Subject keeps the combined load waiting although the doctor on call answer is
    // already there.
    const pending = new Subject<MidticketServiceEligibility | null>();
    service.telepsychology = pending;
    const { page, fixture, entries } = await open();
    // The other three cards could be decided by now, yet none appears before the last answer
    // arrives.
    expect(entries()).toEqual([]);
    expect(bed.loading.calls).toEqual(['presentLoading']);
    pending.next(ENTRY);
    pending.complete();
    await settle();
    await fixture.whenStable();
    expect(entries()).toEqual(['Consultas', 'Exames', 'Médico Plantonista', 'Videdidid iz Uzaz']);

    // A second Subject is needed because the first one has completed; it keeps the reload pending
    // while the old cards are checked.
    const again = new Subject<MidticketServiceEligibility | null>();
    service.telepsychology = again;
    page.onViewWillLeave();
    page.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    // The reload is still waiting, so the cards of the first load must remain.
    expect(entries()).toEqual(['Consultas', 'Exames', 'Médico Plantonista', 'Videdidid iz Uzaz']);
    // A null record means not eligible: after this answer the tele-psychology card goes and the
    // other three stay.
    again.next(null);
    again.complete();
    await settle();
    await fixture.whenStable();
    expect(entries()).toEqual(['Consultas', 'Exames', 'Médico Plantonista']);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
  });

  // Both scheduling cards open the same page and differ in scheduleType; both tele cards open the
  // attendance history and differ in the numeric type.
  it.each([
    ['Consultas', 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: PATIENT, scheduleType: 'SPECIALTY' } }, 'historico_de_atendimentos'],
    ['Exames', 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: PATIENT, scheduleType: 'PROCEDURE' } }, 'historico_de_atendimentos'],
    ['Médico Plantonista', 'AttendanceHistoryPage', { ciCode: PATIENT, title: 'LUCA MOTA', type: 3 }, 'medico_plantonista'],
    ['Videdidid iz Uzaz', 'AttendanceHistoryPage', { ciCode: PATIENT, title: 'LUCA MOTA', type: 6 }, 'duzuvidod_od_ivaz'],
  ])('"%s" opens %s', async (title, pageName, params, area) => {
    profile.doctorOnCall = true;
    service.telepsychology = ENTRY;
    const { fixture } = await open();
    // The card is found by its visible title, so the test also ties each text to its target.
    const entry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-card')].find((card) => card.textContent?.includes(title));
    (entry?.querySelector('button.qel-card-main') as HTMLButtonElement).click();
    await settle();
    expect(bed.nav.pushed).toEqual([[pageName, params]]);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_meus_atendimentos', area, 'click']]);
  });

  // Columns are the case name, goToProfile, the configuration answer, the pages placed beneath,
  // the navigation calls, the final stack and the number of toasts. An empty configuration counts
  // as the older hub, as the page asks for the flag to be exactly true.
  it.each<[string, boolean, Answer<Partial<MidticketHealthProfileConfig>>, string[], string[], string[], number]>([
    ['opened from a hub: it pops', false, { enableCurrentMeuArdeno: true }, ['MeuArdenoProfilePage'], ['pop'], ['HomeBlankPage', 'MeuArdenoProfilePage'], 0],
    ['the newer hub on the stack', true, { enableCurrentMeuArdeno: true }, ['MeuArdenoProfilePage', 'MidticketSchedulingConcludePage'], ['popTo MeuArdenoProfilePage'], ['HomeBlankPage', 'MeuArdenoProfilePage'], 0],
    ['the newer hub not on the stack: pushed', true, { enableCurrentMeuArdeno: true }, ['MidticketSchedulingConcludePage'], ['push MeuArdenoProfilePage'], ['HomeBlankPage', 'MidticketSchedulingConcludePage', 'MidticketChooseHistoryPage', 'MeuArdenoProfilePage'], 0],
    ['the older hub on the stack', true, { enableCurrentMeuArdeno: false }, ['MidticketProfilePage', 'MidticketSchedulingConcludePage'], ['popTo MidticketProfilePage'], ['HomeBlankPage', 'MidticketProfilePage'], 0],
    ['the older hub not on the stack: pushed', true, {}, ['MeuArdenoProfilePage'], ['push MidticketProfilePage'], ['HomeBlankPage', 'MeuArdenoProfilePage', 'MidticketChooseHistoryPage', 'MidticketProfilePage'], 0],
    ['no configuration: the topmost hub of either kind', true, 'fails', ['MidticketProfilePage', 'MeuArdenoProfilePage', 'MidticketSchedulingConcludePage'], ['popTo MeuArdenoProfilePage'], ['HomeBlankPage', 'MidticketProfilePage', 'MeuArdenoProfilePage'], 1],
    ['no configuration and no hub: it pops', true, 'fails', ['MidticketSchedulingConcludePage'], ['pop'], ['HomeBlankPage', 'MidticketSchedulingConcludePage'], 1],
  ])('back, %s', async (_case, goToProfile, config, below, calls, stack, toasts) => {
    service.config = config;
    bed = undefined as never;
    const params = { ciCode: PATIENT, patientName: 'LUCA MOTA', goToProfile };
    const opened = open(params);
    // The stack beneath the page, as the test names it.
    const { page } = await opened;
    // Inserts after the root and under the page. With one page below, the stack becomes
    // HomeBlankPage, MidticketSchedulingConcludePage, MidticketChooseHistoryPage.
    bed.nav.stack.splice(1, 0, ...below);
    page.backButtonClick();
    await settle();
    expect(bed.nav.calls).toEqual(calls);
    expect(bed.nav.stack).toEqual(stack);
    expect(bed.toasts).toHaveLength(toasts);
    // The patient's code matters when a hub is created by a push, so the parameters are compared
    // in those rows.
    if (calls[0]?.startsWith('push')) expect(bed.nav.pushed.at(-1)?.[1]).toEqual({ midticketProfileParams: { ciCode: PATIENT } });
  });
});
