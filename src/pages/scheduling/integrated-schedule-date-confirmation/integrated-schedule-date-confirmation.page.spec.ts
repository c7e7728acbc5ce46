/*
 * Walks the integrated calendar page through one whole booking choice: day, period, time, next
 * page, and back again. The test drives the page partly through its methods and partly through
 * clicks on drawn elements, with a refresh after each change so that the DOM catches up. It then
 * checks the record passed on and the release of the back button.
 */
import dayjs from 'dayjs/esm';
import {
  type ConsentPagesBed,
  openPage,
  settle,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../../providers/consent/testing/consent-pages-test-bed';
import type { BookingRoadRecord } from '../../../providers/scheduling/booking-road.model';
import { IntegratedScheduleDateConfirmationPage } from './integrated-schedule-date-confirmation.page';
import { SchedulePeriod } from './integrated-schedule-date.rules';

const TEXTS = {
  SCHEDULING: { DATE_CONFIRMATION: { INTEGRATED_TITLE: 'Agendar consulta', BTN_NEXT: 'CONTINUAR', INTEGRATED: { PERIOD_NIGHT_LABEL: 'Após as 16h', AVAILABLE_PERIOD_LABEL: 'horário(s)' } } },
};

describe('IntegratedScheduleDateConfirmationPage', () => {
  let bed: ConsentPagesBed;
  afterEach(() => tearDownConsentPagesBed(bed));

  // A day ahead keeps both slots in the future at whatever hour the test runs, and within the one
  // month ahead that the calendar offers.
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');
  const nextBtnDisabled = (element: HTMLElement) => (element.querySelector('#nextBtn ion-button') as HTMLElement & { disabled?: boolean }).disabled === true;

  it('sets the chosen slot under `integrated` on the very record and opens the summary with it', async () => {
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'ScheduleAttendanceModePage'], texts: TEXTS });
    // The slots are listed out of order on purpose of the checks below: 18:00 comes before 16:30,
    // so both the sorting and the untouched input can be seen.
    const record: BookingRoadRecord = {
      attendanceType: 'PRESENCIAL',
      beneficiarioSelecionado: { carteirinha: '88800012000345678901', nome: 'RAFAELA NUNES' },
      scheduleAttendanceModeData: { slotAppointmentDays: [{ day: tomorrow, slots: [{ code: 'S2', time: '18:00' }, { code: 'S1', time: '16:30' }] }] },
    };
    const { element, page, refresh } = openPage(bed, IntegratedScheduleDateConfirmationPage, 'IntegratedScheduleDateConfirmationPage', record);
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento-integrado/calendario']]);
    expect(element.querySelector('ion-select')).toBeNull();
    expect(nextBtnDisabled(element)).toBe(true);

    page.onSelectCalendar(dayjs(tomorrow));
    refresh();
    // Both slots lie after 16h, which gives the count of 2 in the label of the last option.
    expect([...element.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()).at(-1)).toBe('Após as 16h - 2 horário(s)');
    page.onSelectPeriod(SchedulePeriod.NIGHT);
    refresh();
    expect([...element.querySelectorAll('qel-bullet-button')].map((bullet) => bullet.textContent?.trim())).toEqual(['16:30', '18:00']);
    // Index 1 is the later time once sorted, so this picks 18:00 with code S2, although S2 comes
    // first in the record.
    (element.querySelectorAll('qel-bullet-button ion-button')[1] as HTMLElement).click();
    refresh();
    expect(nextBtnDisabled(element)).toBe(false);

    (element.querySelector('#nextBtn ion-button') as HTMLElement).click();
    await settle();
    expect(bed.nav.names().at(-1)).toBe('ScheduleResumePage');
    // toBe compares identity: a copy with equal content would fail here.
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    expect(record.integrated).toEqual({ date: tomorrow, slotTime: '18:00', slotCode: 'S2' });
    expect(record['attendanceType']).toBe('PRESENCIAL');
    // The input list keeps its order; the page sorted a copy.
    expect(record.scheduleAttendanceModeData?.slotAppointmentDays?.[0].slots.map((slot) => slot.code)).toEqual(['S2', 'S1']);

    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    // Back from the summary: the key closes this page again.
    bed.nav.entries.pop();
    // Entering again has to take the back button anew, since leaving gave it up and brought the
    // count to 0.
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.names().at(-1)).toBe('ScheduleAttendanceModePage');
  });
});
