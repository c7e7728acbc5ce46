/*
 * Checks the shell's real text tables against the rules the lookup and the pages rely on. Some
 * tests walk the raw tables for their shape, placeholders and duplicate keys; the others look
 * texts up in a translate service set up as at start, with the area tables merged in. Those
 * lookups cover the keys named by the confirmation modals, the keys composed from a prefix and a
 * code, and single texts whose exact blanks and breaks matter. A new area table must be entered in
 * the list here, or none of these checks sees it.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { ConfirmationModalConfig } from '../constants';
import { allConfirmationModals } from '../testing/confirmation-modal-tables';
import { setUpLanguage } from '../../shell/translations/language-setup';
import { provideStartTranslations } from '../../shell/translations/start-translations';
import { NETWORK_TRANSLATION_TABLE } from './network-translation-table';
import { SCHEDULING_TRANSLATION_TABLE } from './scheduling-translation-table';
import { MIDTICKET_TRANSLATION_TABLE } from './midticket-translation-table';
import { MAIN_TRANSLATION_TABLE } from './translation-tables';
import configuration from './configuration.pt.json';
import consent from './consent.pt.json';
import coronavirus from './coronavirus.pt.json';
import directorHelp from './director-help.pt.json';
import doctorScreen from './doctor-screen.pt.json';
import fastTrack from './fast-track.pt.json';
import healthCareCenter from './health-care-center.pt.json';
import laboratory from './laboratory.pt.json';
import laboratoryPages from './laboratory-pages.pt.json';
import preSchedulingPages from './pre-scheduling-pages.pt.json';
import login from './login.pt.json';
import onboarding from './onboarding.pt.json';
import privacy from './privacy.pt.json';
import refund from './refund.pt.json';
import requestAttendance from './request-attendance.pt.json';
import refundPages from '../../pages/refund/i18n.pt.json';
import serviceChannels from './service-channels.pt.json';
import specialDrugs from './special-drugs.pt.json';
import pharmacy from './pharmacy.pt.json';
import telepsychology from './telepsychology.pt.json';
import wallet from './wallet.pt.json';
import calendarComponent from './components/calendar.pt.json';
import dateSelectorComponent from './components/date-selector.pt.json';
import fileSelectorComponent from './components/file-selector.pt.json';
import searchListComponent from './components/search-list.pt.json';
import voiceInputComponent from './components/voice-input.pt.json';
import dateFieldsComponent from './components/date-fields.pt.json';
import dateDisplayComponent from './components/date-display.pt.json';
import inputsComponent from './components/inputs.pt.json';
import bankInfoComponent from './components/bank-info.pt.json';
import cardComponent from './components/card.pt.json';
import touchModalComponent from './components/touch-modal.pt.json';
import networkResultsComponent from './components/network-results.pt.json';
import schedulingBlocksComponent from './components/scheduling-blocks.pt.json';
import schedulingPhoneComponent from './components/scheduling-phone.pt.json';
import schedulingHistoryDetailComponent from './components/scheduling-history-detail.pt.json';
import searchAddressComponent from './components/search-address.pt.json';
import mapComponent from './components/map.pt.json';
import psychologistCardComponent from './components/psychologist-card.pt.json';
import addDocumentComponent from './components/add-document.pt.json';
import attendanceHistory from './attendance-history.pt.json';
import copart from './copart.pt.json';
import welcomeKit from './welcome-kit.pt.json';

/**
 * The first element names the table in test titles and in the duplicate check, which looks up
 * "coronavirus" and "fast-track" by these exact names.
 */
