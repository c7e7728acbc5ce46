/*
 * Tests the page where a doctor and a time are chosen, together with the rules behind its texts
 * and ids. The rules are checked mostly by tables of input and translation key. The page is opened
 * over a fake provider that hangs on three variables reset before each page test: switched tells
 * which scheduling is in use, preparation gives the answer of the detail request, and asked
 * records its arguments. Choosing a slot is then followed through registerSlot to the navigation,
 * analytics and toasts that the test bed collects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketProduct, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { enterMidticketPage, type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketChooseDoctorTimePage } from './midticket-choose-doctor-time.page';
import { ageRestrictionOf, generateId, sexRestrictionOf } from './midticket-choose-doctor-time.rules';

/**
 * Two different cards, so a mix-up of patient and logged member shows in the request's arguments.
 */
const PATIENT = '88800053000100000002';
const LOGGED = '88800053000100000001';
const KEYS = 'SCHEDULING_ONE_FOR_ONE.SELECT_DOCTOR_TIME_COMPONENT.';

describe('doctors and times rules', () => {
  // A bound of 0 means no bound and 1 takes the singular text: min 18 with max 0 is a minimum of
  // 18, min 0 with max 1 a maximum of 1 year. A string instead of a number, a negative bound or
  // missing data gives no sentence at all.
  it.each([
    [{ min: 0, max: 0 }, { key: `${KEYS}AGE_ALL`, values: {} }],
    [{ min: 18, max: 60 }, { key: `${KEYS}AGE_RANGE`, values: { ageStart: 18, ageEnd: 60 } }],
    [{ min: 18, max: 0 }, { key: `${KEYS}AGE_MIN`, values: { age: 18 } }],
    [{ min: 1, max: 0 }, { key: `${KEYS}AGE_MIN_SINGLE`, values: { age: 1 } }],
    [{ min: 0, max: 12 }, { key: `${KEYS}AGE_MAX`, values: { age: 12 } }],
    [{ min: 0, max: 1 }, { key: `${KEYS}AGE_MAX_SINGLE`, values: { age: 1 } }],
    [{ min: '0', max: 0 }, undefined],
    [{ min: -2, max: 0 }, undefined],
    [undefined, undefined],
  ])('the age %o reads %o', (atd, expected) => expect(ageRestrictionOf(atd as never)).toEqual(expected));

  // Codes other than F and M, and a missing code, fall back to both sexes.
  it.each([
    ['F', `${KEYS}SEX_WOMAN`],
    ['M', `${KEYS}SEX_MAN`],
    ['A', `${KEYS}SEX_ALL`],
    ['X', `${KEYS}SEX_ALL`],
    [undefined, `${KEYS}SEX_ALL`],
  ])('the sex %s reads %s', (sex, key) => expect(sexRestrictionOf({ sex })).toBe(key));

  it('ids a day by its instant, whatever its notation', () => {
    // Midnight at -03:00 is 03:00 UTC, so both notations name one instant, whose epoch
    // milliseconds make up the id.
    expect(generateId('2027-03-08T00:00:00-03:00')).toBe(generateId('2027-03-08T03:00:00Z'));
    expect(generateId('2027-03-08T03:00:00Z')).toBe('date-1804474800000');
  });
});

