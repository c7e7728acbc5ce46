/*
 * Renders the component with the real history service over faked providers, so the tests cover the
 * card building and the choice of cancel call as well as the component itself. One `calls` log
 * collects analytics, loading, cancel and toast entries, which lets a single comparison check
 * their order. Modals are faked too: each test lists beforehand how they will close, and `render`
 * returns what was recorded.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { AttendanceHistoryProvider } from '../../../providers/history-attendance/attendance-history.provider';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import type { SchedulingAppointmentRecord } from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { QelSameSpecialtyAppointmentComponent, SameSpecialtyOutputType } from './qel-same-specialty-appointment.component';

/**
 * Passed in as the beneficiary code and expected back as the last argument of the PATCH form.
 */
const CARD = '88800301000300000102';
/**
 * Builds a request whose status is the only thing the tests vary; its code 6422 is traced through
 * to the cancel arguments.
 */
const waiting = (situacao = 'SEARCHING_DOCTOR'): SchedulingAppointmentRecord => ({
  situacao,
  modo_atendimento: 'PRESENTIAL',
  modo_tipo_agendamento: 'DEFAULT',
  nome_especialidade: 'DERMATOLOGIA',
  solicitacao: { codigo: 6422, data_criacao: '2026-01-01T09:00:00-03:00', data_expiracao: '2026-01-04T09:00:00-03:00' },
});
/**
 * A missing element gives '', so the tables can write '' for "not shown".
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * An Error carrying the `status` and `error` fields that the component reads from a failed
 * request.
 */
const failure = (status: number, error: unknown) => Object.assign(new Error(`HTTP ${status}`), { status, error });

interface Bed {
  /**
   * Left out, the cancel succeeds with null.
   */
  cancel?: () => Observable<unknown>;
  /** The dismiss value of each modal, in order. */
  closes?: unknown[];
  /**
   * Becomes the first feature toggle, which decides between the two cancel forms.
   */
  integrated?: boolean;
  historyList?: SchedulingAppointmentRecord[];
}

/**
 * Sets up the test bed, renders once and hands back the component with everything it recorded.
 */
async function render(bed: Bed = {}) {
  const calls: unknown[][] = [];
  // Copied because each dismissal shifts a value off, which would otherwise empty the caller's
  // array.
  const closes = [...(bed.closes ?? [])];
  const modals: unknown[] = [];
  // Labels each log entry with the provider method that was reached, so a test can tell the two
  // forms apart by the first element.
  const cancel = (form: string) => (...args: unknown[]) => {
    calls.push([form, ...args]);
    return bed.cancel ? bed.cancel() : of(null);
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ScheduleHistoryService,
      { provide: SchedulingProvider, useValue: { cancelAnyScheduling: cancel('PATCH'), cancelScheduling: cancel('DELETE') } },
      { provide: NetworkProvider, useValue: {} },
      { provide: AttendanceHistoryProvider, useValue: {} },
      { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => calls.push(['event', ...args]) } },
      { provide: QelLoadingService, useValue: { presentLoading: async () => void calls.push(['loading']), dismissLoading: async () => void calls.push(['loaded']) } },
      { provide: ToastProvider, useValue: { showToastHttpError: async (error: unknown) => void calls.push(['toast', error]) } },
      { provide: Global, useValue: { theme: signal('theme-nivora'), currentLang: signal('pt') } },
      {
        provide: LazyModalController,
        useValue: {
          // Keeps the modal settings for later checks. Once `closes` runs out, `shift` gives
          // undefined, which the component treats as not confirmed.
          create: async (options: { componentProps: { navParams: { data: { confirmationModal: unknown } } } }) => {
            modals.push(options.componentProps.navParams.data.confirmationModal);
            return { present: async () => undefined, onDidDismiss: async () => ({ data: closes.shift() }) };
          },
        },
      },
    ],
  });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(QelSameSpecialtyAppointmentComponent);
  // Inputs go in before the first `detectChanges`, which triggers `ngOnInit`; set later, they
  // would not reach the card.
  fixture.componentRef.setInput('historyList', bed.historyList ?? [waiting()]);
  fixture.componentRef.setInput('data', { featureToggles: [bed.integrated ?? false], selectedBeneficiaryCode: CARD });
  fixture.detectChanges();
  const outputs: SameSpecialtyOutputType[] = [];
  fixture.componentInstance.buttonClick.subscribe((value) => outputs.push(value));
  const el = fixture.nativeElement as HTMLElement;
  // Redraws before reading, so DOM checks placed after this call see the current card.
  const requestDisabled = () => {
    fixture.detectChanges();
    return fixture.componentInstance.requestDisabled();
  };
  return { fixture, el, calls, modals, outputs, component: fixture.componentInstance, requestDisabled };
}

