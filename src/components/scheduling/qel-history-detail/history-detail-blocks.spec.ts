/*
 * Draws the history detail blocks with fake platform adapters and checks what the member sees and
 * what share and route do. beforeEach builds fresh recorders and puts them in the bed, render
 * creates a block from a complete sample detail with a few fields replaced, and the tables compare
 * texts by selector. The order in beforeEach matters: component overrides and module providers
 * must be in place before anything is injected. The last group drives the inherited methods
 * directly and reads the calls the fakes recorded.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { FakeNavigationLauncher } from '../../../platform/navigation-launcher/navigation-launcher.fake';
import { ShareAdapter } from '../../../platform/share/share.adapter';
import { FakeShare } from '../../../platform/share/share.fake';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { QelHistoryDetailAppointmentRequestComponent } from '../qel-history-detail-appointment-request/qel-history-detail-appointment-request.component';
import { QelHistoryDetailAppointmentComponent } from '../qel-history-detail-appointment/qel-history-detail-appointment.component';
import { HistoryDetailActions } from './history-detail-actions';
import { QelHistoryDetailComponent } from './qel-history-detail.component';

/**
 * Has every field the share text and the route read, so a case removes one by overriding it with
 * undefined or null.
 */
const PROVIDER = {
  providerLocalId: '100200-1',
  name: 'Clinica Paulista',
  socialName: 'Clinica Paulista Ltda',
  phone: '(11) 3000-1000',
  address: 'Avenida Paulista, 1000 - Sao Paulo - SP',
  position: { latitude: -23.5614, longitude: -46.6559 },
};
/**
 * Dates and times are ready-made display texts here; the blocks print them as they stand.
 */
const REQUEST = { appointmentRequestDate: '10/03/2026 à 13/03/2026', appointmentRequestTime: '08:30 • 14:00', creationDateTime: '09/03/2026 às 09:00', expirationDateTime: '' };
/**
 * A complete waiting request sent to one professional. The overrides are spread last, so a key
 * passed as undefined really clears the default: { professional: undefined } gives a detail
 * without a professional.
 */
const detail = (over: Partial<ScheduleHistoryDetailData> = {}): ScheduleHistoryDetailData => ({
  professional: { name: 'Ana Lima Soares', document: 'CRM 123456 SP' },
  specialtyName: 'Medicina De Familia',
  provider: PROVIDER,
  appointmentRequest: REQUEST,
  beneficiaryName: 'Helena Vidal Prates',
  beneficiaryCard: '888 00329 0001 0000 0101',
  status: 'SEARCHING_DOCTOR',
  attendanceMode: 'PRESENTIAL',
  scheduleMode: 'SPECIFIC',
  scheduleModeType: 'DEFAULT',
  ...over,
});