describe('MidticketChooseDoctorTimePage', () => {
  let bed: MidticketPageBed;
  let switched: boolean;
  // Held as a function that the fake calls on each request, so a test can replace the answer after
  // beforeEach has set the default.
  let preparation: () => Observable<unknown>;
  let asked: unknown[][];
  // The slots are out of time order, which lets a test see whether the page sorts them. Their ids
  // derive from the professional's: P1 gets P1-1 and P1-2.
  const professional = (id: string, atd: Record<string, unknown>) => ({
    id,
    name: 'DRA. MARTA SOUZA',
    photo: 'foto.png',
    councilText: 'CRM 539100 SP',
    atd,
    slots: [{ id: `${id}-1`, date: '2027-03-08T14:30:00' }, { id: `${id}-2`, date: '2027-03-08T09:00:00' }],
  });
  // Built anew at each call, so nothing a page does to one list reaches another test. The days
  // differ in age and sex limits to give three different footers, and the first unit's name is
  // longer than the 40 characters the analytics event keeps.
  const days = (): MidticketUnitsInDate[] => [
    { date: '2027-03-08', units: [{ id: 'U1', name: 'UNIDADE CENTRO ANTIGA DE SAO PAULO COM NOME LONGO', professionals: [professional('P1', { min: 0, max: 0, sex: 'A' })] }] },
    { date: '2027-03-09', units: [{ id: 'U1', name: 'UNIDADE CENTRO', professionals: [professional('P2', { min: 18, max: 0, sex: 'F' })] }] },
    { date: '2027-03-10', units: [{ id: 'U1', name: 'UNIDADE CENTRO', professionals: [professional('P3', { min: 0, max: 1, sex: 'X' })] }] },
  ];
  const SPECIALTY: MidticketProduct = { id: 27, name: 'CARDIOLOGIA', type: 'S' as never };
  // The exam carries its preparation already; SPECIALTY has none, which is what the detail request
  // fills in.
  const EXAM: MidticketProduct = { id: 5311, name: 'ELETROCARDIOGRAMA', type: 'P' as never, synonymy: 'ECG', preparation: 'Roupas leves.' };

  // targetDate defaults to the third day, which makes it visible that the "Hoje" event follows the
  // position in the list and not this date.
  async function open(product: MidticketProduct, targetDate = '2027-03-10') {
    const provider = {
      isSchedulingMidticket: () => switched,
      // The comma expression records the arguments first and then returns the current answer.
      getMedicalSpecialtyDetail: (...args: unknown[]) => (asked.push(args), preparation()),
    };
    bed = setUpMidticketPage([
      { provide: MidticketProvider, useValue: provider },
      { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
    ]);
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketChooseDoctorTimePage'];
    return enterMidticketPage(MidticketChooseDoctorTimePage, new NavParams({ doctorsInUnit: days(), targetDate, product, unitId: 'U1', ciCode: PATIENT }));
  }

  beforeEach(() => {
    asked = [];
    switched = true;
    preparation = () => of({ preparation: 'Traga seus exames.' });
  });
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('shows every day with its professionals, times in server order and the age and sex footer', async () => {
    const { element } = await open({ ...SPECIALTY });
    expect([...element.querySelectorAll('.midticket-choose-doctor-time-date')].map((node) => [node.id, node.textContent])).toEqual([
      [generateId('2027-03-08'), 'Segunda Feira, 08/03'],
      [generateId('2027-03-09'), 'Terça Feira, 09/03'],
      [generateId('2027-03-10'), 'Quarta Feira, 10/03'],
    ]);
    // The first two slots belong to P1 and keep the order of the data, 14:30 before 09:00.
    expect([...element.querySelectorAll('.midticket-choose-doctor-time-slot')].slice(0, 2).map((node) => node.textContent)).toEqual(['14:30', '09:00']);
    // One footer per day, in day order: no limits, then min 18 with F, then max 1 with X, the code
    // that reads as both sexes.
    expect([...element.querySelectorAll('.midticket-choose-doctor-time-footer')].map((node) => node.textContent)).toEqual([
      'Atende todas as idades | Atende ambos os sexos',
      'Não atende menores de 18 anos | Atende mulheres',
      'Não atende maiores de 1 ano | Atende ambos os sexos',
    ]);
    expect(element.querySelector('qel-avatar-and-name img')?.getAttribute('src')).toBe('foto.png');
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/escolher-medico']]);
  });

  it('an exam shows the exam icon and opens the confirmation at once with its own preparation', async () => {
    const { page, element } = await open({ ...EXAM });
    expect(element.querySelector('qel-avatar-and-name img')?.getAttribute('src')).toBe('assets/imgs/svg/midticket-exam.svg');
    expect(page.title()).toBe('SCHEDULING_ONE_FOR_ONE.EXAM_TITLE');
    const day = page.doctorsInUnit()[1];
    // The second day is chosen, so the event expected below is the one for another date.
    page.registerSlot(day, day.units[0], day.units[0].professionals![0], day.units[0].professionals![0].slots![0]);
    // There is no settle before these checks: with the exam's own preparation the push happens
    // within registerSlot itself.
    expect(asked).toEqual([]);
    expect(bed.nav.pushed[0]?.[1]).toMatchObject({ choosenDate: day, choosenUnit: day.units[0], product: EXAM, ciCode: PATIENT });
    expect(bed.analytics.of('logEvent')[0]?.[0]).toBe('midticket_selecionou_medico_OutraData');
  });

  it('a specialty of the new scheduling fetches the slot\'s preparation into the product first; the first day logs the "Hoje" event', async () => {
    // A copy, because the page writes the preparation into the very object it was given; SPECIALTY
    // itself would carry it into later tests.
    const product = { ...SPECIALTY };
    const { page } = await open(product);
    const day = page.doctorsInUnit()[0];
    const [professionalOfDay] = day.units[0].professionals!;
    page.registerSlot(day, day.units[0], professionalOfDay, professionalOfDay.slots![1]);
    await settle();
    // The arguments are the patient's card, the product id, the slot id and the logged card, in
    // that order. P1-2 is the second slot, the one at 09:00.
    expect(asked).toEqual([[PATIENT, 27, 'P1-2', LOGGED]]);
    expect(product.preparation).toBe('Traga seus exames.');
    // product is the object the page was opened with, so this also expects the fetched preparation
    // in what is pushed.
    expect(bed.nav.pushed).toEqual([
      ['MidtcketConfirmSchedulingPage', { choosenDate: day, choosenUnit: day.units[0], choosenProfessional: professionalOfDay, choosenSlot: professionalOfDay.slots![1], ciCode: PATIENT, product }],
    ]);
    const [event] = bed.analytics.of('logEvent');
    expect(event.slice(0, 4)).toEqual(['midticket_selecionou_medico_Hoje', 'Agendamento', 'click', null]);
    // The unit's name is cut to its first 40 characters, and horario is a Date built from the
    // slot's text, which has no offset and so means local time.
    expect(event[4]).toEqual({ valor_evento: 'CARDIOLOGIA', unidade: 'UNIDADE CENTRO ANTIGA DE SAO PAULO COM N', horario: new Date('2027-03-08T09:00:00') });
  });

  it('a failed preparation toasts and opens nothing; the older scheduling asks nothing', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    preparation = () => throwError(() => failure);
    const { page } = await open({ ...SPECIALTY });
    const day = page.doctorsInUnit()[0];
    page.registerSlot(day, day.units[0], day.units[0].professionals![0], day.units[0].professionals![0].slots![0]);
    await settle();
    // The failure itself goes to the toast, and without an answer the confirmation is not opened.
    expect([bed.nav.pushed, bed.toasts]).toEqual([[], [failure]]);
    // The fake reads switched at each call, so the page already open takes the other path without
    // being rebuilt.
    switched = false;
    page.registerSlot(day, day.units[0], day.units[0].professionals![0], day.units[0].professionals![0].slots![0]);
    // Running totals of the whole test: one request from the first attempt and none from the
    // second, and one push, which is the second attempt's.
    expect([asked.length, bed.nav.pushed.length]).toEqual([1, 1]);
  });
});
