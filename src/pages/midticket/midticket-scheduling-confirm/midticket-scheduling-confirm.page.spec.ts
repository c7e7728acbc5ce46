/*
 * Tests the confirmation page from the empty contact form to the booking's outcome. The page
 * service is stubbed with three replaceable answers for the booking, the orientation and the plan
 * configuration, and the shared bed records navigation, modals, storage and analytics. A typical
 * test sets the answers, opens the page, fills in the form, confirms, and then checks where the
 * member ended up. The failure cases queue the modal's result beforehand, because the confirmation
 * waits for it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSchedulingConfirmPage } from './midticket-scheduling-confirm.page';
import { MidticketSchedulingConfirmService } from './midticket-scheduling-confirm.service';

const CARD = '88800052000100000001';
/**
 * The contact data is deliberately prefilled with old values so the first test can show that the
 * page discards them. Spreading fields last lets a test replace any part of the flow.
 */
const flow = (fields: Partial<ProfileSegmentAction> = {}): ProfileSegmentAction => ({
  selectedService: 'SPECIALTIES' as never,
  selectedAttendanceMode: 'PRESENTIAL' as never,
  selectedBeneficiary: { data: { ciCode: CARD, name: 'BRUNA' }, phone: '11999999999', email: 'old@example.com' },
  selectedProduct: { id: 5201, label: 'ENDOCRINOLOGIA' },
  selectedUnit: { id: 'U1', name: 'UNIDADE JARDINS', address: 'RUA A' },
  selectedProfessional: { id: 'P1', name: 'DRA. SILVIA', councilText: 'CRM 1' },
  selectedSlot: { id: 'S1', date: '2027-03-09T12:00:00-03:00' },
  triggerOrigin: 'PAGE' as never,
  ...fields,
});