/** The element's texts, one blank between the texts of its elements (templates drop the blanks between tags). */
function text(el: Element | null | undefined): string {
  if (!el) return '';
  // Visits the text nodes one by one, since textContent would glue neighbours together:
  // <b>A</b><i>B</i> reads "A B" here instead of "AB".
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Nodes holding nothing but blanks are skipped, so they add no double blank to the result.
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

describe('the history detail blocks', () => {
  let loading: RecordingLoading;
  let analytics: RecordingAnalytics;
  let share: FakeShare;
  let launcher: FakeNavigationLauncher;

  beforeEach(() => {
    // New recorders for each test, so calls from one case never count in the next.
    loading = new RecordingLoading();
    analytics = new RecordingAnalytics();
    share = new FakeShare();
    launcher = new FakeNavigationLauncher();
    // These two blocks provide their own launcher, and a component's provider wins over the
    // module's, so the fake has to replace it at that level. The request block has no such
    // providers and needs no override.
    for (const block of [QelHistoryDetailComponent, QelHistoryDetailAppointmentComponent]) {
      // "set" replaces the whole providers list, which is why HistoryDetailActions is named again
      // beside the fake launcher.
      TestBed.overrideComponent(block, { set: { providers: [HistoryDetailActions, { provide: NavigationLauncherAdapter, useValue: launcher }] } });
    }
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QelLoadingService, useValue: loading },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ShareAdapter, useValue: share },
        { provide: ENVIRONMENT, useValue: { mapsDirectionsUrl: 'https://rotas.example/dir' } },
      ],
    });
    // Comes last because this first injection builds the test module; overrides and providers can
    // no longer be changed after it.
    TestBed.inject(TranslateService).use('pt');
  });

  // Leaving out info matters: undefined means that no provider record is known and hides the
  // heart, while {} is a record without the flag and lets it show.
  function render<T>(block: Type<T>, data: ScheduleHistoryDetailData, info?: { isFavorite?: boolean }) {
    const fixture = TestBed.createComponent(block);
    fixture.componentRef.setInput('historyDetailData', data);
    // The request block extends the plain base class, which has no networkProviderInfo input to
    // set.
    if (block !== QelHistoryDetailAppointmentRequestComponent) fixture.componentRef.setInput('networkProviderInfo', info);
    fixture.detectChanges();
    return { fixture, block: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  describe('qel-history-detail', () => {
    it('a waiting SPECIFIC request: the professional, phone, location, availability with range and hours, member and mode', () => {
      const { el } = render(QelHistoryDetailComponent, detail(), { isFavorite: true });
      expect(text(el.querySelector('.history-detail-names'))).toBe('Ana Lima Soares Medicina De Familia');
      // The number goes into the link as written, with its brackets and blanks.
      expect(el.querySelector('a.history-detail-phone')?.getAttribute('href')).toBe('tel:(11) 3000-1000');
      expect(text(el.querySelector('.history-detail-location'))).toBe('Endereço Avenida Paulista, 1000 - Sao Paulo - SP COMO CHEGAR');
      // The availability title belongs to the SEARCHING_DOCTOR status of the sample; the
      // DOCTOR_FOUND row in the table below gets "Dia e horário" instead.
      expect(text(el.querySelector('.history-detail-date'))).toBe('Sua disponibilidade (horário de Brasília) 10/03/2026 à 13/03/2026 08:30 • 14:00');
      expect(text(el.querySelector('.history-detail-beneficiary'))).toBe('Beneficiário(a) Helena Vidal Prates');
      expect(text(el.querySelector('.history-detail-attendance'))).toBe('Tipo de atendimento Presencial');
      expect(el.querySelector('.history-detail-favorite')?.getAttribute('aria-pressed')).toBe('true');
    });

    // Each row names the overrides, the provider record and the expected text per selector. Null
    // means that the element must not be drawn at all, which is stricter than an empty text. The
    // phone "-" case checks both sides: no link, but a paragraph that still shows the dash.
    it.each<[string, Partial<ScheduleHistoryDetailData>, { isFavorite?: boolean } | undefined, Record<string, string | null>]>([
      ['TELE: no location, the video mode', { attendanceMode: 'TELE' }, {}, { '.history-detail-location': null, '.history-detail-attendance': 'Tipo de atendimento Teleconsulta' }],
      ['REQUEST_CANCELED: no date row', { status: 'REQUEST_CANCELED' }, {}, { '.history-detail-date': null }],
      [
        'an appointment: "Dia e horário" with its date only',
        { status: 'DOCTOR_FOUND', appointment: { code: 1, appointmentDateTime: '12/03/2026 às 10:30' } },
        {},
        { '.history-detail-date': 'Dia e horário 12/03/2026 às 10:30' },
      ],
      ['BROAD: no professional, missing mode reads presential', { scheduleMode: 'BROAD', attendanceMode: undefined }, {}, { '.history-detail-professional': null, '.history-detail-attendance': 'Tipo de atendimento Presencial' }],
      ['INTEGRATED: no heart', { scheduleModeType: 'INTEGRATED' }, {}, { '.history-detail-favorite': null }],
      ['no provider record: no heart', {}, undefined, { '.history-detail-favorite': null }],
      ['no provider: no phone nor location', { provider: null }, {}, { '.history-detail-phone': null, '.history-detail-location': null }],
      ['a phone "-" is no link', { provider: { ...PROVIDER, phone: '-' } }, {}, { 'a.history-detail-phone': null, 'p.history-detail-phone': '-' }],
    ])('%s', (_case, over, info, rows) => {
      const { el } = render(QelHistoryDetailComponent, detail(over), info);
      // The selector is also passed as the message, so a failure in a row with several selectors
      // tells which one broke.
      for (const [selector, expected] of Object.entries(rows)) {
        if (expected === null) expect(el.querySelector(selector), selector).toBeNull();
        else expect(text(el.querySelector(selector)), selector).toBe(expected);
      }
    });

    it('the heart emits the favourite event', () => {
      const { el, block } = render(QelHistoryDetailComponent, detail(), { isFavorite: false });
      const emitted: unknown[] = [];
      // The output carries no value, so the listener records a word of its own to count the
      // emissions.
      block.favoriteClick.subscribe(() => emitted.push('favorite'));
      el.querySelector<HTMLButtonElement>('.history-detail-favorite')!.click();
      expect(emitted).toEqual(['favorite']);
    });
  });

  describe('qel-history-detail-appointment', () => {
    const appointment = { code: 2951, appointmentDateTime: '12/03/2026 às 09:15' };
    // Works like the table above, with one more kind of expectation: a value that is not a string,
    // such as expect.any(String), asks just for the element to be there.
    it.each<[string, Partial<ScheduleHistoryDetailData>, Record<string, string | null>]>([
      [
        'a presential appointment with its provider',
        { appointment, status: 'DOCTOR_FOUND', scheduleModeType: 'INTEGRATED' },
        {
          '.history-detail-names': 'Agendado com: Ana Lima Soares Medicina De Familia',
          '.history-detail-beneficiary': 'Para o beneficiário: Helena Vidal Prates 888 00329 0001 0000 0101',
          '.history-detail-date': 'Data e horário: 12/03/2026 às 09:15',
          '.history-detail-attendance': 'Tipo de atendimento: Presencial',
          '.history-detail-location': 'Endereço Avenida Paulista, 1000 - Sao Paulo - SP COMO CHEGAR',
          '.history-detail-email': null,
          '.history-detail-status': 'Status da consulta: Agendada',
          '.history-detail-reason': null,
          '.history-detail-favorite': null,
        },
      ],
      [
        'TELE: the e-mail instructions in place of the address',
        { appointment, status: 'APPOINTMENT_FINISHED', attendanceMode: 'TELE' },
        { '.history-detail-location': null, '.history-detail-email': 'Você receberá um e-mail com instruções de acesso no momento do seu atendimento.', '.history-detail-status': 'Status da consulta: Realizada' },
      ],
      [
        'a record without a professional: the specialty alone, no empty name line',
        { appointment, professional: undefined },
        { '.history-detail-names': 'Agendado com: Medicina De Familia', '.history-detail-professional': null },
      ],
      ['presential without provider: the e-mail instructions too', { appointment, provider: undefined }, { '.history-detail-location': null, '.history-detail-phone': null, '.history-detail-email': expect.any(String) as never }],
      ['cancelled with a reason', { appointment, status: 'APPOINTMENT_CANCELED', cancelReason: 'UNEXPECTECTED_SITUATION' }, { '.history-detail-reason': 'Motivo de cancelamento: Tive um imprevisto', '.history-detail-status': 'Status da consulta: Cancelada' }],
      ['cancelled with a code outside the catalogue', { appointment, status: 'APPOINTMENT_CANCELED', cancelReason: 'SOMETHING_NEW' }, { '.history-detail-reason': 'Motivo de cancelamento: -' }],
      ['without appointment: no header, empty date', { appointment: undefined, status: 'APPOINTMENT_EXPIRED' }, { '.history-detail-names': null, '.history-detail-date': 'Data e horário:', '.history-detail-status': 'Status da consulta: Solicitação não agendada' }],
    ])('%s', (_case, over, rows) => {
      // The empty record {} keeps the heart possible, so its absence in the first row comes from
      // the INTEGRATED type and not from a missing record.
      const { el } = render(QelHistoryDetailAppointmentComponent, detail(over), {});
      for (const [selector, expected] of Object.entries(rows)) {
        // Null is tested before the string check, because it demands absence while the last branch
        // demands presence.
        if (expected === null) expect(el.querySelector(selector), selector).toBeNull();
        else if (typeof expected === 'string') expect(text(el.querySelector(selector)), selector).toBe(expected);
        else expect(el.querySelector(selector), selector).not.toBeNull();
      }
    });
  });

  describe('qel-history-detail-appointment-request', () => {
    // The last two columns are the status text and the reason line. A cancelled request without a
    // reason still shows its line with "-", whereas null means that the line is not drawn.
    it.each<[string, Partial<ScheduleHistoryDetailData>, string, string | null]>([
      ['waiting: requested at its creation', {}, 'Solicitada em: 09/03/2026 às 09:00', null],
      ['cancelled request with its reason', { status: 'REQUEST_CANCELED', cancelReason: 'CANCELED_LOCK_SAME_SPECIALTY' }, 'Solicitação cancelada', 'Motivo de cancelamento: Abrir nova solicitação'],
      ['cancelled request without reason', { status: 'REQUEST_CANCELED' }, 'Solicitação cancelada', 'Motivo de cancelamento: -'],
      ['a status the app does not know', { status: 'WHATEVER' }, '-', null],
    ])('%s', (_case, over, status, reason) => {
      const { el, block } = render(QelHistoryDetailAppointmentRequestComponent, detail(over));
      // Checked on the method and again in the page below, so a fault in the rule can be told from
      // one in the template.
      expect(block.getStatus()).toBe(status);
      expect(text(el.querySelector('.history-detail-status'))).toBe(`Status da consulta: ${status}`);
      if (reason === null) expect(el.querySelector('.history-detail-reason')).toBeNull();
      else expect(text(el.querySelector('.history-detail-reason'))).toBe(reason);
    });

    // The second row clears scheduleMode: the mode then reads as broad, and the professional's
    // name disappears with it although the sample still holds one, because the name is shown for
    // SPECIFIC requests alone.
    it.each<[Partial<ScheduleHistoryDetailData>, string, string, string]>([
      [{}, 'Agendar com: Ana Lima Soares Medicina De Familia', 'Tipo de atendimento: Presencial', 'Modo de envio da solicitação: Específica: Enviar para apenas um médico.'],
      [{ scheduleMode: undefined, attendanceMode: 'TELE' }, 'Agendar com: Medicina De Familia', 'Tipo de atendimento: Teleconsulta', 'Modo de envio da solicitação: Ampla: Enviar para vários médicos.'],
    ])('names, modes and the request dates: %j', (over, names, attendance, mode) => {
      const { el } = render(QelHistoryDetailAppointmentRequestComponent, detail(over));
      expect(text(el.querySelector('.history-detail-names'))).toBe(names);
      expect(text(el.querySelector('.history-detail-attendance'))).toBe(attendance);
      expect(text(el.querySelector('.history-detail-schedule-mode'))).toBe(mode);
      // The same for both rows, since neither override touches the request's dates.
      expect(text(el.querySelector('.history-detail-date'))).toBe('Data e horário: 10/03/2026 à 13/03/2026 08:30 • 14:00');
    });
  });

  describe('share and route', () => {
    // Missing values leave no blank line: without a social name and phone the five lines shrink to
    // three. With nothing known the message is '' and the sheet is still opened.
    it.each<[string, Partial<ScheduleHistoryDetailData>, string]>([
      ['every line', {}, 'Clinica Paulista\nClinica Paulista Ltda\nCRM 123456 SP\nTelefone: (11) 3000-1000\nEndereço: Avenida Paulista, 1000 - Sao Paulo - SP'],
      ['no social name nor phone: three lines', { provider: { ...PROVIDER, socialName: undefined, phone: undefined } }, 'Clinica Paulista\nCRM 123456 SP\nEndereço: Avenida Paulista, 1000 - Sao Paulo - SP'],
      ['no provider nor professional', { provider: null, professional: undefined }, ''],
    ])('share: %s', async (_case, over, message) => {
      const { block } = render(QelHistoryDetailComponent, detail(over), {});
      // Must be awaited, because the indicator is dismissed after the share sheet has settled.
      await block.share();
      expect(share.shared).toEqual([{ subject: 'Detalhes do prestador Veralta', message }]);
      // The order shows that the indicator is up before the sheet is asked for and goes down once.
      expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('a refused share only hides the indicator', async () => {
      // Makes the fake share fail, as when the member closes the sheet.
      share.failure = new Error('dismissed');
      const { block } = render(QelHistoryDetailAppointmentComponent, detail({ appointment: { code: 1, appointmentDateTime: 'x' } }), {});
      // The failure must not reach the caller, and the indicator still has to go down, which the
      // call list below confirms.
      await expect(block.share()).resolves.toBeUndefined();
      expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    // The last column is the part of the launcher request that matters to the row; undefined means
    // that the launcher must not be called. The event and the indicator are expected in all three
    // rows, even with nowhere to go.
    it.each<[string, Partial<ScheduleHistoryDetailData['provider']>, Record<string, unknown> | undefined]>([
      ['to the position', {}, { latitude: -23.5614, longitude: -46.6559 }],
      ['to the address without a position', { position: null }, { latitude: undefined, longitude: undefined, address: PROVIDER.address }],
      ['nowhere without either', { position: null, address: undefined }, undefined],
    ])('route %s: logged at once, the indicator for 500 ms', async (_case, over, destination) => {
      // Switched on before route runs, so that its timer is created on the fake clock.
      vi.useFakeTimers();
      try {
        const { block } = render(QelHistoryDetailComponent, detail({ provider: { ...PROVIDER, ...over } }), {});
        // Kept as a promise and not awaited yet: the check below proves that the event is logged
        // in the synchronous part of route, before the launcher answers.
        const routed = block.route();
        expect(analytics.of('logEvent')).toEqual([['agendamento_historico_detalhe_tracou_rota', 'agendamento_historico_app', 'click', '', { id_prestador: '100200-1' }]]);
        await routed;
        // Navigation is over by now, yet the indicator stays up: its end hangs on the timer and
        // not on the launcher.
        expect(loading.calls).toEqual(['presentLoading']);
        // Moves the fake clock exactly as far as ROUTE_GUARD_MS, which makes the dismissal due.
        vi.advanceTimersByTime(500);
        expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
        // objectContaining lets a row name the fields it cares about: the position row omits the
        // address, although the request carries it too.
        expect(launcher.requests).toEqual(
          destination ? [expect.objectContaining({ ...destination, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false, directionsUrl: 'https://rotas.example/dir' })] : [],
        );
      } finally {
        // In a finally block, so a failed check does not leave the fake clock running for later
        // tests.
        vi.useRealTimers();
      }
    });
  });
});