const AREA_TABLES: [string, TranslationObject][] = [
  ['scheduling', SCHEDULING_TRANSLATION_TABLE],
  ['midticket', MIDTICKET_TRANSLATION_TABLE],
  ['network', NETWORK_TRANSLATION_TABLE],
  ['configuration', configuration],
  ['consent', consent],
  ['coronavirus', coronavirus],
  ['director-help', directorHelp],
  ['doctor-screen', doctorScreen],
  ['fast-track', fastTrack],
  ['health-care-center', healthCareCenter],
  ['laboratory', laboratory],
  ['laboratory-pages', laboratoryPages],
  ['pre-scheduling-pages', preSchedulingPages],
  ['login', login],
  ['onboarding', onboarding],
  ['privacy', privacy],
  ['refund', refund],
  ['request-attendance', requestAttendance],
  ['refund-pages', refundPages],
  ['service-channels', serviceChannels],
  ['special-drugs', specialDrugs],
  ['pharmacy', pharmacy],
  ['telepsychology', telepsychology],
  ['wallet', wallet],
  ['copart', copart],
  ['welcome-kit', welcomeKit],
  ['components/calendar', calendarComponent],
  ['components/date-selector', dateSelectorComponent],
  ['components/file-selector', fileSelectorComponent],
  ['components/search-list', searchListComponent],
  ['components/voice-input', voiceInputComponent],
  ['components/date-fields', dateFieldsComponent],
  ['components/date-display', dateDisplayComponent],
  ['components/inputs', inputsComponent],
  ['components/bank-info', bankInfoComponent],
  ['components/card', cardComponent],
  ['components/touch-modal', touchModalComponent],
  ['components/network-results', networkResultsComponent],
  ['components/scheduling-blocks', schedulingBlocksComponent],
  ['components/scheduling-phone', schedulingPhoneComponent],
  ['components/scheduling-history-detail', schedulingHistoryDetailComponent],
  ['components/search-address', searchAddressComponent],
  ['components/map', mapComponent],
  ['components/psychologist-card', psychologistCardComponent],
  ['components/add-document', addDocumentComponent],
  ['attendance-history', attendanceHistory],
];
/**
 * The start table is kept out of the area list because the assembled service loads it through the
 * start set-up; the raw-table tests need it alongside the others.
 */
const TABLES: [string, TranslationObject][] = [['main', MAIN_TRANSLATION_TABLE], ...AREA_TABLES];

/** Every text of a table by its full key. */
function texts(table: TranslationObject, prefix = ''): [string, unknown][] {
  // Recurses into plain objects and adds each name to the prefix: { A: { B: 'x' } } gives ['A.B',
  // 'x']. Arrays and null count as entries, not groups, so the string check on the entries rejects
  // them. An empty group yields nothing here, which is why groups are listed separately.
  return Object.entries(table).flatMap(([name, entry]) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? texts(entry as TranslationObject, `${prefix}${name}.`)
      : [[`${prefix}${name}`, entry] as [string, unknown]],
  );
}

/**
 * Lists a group before the groups inside it: { A: { B: { C: 'x' } } } gives "A" and "A.B". The
 * table itself is not listed, only what lies under it.
 */
function groups(table: TranslationObject, prefix = ''): [string, TranslationObject][] {
  return Object.entries(table).flatMap(([name, entry]) =>
    typeof entry === 'object' && entry !== null
      ? [[`${prefix}${name}`, entry as TranslationObject] as [string, TranslationObject], ...groups(entry as TranslationObject, `${prefix}${name}.`)]
      : [],
  );
}

/** The start set-up, then every area table merged as its pages merge it. */
async function assembled(): Promise<TranslateService> {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideStartTranslations()] });
  // The start translations are provided through the application's initialisers, so this waits for
  // them to end. The lookups below are synchronous and would answer with bare keys if the table
  // were not there yet.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const translate = TestBed.inject(TranslateService);
  setUpLanguage(translate);
  // The last argument asks for a merge; without it each table would replace the whole language.
  // The tables go in raw, so call-centre placeholders are still unfilled in this service.
  for (const [, table] of AREA_TABLES) translate.setTranslation('pt', table, true);
  return translate;
}