describe('MidticketSchedulingConfirmPage', () => {
  let bed: MidticketPageBed;
  let booking: () => Observable<unknown>;
  let orientation: () => Observable<string | undefined>;
  let config: () => Observable<unknown>;

  async function open(state: ProfileSegmentAction) {
    // The arrows look up the answers when called, so a test can change booking or config even
    // after the page is open.
    const service = {
      registerNewAttendance: () => booking(),
      getOrientation: () => orientation(),
      getMidticketHealthProviderConfig: () => config(),
    };
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MidticketSchedulingConfirmPage, { add: { providers: [{ provide: MidticketSchedulingConfirmService, useValue: service }] } }),
    );
    // The confirmation page sits on top, with the professionals' list right below it; a single pop
    // therefore returns to that list.
    bed.nav.stack = ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage', 'MidticketMedicalListPage', 'MidticketSchedulingConfirmPage'];
    const fixture = TestBed.createComponent(MidticketSchedulingConfirmPage);
    fixture.componentRef.setInput('navParams', new NavParams({ profileSegmentAction: state }));
    fixture.detectChanges();
    // Lets the orientation answer arrive and the view redraw before a test looks at the element.
    await settle();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    page.onViewDidEnter();
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Supplies valid contact data but not the acknowledgement, which each test gives or omits
  // itself.
  const fillIn = (page: MidticketSchedulingConfirmPage) => {
    page.onPhoneChange({ valid: true, value: '(11) 98765-4321' });
    page.onEmailChange({ valid: true, value: 'bruna@example.com' });
  };

  // The defaults are the successful path: a booking code, an orientation that must be
  // acknowledged, and the Midticket profile as hub.
  beforeEach(() => {
    booking = () => of({ appointmentCode: 57001 });
    orientation = () => of('Jejum de 8 horas.');
    config = () => of({ enableCurrentMeuArdeno: false });
  });

  // Checked after every test, so none may end with more than one back-key handler counted by the
  // bed.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('starts with empty contact data; the button waits for phone, e-mail and the acknowledgement; an invalid value clears it again', async () => {
    const state = flow();
    const { page, element } = await open(state);
    expect([state.selectedBeneficiary!.phone, state.selectedBeneficiary!.email]).toEqual([null, null]);
    expect(element.querySelector('.midticket-scheduling-confirm-orientation-text')?.textContent).toBe('Jejum de 8 horas.');
    fillIn(page);
    expect(page.isAvailableConfirm).toBe(false);
    page.onToggleChange(true);
    expect(page.isAvailableConfirm).toBe(true);
    // The flow receives digits only: (11) 98765-4321 is stored as 11987654321.
    expect(state.selectedBeneficiary!.phone).toBe('11987654321');
    page.onPhoneChange({ valid: false, value: '(11) 9876' });
    // An invalid value doesn't keep the last valid number; the stored phone returns to null and
    // the button is disabled again.
    expect([page.isAvailableConfirm, state.selectedBeneficiary!.phone]).toEqual([false, null]);
  });

  // With no text to acknowledge, phone and e-mail alone must enable the button. A failed
  // orientation request is treated the same way, so it can't block a booking.
  it.each([
    ['an empty orientation', () => of('')],
    ['none', () => of(undefined)],
    ['a failed request', () => throwError(() => new Error('503'))],
  ])('with %s the block goes and the acknowledgement counts as given', async (_case, answer) => {
    orientation = answer;
    const { page, element } = await open(flow());
    expect(element.querySelector('.midticket-scheduling-confirm-orientation')).toBeNull();
    fillIn(page);
    expect(page.isAvailableConfirm).toBe(true);
  });

  it('a booking marks the trigger, opens the conclusion and leaves no confirmation page; the event carries no typed text', async () => {
    const state = flow();
    const { page } = await open(state);
    // Seeded under a key ending in the patient's card, with a pending trigger for the booking to
    // update.
    bed.storage.items.set(`midticket_trigger_${CARD}`, JSON.stringify({ trigger: { type: 'CHILD', hide: false, status: 'PENDING', showUntil: 'x' } }));
    fillIn(page);
    page.onToggleChange(true);
    await page.confirmSchedulingButtonClick();
    await settle();
    // The conclusion takes the place of the confirmation page, so going back from it can't reach
    // the form again.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage', 'MidticketMedicalListPage', 'MidticketSchedulingConcludePage']);
    // The conclusion is given the flow that the form has been filling in.
    expect(bed.nav.pushed).toEqual([['MidticketSchedulingConcludePage', { profileSegmentAction: state }]]);
    // The trigger becomes SCHEDULED and carries the appointment code from the booking's answer,
    // 57001.
    expect(JSON.parse(bed.storage.items.get(`midticket_trigger_${CARD}`)!).trigger).toMatchObject({ status: 'SCHEDULED', scheduling: { id: 57001 } });
    const events = bed.analytics.of('logEvent');
    expect(events).toEqual([['midticket_confirmar_agendamento', 'Agendamento', 'click', null, { valor_evento: 'ENDOCRINOLOGIA', horario: '2027-03-09T12:00:00-03:00' }]]);
    // Searches everything sent to analytics, not just the one event, for traces of the typed phone
    // or e-mail.
    expect(JSON.stringify(bed.analytics.calls)).not.toMatch(/98765|bruna@/);
  });

  // The status and the flow's origin choose both the button text and the destination. A 409 pops
  // to the professionals, or goes home when backToHome is set; a 422 asks the configuration for
  // the hub, which is pushed because it isn't on the stack.
  it.each([
    ['409 begun elsewhere: back to the professionals', 409, undefined, false, ['pop'], 'MIDTICKET_ERRORS_SCHEDULING_MODAL.CONFLICT_BUTTON'],
    ['409 begun at the home: the legacy home', 409, undefined, true, [], 'MIDTICKET_ERRORS_SCHEDULING_MODAL.GO_HOME_BUTTON'],
    ['422: the hub of the configuration (Meu Ardeno)', 422, { message: 'info.forbiddenAppointment' }, false, ['push MeuArdenoProfilePage'], 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON'],
  ])('%s', async (_case, status, error, backToHome, calls, button) => {
    booking = () => throwError(() => new HttpErrorResponse({ status, error }));
    config = () => of({ enableCurrentMeuArdeno: true });
    const goHome: unknown[] = [];
    const { page } = await open(flow({ backToHome }));
    (bed.bridge as Record<string, unknown>)['goBackToHome'] = (origin: unknown) => goHome.push(origin);
    // The trip home is caught on the bridge of the bed and on the page's own provider, both
    // writing to the same list.
    page.qelBridgeProvider.goBackToHome = (origin?: string) => void goHome.push(origin ?? 'home');
    fillIn(page);
    page.onToggleChange(true);
    // Queued before the confirmation, so the modal answers as if its button had been pressed.
    bed.modals.results.push(CONFIRMATION_EVENTS.confirm);
    await page.confirmSchedulingButtonClick();
    await settle();
    const shown = bed.modals.opened[0].props['navParams'] as NavParams;
    expect((shown.get('confirmationModal') as { buttonTwoText: string }).buttonTwoText).toBe(button);
    expect(bed.nav.calls).toEqual(calls);
    expect(goHome).toHaveLength(backToHome ? 1 : 0);
  });

  it('the back key closes an open modal first; a modal closed without its button keeps the member and the form; an unreadable configuration stays too', async () => {
    booking = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const state = flow();
    const { page } = await open(state);
    fillIn(page);
    page.onToggleChange(true);
    // Not awaited yet: the confirmation stays pending while its error modal is open, and the back
    // key has to be pressed in between.
    const first = page.confirmSchedulingButtonClick();
    await settle();
    expect(page.isShowingModal).toBe(true);
    bed.backButton.press();
    await first;
    await settle();
    // The first press was used up by the modal, so no navigation has happened.
    expect([page.isShowingModal, bed.nav.calls]).toEqual([false, []]);
    // Closing the modal without its button must leave the typed data and the acknowledgement ready
    // for another attempt.
    expect([state.selectedBeneficiary!.phone, state.selectedBeneficiary!.email, page.isToggle()]).toEqual(['11987654321', 'bruna@example.com', true]);
    // This time the modal's button is pressed, but the hub can't be determined, so the page stays
    // where it is.
    config = () => throwError(() => new Error('config'));
    bed.modals.results.push(CONFIRMATION_EVENTS.confirm);
    await page.confirmSchedulingButtonClick();
    await settle();
    expect(bed.nav.calls).toEqual([]);
    bed.backButton.press();
    await settle();
    // With no modal open any more, the same key now leaves the page.
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