describe('qel-same-specialty-appointment', () => {
  // The columns after the list are the card title, the cancel label and whether the request button
  // is disabled. The first case holds two requests to show that the second is ignored.
  it.each<[string, SchedulingAppointmentRecord[], string, string, boolean]>([
    ['a request searching a doctor', [waiting(), waiting('DOCTOR_FOUND')], 'Solicitação em andamento', 'CANCELAR', true],
    ['a first request already answered', [waiting('DOCTOR_FOUND')], 'Médico encontrado', '', false],
    ['no request', [], '', '', true],
  ])('%s: the card, its cancel and the request button', async (_case, historyList, title, cancel, disabled) => {
    const { el, requestDisabled } = await render({ historyList });
    expect(text(el.querySelector('.same-specialty-title'))).toBe('Solicitação para mesma especialidade');
    expect(text(el.querySelector('.history-card-title'))).toBe(title);
    expect(text(el.querySelector('.history-card-button.right'))).toBe(cancel);
    expect(el.querySelector('.history-card-arrow')).toBeNull();
    expect(requestDisabled()).toBe(disabled);
  });

  it.each<[string, boolean, string]>([
    ['the DELETE form without the integrated flow', false, 'DELETE'],
    ['the PATCH form with the integrated flow', true, 'PATCH'],
  ])('cancels through %s, then shows the card cancelled today', async (_case, integrated, form) => {
    // Only Date is faked, so promises and timers keep running normally while the cancel date is
    // fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and the card reads 07/05/2026.
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0));
    // Restores the real clock even when an expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    const { el, calls, component, requestDisabled } = await render({ integrated, closes: [CONFIRMATION_EVENTS.confirm] });
    await component.openCancelConfirmationModal();
    // The DELETE form gets only the code and the reason; the PATCH form also gets the schedule
    // mode and the beneficiary code.
    const expectedArgs = form === 'PATCH' ? [6422, 'CANCELED_LOCK_SAME_SPECIALTY', 'DEFAULT', CARD] : [6422, 'CANCELED_LOCK_SAME_SPECIALTY'];
    // Compares the whole log, so an extra call or a changed order fails: event, loading, cancel,
    // loaded.
    expect(calls).toEqual([
      ['event', 'agd_btn_cancelar_agendamento', 'same-appointment-specialty', 'cancel', undefined, { isIntegratedEnabled: integrated, scheduleModeType: 'DEFAULT' }],
      ['loading'],
      [form, ...expectedArgs],
      ['loaded'],
    ]);
    // Has to come before the DOM checks below, as it also redraws the cancelled card.
    expect(requestDisabled()).toBe(false);
    expect(text(el.querySelector('.history-card-canceled'))).toBe('Cancelado em 07/05/2026');
    expect(el.querySelector('.history-card-button')).toBeNull();
  });

  // Comparing the whole log also proves that neither the loading nor a cancel call was started.
  it('"NÃO" sends only the abort event and keeps the card', async () => {
    const { calls, component, requestDisabled } = await render({ closes: [CONFIRMATION_EVENTS.deny] });
    await component.openCancelConfirmationModal();
    expect(calls).toEqual([['event', 'appointment-solicitation-abort-cancel-same-specialty']]);
    expect(requestDisabled()).toBe(true);
  });

  // The columns are the 422 body, how the second modal closes, whether its first button is hidden,
  // the event ending and the emitted target. The body decides the modal's look, while the close
  // value alone decides the target.
  it.each<[string, unknown, unknown, boolean, string, SameSpecialtyOutputType]>([
    ['REFUSED_OR_EXPIRED, "CONTINUAR"', { message: 'Solicitação 6422: REFUSED_OR_EXPIRED' }, CONFIRMATION_EVENTS.confirm, true, 'continue', SameSpecialtyOutputType.HOW_TO_PAGE],
    ['no message (confirmed), "MINHA SAÚDE"', {}, CONFIRMATION_EVENTS.deny, false, 'history', SameSpecialtyOutputType.HISTORY_PAGE],
    ['no body (confirmed), "CONTINUAR"', null, CONFIRMATION_EVENTS.confirm, false, 'continue', SameSpecialtyOutputType.HOW_TO_PAGE],
  ])('a 422 answer with %s', async (_case, body, close, buttonOneHidden, event, output) => {
    // The first close value confirms the cancel; the second answers the modal that the 422 opens.
    const { calls, modals, outputs, component, requestDisabled } = await render({ cancel: () => throwError(() => failure(422, body)), closes: [CONFIRMATION_EVENTS.confirm, close] });
    await component.openCancelConfirmationModal();
    // Index 1 is the second modal. All cases share its title, so `hideButtonOne` is what shows
    // which status was passed.
    expect(modals[1]).toMatchObject({ titleText: 'SCHEDULING.SAME_SPECIALTY.MODAL.CANCEL_UPDATED.TITLE', hideButtonOne: buttonOneHidden });
    expect(calls.at(-1)).toEqual(['event', `appointment-solicitation-cancel-same-specialty-changed-status-${event}`]);
    expect(calls.filter(([name]) => name === 'loaded')).toHaveLength(1);
    expect(outputs).toEqual([output]);
    // The card still searches a doctor after a 422, so the button stays disabled.
    expect(requestDisabled()).toBe(true);
  });

  it('any other failure gives the error toast and keeps the card for another try', async () => {
    const error = failure(503, { errorMessage: 'sandbox fault' });
    const { calls, modals, outputs, component, requestDisabled } = await render({ cancel: () => throwError(() => error), closes: [CONFIRMATION_EVENTS.confirm] });
    await component.openCancelConfirmationModal();
    // The loading is gone before the toast, and the toast receives the very error that was thrown.
    expect(calls.slice(-2)).toEqual([['loaded'], ['toast', error]]);
    // Only the confirmation modal opened, nothing was emitted, and the unchanged card still blocks
    // a new request.
    expect([modals.length, outputs, requestDisabled()]).toEqual([1, [], true]);
  });

  it('"SOLICITAR AGENDAMENTO" and "VOLTAR" tell the page where to go', async () => {
    // DOCTOR_FOUND is needed here because the request button is disabled while a doctor is being
    // searched.
    const { el, outputs } = await render({ historyList: [waiting('DOCTOR_FOUND')] });
    el.querySelector<HTMLElement>('.same-specialty-request ion-button')!.click();
    el.querySelector<HTMLElement>('.same-specialty-return ion-button')!.click();
    expect(outputs).toEqual([SameSpecialtyOutputType.HOW_TO_PAGE, SameSpecialtyOutputType.BACK_PAGE]);
  });
});
