/*
 * Tests the conclusion page against a fake calendar, a stubbed page service and the shared page
 * bed, which records navigation, toasts and analytics. Each test opens the page with a booking
 * flow and a page stack, triggers one of its ways out, waits for pending work to settle and then
 * compares the recorded calls. The stubbed configuration answer is a replaceable function, so a
 * test can set it before opening the page.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import { CalendarAdapter } from '../../../platform/calendar/calendar.adapter';
import { FakeCalendar } from '../../../platform/calendar/calendar.fake';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSchedulingConcludePage } from './midticket-scheduling-conclude.page';
import { MidticketSchedulingConcludeService } from './midticket-scheduling-conclude.service';

const LOGGED = '88800052000100000001';
/**
 * A presential specialty booking for the logged card unless told otherwise. Passing another card
 * turns the patient into a dependant, because the stub recognises LOGGED alone.
 */
const flow = (card = LOGGED, backToHome = false): ProfileSegmentAction => ({
  selectedService: 'SPECIALTIES' as never,
  selectedAttendanceMode: 'PRESENTIAL' as never,
  selectedBeneficiary: { data: { ciCode: card, name: 'LUCA MOTA' } },
  selectedProduct: { id: 1, label: 'ENDOCRINOLOGIA' },
  selectedUnit: { id: 'U', name: 'UNIDADE', address: 'RUA A' },
  selectedProfessional: { id: 'P', name: 'DRA. SILVIA', councilText: 'CRM 1' },
  selectedSlot: { id: 'S', date: '2027-03-09T12:00:00-03:00' },
  backToHome,
});

describe('MidticketSchedulingConcludePage', () => {
  let bed: MidticketPageBed;
  let calendar: FakeCalendar;
  // Called at request time through the stub, so what counts is the function assigned when the
  // profile button is used.
  let config: () => Observable<unknown>;

  // The order matters: providers are overridden before the component is created, and the input is
  // set before the first detectChanges, since ngOnInit reads it there. The view entry is then
  // called by hand.
  async function open(state: ProfileSegmentAction, stack: string[]) {
    calendar = new FakeCalendar();
    const service = { isLoggedAccount: (card: unknown) => card === LOGGED, getMidticketHealthProviderConfig: () => config() };
    bed = setUpMidticketPage([{ provide: CalendarAdapter, useValue: calendar }], {}, () =>
      TestBed.overrideComponent(MidticketSchedulingConcludePage, { add: { providers: [{ provide: MidticketSchedulingConcludeService, useValue: service }] } }),
    );
    // Copied so that navigation during a test can't alter the array in the case table.
    bed.nav.stack = [...stack];
    const fixture = TestBed.createComponent(MidticketSchedulingConcludePage);
    fixture.componentRef.setInput('navParams', new NavParams({ profileSegmentAction: state }));
    fixture.detectChanges();
    fixture.componentInstance.onViewDidEnter();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => (config = () => of({ enableCurrentMeuArdeno: false })));

  it('for a dependant: the patient line, the date, the professional; the calendar link hands the entry over', async () => {
    const { page, element } = await open(flow('88800052000100000002'), ['HomeBlankPage', 'MidticketMedicalListPage', 'MidticketSchedulingConcludePage']);
    expect(element.querySelector('.midticket-scheduling-conclude-patient')?.textContent?.trim()).toBe('Para: Luca Mota');
    // The hour is left open because the slot, 12:00 at -03:00, is printed in the time zone of the
    // machine running the test; the minutes stay 00 in whole-hour zones.
    expect(element.querySelector('.midticket-scheduling-conclude-date')?.textContent).toMatch(/^09\/03\/2027 - \d\d:00$/);
    expect(element.querySelector('.midticket-scheduling-conclude-detail-title')?.textContent).toBe('DRA. SILVIA');
    page.onCalendarClick();
    await settle();
    // 3600_000 milliseconds is the one-hour length given to the entry.
    expect(calendar.opened.map((event) => [event.location, event.end.getTime() - event.start.getTime()])).toEqual([['RUA A', 3600_000]]);
    expect(bed.analytics.of('logEvent')).toEqual([['agendamento_concluido', 'botao_adicionar_calendario', 'click']]);
  });

  it('shows no date rather than the current time when the flow has no slot', async () => {
    const { element } = await open({ ...flow(), selectedSlot: undefined }, ['HomeBlankPage', 'MidticketSchedulingConcludePage']);
    expect(element.querySelector('.midticket-scheduling-conclude-date')?.textContent?.trim()).toBe('');
  });

  // With backToHome true, the history page must receive goToProfile false.
  it('for the member: no patient line; the history link passes goToProfile as the negation of backToHome', async () => {
    const { page, element } = await open(flow(LOGGED, true), ['HomeBlankPage', 'MidticketSchedulingConcludePage']);
    expect(element.querySelector('.midticket-scheduling-conclude-patient')).toBeNull();
    page.onHistoryClick();
    await settle();
    expect(bed.nav.pushed).toEqual([['MidticketChooseHistoryPage', { ciCode: LOGGED, patientName: 'LUCA MOTA', goToProfile: false }]]);
  });

  // Each row gives the configuration answer, the stack, the expected navigation calls and the
  // number of toasts. An Error as the answer stands for a failed request. In the third row both
  // hubs are on the stack and the one nearer the top, MeuArdenoProfilePage, wins.
  it.each([
    ['Meu Ardeno on, not on the stack: pushed with the patient', { enableCurrentMeuArdeno: true }, ['HomeBlankPage', 'X'], ['push MeuArdenoProfilePage'], 0],
    ['off, the hub on the stack: popped to', { enableCurrentMeuArdeno: false }, ['HomeBlankPage', 'MidticketProfilePage', 'X'], ['popTo MidticketProfilePage'], 0],
    ['unreadable, a hub on the stack: the toast and the topmost hub', new Error('config'), ['HomeBlankPage', 'MidticketProfilePage', 'MeuArdenoProfilePage', 'X'], ['popTo MeuArdenoProfilePage'], 1],
    ['unreadable, no hub: the toast and the legacy home', new Error('config'), ['HomeBlankPage', 'X'], [], 1],
  ])('the profile button and the back key: %s', async (_case, answer, stack, calls, toasts) => {
    config = () => (answer instanceof Error ? throwError(() => answer) : of(answer));
    const { page } = await open(flow(), stack);
    const home: unknown[] = [];
    // Replaced on the instance so that the trip home is counted without running the real bridge.
    page.qelBridgeProvider.goBackToHome = () => void home.push('home');
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(calls);
    expect(bed.toasts).toHaveLength(toasts);
    // The legacy home is expected exactly when no navigation call was made, so each case has one
    // way out.
    expect(home).toHaveLength(calls.length === 0 ? 1 : 0);
    expect(bed.analytics.of('logEvent')).toEqual([['agendamento_concluido', 'botao_ok', 'click']]);
    // The card number is checked on the push case, where the parameters are recorded.
    if (calls[0]?.startsWith('push')) expect(bed.nav.pushed[0][1]).toEqual({ midticketProfileParams: { ciCode: LOGGED } });
  });
});