/**
 * One segment of a key. It must start with a letter, so a segment such as "0" or "30" fails and
 * needs the exceptions made below.
 */
const NAME = /^[A-Z][A-Z0-9_]*$/;
/**
 * A whole key with at least one dot: "ERROR.GENERIC_ERROR" matches, while "ERROR" alone or a text
 * with lower-case letters does not. Segments after the first may start with a digit.
 */
const TRANSLATION_KEY = /^[A-Z][A-Z0-9_]*(\.[A-Z0-9_]+)+$/;
// A parameter's name, or its path into a record (the lookup follows the dots).
const PLACEHOLDER = /{{\s?[a-z][A-Za-z0-9]*(\.[A-Za-z_][A-Za-z0-9_]*)*\s?}}/g;

describe('shell translation tables', () => {
  it.each(TABLES)('%s: a tree of non-empty groups and texts with upper-case names', (_name, table) => {
    // Checked apart from the texts, because an empty group has no text that could report it.
    for (const [key, group] of groups(table)) {
      expect(Object.keys(group).length, key).toBeGreaterThan(0);
    }
    for (const [key, text] of texts(table)) {
      expect(typeof text, key).toBe('string');
      const names = key.split('.');
      // "DOCTOR_SCREEN_SELECT_DATE_TIME.DAYS.0" has "0" as its third segment and counts as a
      // weekday; "DAYS.TODAY" does not, and goes through the full name check.
      const weekday = key.startsWith('DOCTOR_SCREEN_SELECT_DATE_TIME.DAYS.') && /^[0-6]$/.test(names[2]);
      // The extract filter's periods are named by their days.
      const period = key.startsWith('PHARMACY_DATE_FILTER.') && /^\d+$/.test(names[1]);
      // The average-time description keeps the system's own mixed-case suffix.
      const averageTime = key === 'SCHEDULING.DATE_CONFIRMATION.MULTIPLE_SLOT_DATE.DATE_DESCRIPTION_TMAg';
      // Picks the segments to test: the first two of a weekday key, the first of a period key, all
      // but the last of the average-time key, and all of them otherwise.
      for (const name of weekday ? names.slice(0, 2) : period ? names.slice(0, 1) : averageTime ? names.slice(0, -1) : names) expect(name, key).toMatch(NAME);
    }
  });

  it.each(TABLES)('%s: every "{{" opens a placeholder the lookup fills', (_name, table) => {
    for (const [key, text] of texts(table)) {
      const value = text as string;
      // Compares the bare openings with the complete placeholders. "{{day}}" counts one on both
      // sides; "{{ Day }}" or a name after two blanks counts one against none and fails. A text
      // without a match gives null, hence the empty lists.
      expect((value.match(/{{/g) ?? []).length, key).toBe((value.match(PLACEHOLDER) ?? []).length);
    }
  });

  it('defines no key in two of the tables, but the fast-track title, the same text in both of its tables', () => {
    // The coronavirus pages and the fast-track pages both show it, each merging only its own table.
    const shared = new Map([['FAST_TRACK.TITLE', ['coronavirus', 'fast-track']]]);
    // Holds, for each key, the first table that defined it and its text there.
    const seen = new Map<string, [string, unknown]>();
    for (const [tableName, table] of TABLES) {
      for (const [key, text] of texts(table)) {
        const before = seen.get(key);
        // The exception applies only when both the earlier table and the current one are on the
        // key's list, so a third table defining the same key still fails.
        if (before && shared.get(key)?.includes(tableName) && shared.get(key)?.includes(before[0])) {
          // The texts must be equal because both tables merge into the same language: with
          // different texts, the title would depend on which page was opened last.
          expect(text, key).toBe(before[1]);
          continue;
        }
        // The key is passed as the message, so a failure names the duplicate.
        expect(before, key).toBeUndefined();
        seen.set(key, [tableName, text]);
      }
    }
  });

  it('holds the whole network table, the specialty placeholder included, and leaves the start table without network texts', () => {
    const network = texts(NETWORK_TRANSLATION_TABLE).map(([key]) => key);
    // An exact count, so adding or removing a network text means changing this number as well.
    expect(network).toHaveLength(149);
    expect(network).toContain('NETWORK.SPECIALTY_LIST.PLACEHOLDER');
    // The first screen shows no network text: the network pages merge their own table.
    expect(texts(MAIN_TRANSLATION_TABLE).filter(([key]) => key.startsWith('NETWORK.'))).toEqual([]);
  });

  it('holds a text for every key the confirmation modals name, but the two never shown', async () => {
    const translate = await assembled();
    // Texts are keys; styles, icon names, empty texts and a markup title are not.
    const keys = new Set(
      allConfirmationModals().flatMap(([, config]: [string, Readonly<ConfirmationModalConfig>]) =>
        Object.entries(config)
          .filter(([field, value]) => !field.endsWith('Style') && field !== 'titleIonIcon' && typeof value === 'string')
          .map(([, value]) => value as string)
          .filter((value) => TRANSLATION_KEY.test(value)),
      ),
    );
    // Counts distinct keys, as several modals may name the same one. The fixed number also keeps
    // the test from passing on an empty set if the filter above stops matching.
    expect(keys.size).toBe(192);
    // A missing key comes back as itself, and a key that names a group gives an object; both count
    // as missing.
    const missing = [...keys].filter((key) => typeof translate.instant(key) !== 'string' || translate.instant(key) === key);
    // Compared as an exact list, so the test fails on a new missing key and also once one of these
    // two gains a text. Sorting makes the order of the modal tables irrelevant.
    expect(missing.sort()).toEqual(['SPECIAL_DRUGS_RENEW_CONFIRMATION.BTN_CANCEL', 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.CONTENT']);
  });

  // Shared by four families below, so a condition added here needs a text in each of them.
  const CONDITIONS = ['DIABETES', 'HYPERTENSIVE', 'AGED', 'CHILD', 'OVERWEIGHT', 'BACK_PAIN', 'DEPRESSION_OR_ANXIETY'];
  // Strings, because they are joined to a prefix: "DAY_" and "3" give "DAY_3", while under "DAYS."
  // the digit is a segment of its own.
  const WEEKDAYS = ['0', '1', '2', '3', '4', '5', '6'];
  // The details family uses these ten as they are; the beneficiary history adds two more and so
  // needs twelve texts.
  const STATUSES = [
    'SEARCHING_DOCTOR',
    'DOCTOR_FOUND',
    'REQUEST_CANCELED',
    'APPOINTMENT_CANCELED',
    'APPOINTMENT_NOT_FOUND',
    'APPOINTMENT_FINISHED',
    'APPOINTMENT_CANCELED_BY_PROVIDER',
    'APPOINTMENT_CANCELED_BY_BENEFICIARY',
    'DOCTOR_NOT_FOUND',
    'WAITING_CONFIRMATION',
  ];
  // Keys composed from a prefix and a code of the server or of the page: every code needs its text.
  const FAMILIES: [string, string[]][] = [
    [
      'SCHEDULING.CANCELATION_REASON.',
      [
        'UNEXPECTECTED_SITUATION',
        'NO_MORE_NEED',
        'OTHER_DOCTOR',
        'CLINIC_LOCATION',
        'DATE_TIME_INCOMPATIBLE',
        'TESTING_FEATURE',
        'PREFER_NOT_TO_INFORM',
        'CANCELED_BY_BENEFICIARY',
        'NO_SHOW',
        'DOCTOR_NOT_ELIGIBLE',
        'DOCTOR_ABSENT',
        'APPOINTMENT_NOT_ELIGIBLE',
        'CANCELED_BY_SECRETARY',
        'CANCELED_LOCK_SAME_SPECIALTY',
        'SAME_TIME_APPOINTMENT',
        'RESCHEDULE_ANOTHER_DAY',
        'DONT_NEED',
        'DONT_WANT_TO_INFORM',
        'OTHERS',
      ],
    ],
    ['SCHEDULING.BENEFICIARY_HISTORY.HISTORY.STATUS.', [...STATUSES, 'APPOINTMENT_EXPIRED', 'APPOINTMENT_REFUSED']],
    ['SCHEDULING.HISTORY_DETAILS.STATUS.', STATUSES],
    ['SCHEDULING.HISTORY_DETAILS.ATTENDANCE_MODE.', ['PRESENTIAL', 'TELE']],
    ['SCHEDULING.HISTORY_DETAILS.SCHEDULE_MODE.', ['BROAD', 'SPECIFIC']],
    ['SCHEDULING.COMPONENT.RESUME.ATTENDANCE_TYPE.', ['PRESENCIAL', 'TELE']],
    ['SCHEDULING.ATTENDANCE_MODE.TEXT.', ['TELE', 'PRESENTIAL']],
    ['SCHEDULING.DATE_CONFIRMATION.DAY_', WEEKDAYS],
    ['MIDTICKET_TRIGGER.SUB_TITLE.LOGGED_USER_', CONDITIONS],
    ['MIDTICKET_TRIGGER.SUB_TITLE.DEPENDENT_USER_', CONDITIONS],
    ['MIDTICKET_TRIGGER.DETAIL.', CONDITIONS],
    [
      'MIDTICKET_TRIGGER_CARD_DETAIL.',
      [
        ...CONDITIONS,
        'VPP_EXAM',
        'NURSE',
        ...['SCHEDULED', 'TO_SCHEDULE', 'NURSE', 'VPP_HOLDER_EXAM', 'VPP_DEPENDENT_EXAM'].map((state) => `DESCRIPTION_${state}`),
        ...['LABEL_SEE_SCHEDULE', 'LABEL_SCHEDULE', 'NURSE'].map((button) => `BUTTON_${button}`),
        ...['HOLDER', 'DEPENDENT'].flatMap((who) => ['YES', 'NO'].map((answer) => `BUTTON_LABEL_VPP_${who}_EXAM_${answer}`)),
      ],
    ],
    ['MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR.', ['SPECIALTIES', 'PROCEDURES'].flatMap((service) => [`${service}.TITLE`, `${service}.NOTES`])],
    ['DOCTOR_SCREEN_SELECT_DATE_TIME.DAYS.', [...WEEKDAYS, 'TODAY']],
  ];

  // Prefix and member are joined as they stand, so the prefix must carry its own dot or
  // underscore. The generated members expand first: two persons and two answers give four keys,
  // such as "BUTTON_LABEL_VPP_HOLDER_EXAM_YES".
  it.each(FAMILIES)('completes the family %s', async (prefix, members) => {
    const translate = await assembled();
    // Collects the members that fail instead of stopping at the first, so one run shows the full
    // list. An empty text counts as missing here too.
    const missing = members.filter((member) => {
      const text = translate.instant(prefix + member);
      return typeof text !== 'string' || text === prefix + member || text === '';
    });
    expect(missing).toEqual([]);
  });

  // The checks above compare a text with its key to find gaps. This test holds the lookup to that
  // answer; with any other, those comparisons would find nothing missing.
  it('gives the composed key itself for a code without text', async () => {
    const translate = await assembled();
    expect(translate.instant('SCHEDULING.CANCELATION_REASON.CHECKIN')).toBe('SCHEDULING.CANCELATION_REASON.CHECKIN');
  });

  // Each row gives a description, a key and a test of the text, which also receives the service
  // when two texts are compared. Splitting yields one part more than there are separators: four
  // parts mean three breaks, and three parts mean two double blanks.
  it.each([
    ['the two generic texts are one', 'ERROR.TRY_AGAIN', (text: string, t: TranslateService) => text === t.instant('ERROR.GENERIC_ERROR')],
    ['two blanks after the comma', 'ERROR.DATE_LESS_THAN_YEAR', (text: string) => text.includes('1 ano,  favor')],
    ['one ellipsis character', 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_NOT_FIND_TIME.TITLE', (text: string) => text === 'OPS…'],
    ['three full stops', 'LABORATORY.ZIP_CODE.MODAL_GO_CITY.TITLE', (text: string) => text.startsWith('OPS... ')],
    ['a trailing blank', 'TELEPSYCHOLOGY_MODAL_ENABLE_CAMERA_MIC.CONTENT_TEXT', (text: string) => text.endsWith('vídeo. ')],
    ['the specialty placeholder after the network merge', 'NETWORK.SPECIALTY_LIST.PLACEHOLDER', (text: string) => text === 'Exemplos: “cardio”, “coração”, “peito”...'],
    ['a trailing blank after the procedure', 'NETWORK.COPART.COPART_INFO.CONTENTTHIRD', (text: string) => text === '{{ serviceProcedure.description }} '],
    ['a leading blank and three breaks', 'NETWORK.MODAL_SCHEDULE_CONTENT.TEXT', (text: string) => text.startsWith(' o profissional') && text.split('\n').length === 4],
    ['a break in the title', 'NETWORK.MODAL_SCHEDULE_CONTENT.TITLE', (text: string) => text === 'AGENDAMENTO ONLINE \nDESABILITADO'],
    ['the labels end with a blank', 'NETWORK.PROVIDER_DETAILS.ABSENCE_LABEL', (text: string) => text === 'Profissional retorna '],
    ['two double blanks', 'SCHEDULING.ATTENDANCE_MODE.PRESENTIAL_DISABLED_WARNING', (text: string) => text.split('  ').length === 3],
    ['a no-break space before the markup', 'REFUND.FILES_INFO.MESSAGE', (text: string) => text.includes('até\u00a0<b>20 documentos </b>')],
    [
      'the same notice for ten documents',
      'REFUND.FILES_INFO_TEN_LIMIT.MESSAGE',
      (text: string, t: TranslateService) => text === t.instant('REFUND.FILES_INFO.MESSAGE').replace('20 documentos', '10 documentos'),
    ],
  ])('keeps the text as written: %s (%s)', async (_case, key, holds) => {
    const translate = await assembled();
    // Looked up without parameters, so a placeholder stays in the text and can be compared as
    // written.
    const text = translate.instant(key) as string;
    // The text itself is the failure message, since the predicate alone would only report false.
    expect(holds(text, translate), text).toBe(true);
  });

  it('fills a cancellation notice with day and time in bold, keeping its markup', async () => {
    const translate = await assembled();
    // Calls the lookup directly, so the parameters go in without the escaping that the markup
    // function adds.
    expect(translate.instant('SCHEDULING_ONE_FOR_ONE.CANCELING_SCHEDULE.MODAL_SUCCESS.CONTENT', { day: '10/05', time: '14:30' })).toBe(
      'A consulta do dia <strong>10/05</strong> ás <strong>14:30</strong> foi cancelada.',
    );
  });

  it('fills the calendar notes as plain lines', async () => {
    const translate = await assembled();
    const notes = translate.instant('MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR.PROCEDURES.NOTES', {
      name: 'Ana Souza',
      product: 'Ultrassonografia',
      unitName: 'Unidade Centro',
    });
    // Six entries mean five line breaks, with the empty strings standing for blank lines. The ">"
    // must stay a plain character, as these notes are not markup.
    expect(notes.split('\n')).toEqual([
      'Exame para Ana Souza',
      '',
      'Ultrassonografia',
      'Unidade Centro',
      '',
      'Mais detalhes acesse Perfil de Saúde > Meus Atendimentos no app Veralta.',
    ]);
  });
});
