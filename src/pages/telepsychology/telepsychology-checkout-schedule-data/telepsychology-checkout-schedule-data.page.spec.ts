/*
 * Runs the checkout page against fakes for navigation, storage, booking and toasts, and checks
 * what it shows, stores, sends and opens. `open` fills the store, sets up the test bed, creates
 * the page with its parameters and awaits `ngOnInit`, so each test starts from a loaded page. The
 * fakes write to shared lists, and `steps` mixes navigation and bridge calls so that their order
 * can be compared. The template is emptied, so the tests call the page's methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import type { ScheduleBioPageModel } from '../telepsychology-psychologist-schedule-bio/schedule-bio.rules';
import { TelepsychologyCheckoutScheduleDataPage } from './telepsychology-checkout-schedule-data.page';

const CARD = '88800441000100000101';
/**
 * The store key contains the card code, so the page finds the seeded cart only when it builds the
 * key from the same code.
 */
const CART_KEY = `telepsychology_schedules${CARD}`;
const booking = (data: string, idHorario: number) => ({ codigoBeneficiario: CARD, nomeBeneficiario: 'HELENA', nomePsicologo: 'HELENA VASCONCELOS', crpPsicologo: '06/43700', idHorario, data, parceiro: '100000016650', telefoneBeneficiario: '', emailBeneficiario: '' }) as TeleHealthBooking;
/**
 * Stored with the later session first; tests that expect 11 May before 12 May therefore depend on
 * the page sorting.
 */
const CART = { id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700', photo: 'https://f/1.jpg', schedules: [booking('2027-05-12 10:00:00', 2), booking('2027-05-11 09:00:00', 1)] };

/**
 * Keeps the stored texts in a map and answers each call with an observable that emits at once. A
 * missing key gives an empty string, not null.
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  getItem = (key: string) => of(this.values.get(key) ?? '');
  setItem = (key: string, text: string) => (this.values.set(key, text), of(undefined));
  deleteFromStorage = (key: string) => (this.values.delete(key), of(undefined));
}

/**
 * Options left out mean: no stored cart, a profile page below the checkout, a booking that
 * succeeds, and the default model.
 */
async function open(options: { cart?: unknown; stack?: string[]; book?: () => ReturnType<TelepsychologyProvider['createMultipleSchedules']>; model?: Partial<ScheduleBioPageModel> }) {
  const store = new MemoryStore();
  // Without a `cart` option the key is not written at all, which differs from a stored cart with
  // an empty list.
  if (options.cart !== undefined) store.values.set(CART_KEY, JSON.stringify(options.cart));
  const steps: string[] = [];
  const pushed: [string, unknown][] = [];
  const booked: unknown[][] = [];
  // A fixed copy: push, pop and remove are recorded but do not change it, so `getStack` answers
  // the same throughout a test.
  const stack = [...(options.stack ?? ['HomeBlankPage', 'TelepsychologyPsychologistScheduleBioPage', 'TelepsychologyCheckoutScheduleDataPage'])];
  // One object shared by each `getPrevious` answer, so what the page writes for the page below can
  // be read back by the test.
  const belowParams = new NavParams({});
  const nav = {
    push: async (name: string, params: unknown) => (steps.push(`push ${name}`), pushed.push([name, params]), true),
    pop: async () => (steps.push('pop'), true),
    remove: async (name: string) => (steps.push(`remove ${name}`), true),
    getStack: async () => [...stack],
    getPrevious: async () => ({ name: stack.at(-2) ?? '', navParams: belowParams }),
  };
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  const bridge = { dismissLegacy: (...args: unknown[]) => void steps.push(`dismissLegacy ${JSON.stringify(args)}`) };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge, toasts: {}, app: {}, errors: [], loading }),
      { provide: LocalStorageProvider, useValue: store },
      { provide: TelepsychologyProvider, useValue: { createMultipleSchedules: (...args: unknown[]) => (booked.push(args), (options.book ?? (() => of(undefined)))()) } },
      { provide: ToastController, useValue: { create: async (toast: unknown) => (toasts.push(toast), { present: async () => undefined }) } },
    ],
  });
  // The schedule provider is the real one, so the cart tests also run through it down to the
  // memory store.
  TestBed.overrideComponent(TelepsychologyCheckoutScheduleDataPage, { set: { template: '', imports: [], providers: [TelepsychologyScheduleProvider] } });
  useTestTexts();
  // `options.model` is spread last and replaces the defaults field by field. The object is
  // returned as well, so tests can see what the page writes into it.
  const model = { beneficiary: { ciCode: CARD, name: 'HELENA' }, psychologist: { id: '4370001', partner: '100000016650', hasAttendanceFinalized: true }, limitAttendances: 3, attendanceInProgress: [], schedule: [], animate: false, ...options.model } as ScheduleBioPageModel;
  const fixture = TestBed.createComponent(TelepsychologyCheckoutScheduleDataPage);
  fixture.componentRef.setInput('navParams', new NavParams({ ciCode: CARD, pageModelForBio: model }));
  const page = fixture.componentInstance;
  // Called by hand because no change detection runs here that would trigger it.
  await page.ngOnInit();
  // Reads the store at the moment of the call. A deleted key gives null, while an emptied cart
  // still gives an object with no schedules.
  const cart = () => JSON.parse(store.values.get(CART_KEY) ?? 'null') as typeof CART | null;
  return { page, steps, pushed, booked, analytics, loading, toasts, cart, model, belowParams };
}

describe('TelepsychologyCheckoutScheduleDataPage', () => {
  it('lists the cart sorted with a free place up to the limit', async () => {
    const { page, analytics } = await open({ cart: CART });
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/confirmar-atendimentos']]);
    // Two bookings under a limit of 3 leave one free place.
    expect(page.rows.map((row) => (row.empty ? 'free' : row.date))).toEqual(['11/05/2027 09:00', '12/05/2027 10:00', 'free']);
    expect(page.showsNextDates).toBe(true);
  });

  it('confirm books the whole cart in one request, empties it and opens the confirmation with the dates', async () => {
    const { page, booked, pushed, cart, loading } = await open({ cart: CART });
    await page.confirm();
    // One entry in `booked` means one request. The bookings are sent earliest first, although the
    // cart was stored the other way round.
    expect(booked).toEqual([['4370001', [booking('2027-05-11 09:00:00', 1), booking('2027-05-12 10:00:00', 2)]]]);
    // Null shows that the stored key is gone, not merely that its list is empty.
    expect(cart()).toBeNull();
    expect(pushed).toEqual([['TelepsychologyScheduleConfirmationPage', { date: ['11/05/2027 - 09:00', '12/05/2027 - 10:00'], professionalName: 'HELENA VASCONCELOS', professionalCrp: '06/43700' }]]);
    // The exact list also rules out a second loading indicator or one left open.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each<[string, unknown]>([
    ['no stored cart', undefined],
    ['a stored cart without bookings', { ...CART, schedules: [] }],
  ])('%s: nothing is sent and the general card shows', async (_label, stored) => {
    const { page, booked, pushed } = await open({ cart: stored });
    await page.confirm();
    // The booking fake records its arguments before answering, so an empty list proves that no
    // request was made.
    expect([booked, pushed]).toEqual([[], []]);
    expect(page.errorCard()?.title).toBe('CARD_ERROR_TELEPSYCHOLOGY.REQUEST_ATTENDANCE.TITLE');
  });

  it.each<[string, unknown, string]>([
    ['another psychologist', { status: 406, error: { error: { errors: [{ codigo: 'DIFFERENT_PSYCHOLOGIST_ERROR' }] } } }, 'DIFFERENT_PSYCHOLOGIST'],
    ['a taken slot', { status: 409 }, 'SCHEDULE'],
    ['a time-out', { name: 'TimeoutError' }, 'REQUEST_ATTENDANCE'],
  ])('a failed booking (%s) keeps the cart and shows its card', async (_label, failure, key) => {
    // `throwError` fails on subscription, so the request counts as sent and then answered with the
    // failure.
    const { page, cart, pushed, loading } = await open({ cart: CART, book: () => throwError(() => failure) });
    await page.confirm();
    expect(page.errorCard()?.title).toBe(`CARD_ERROR_TELEPSYCHOLOGY.${key}.TITLE`);
    // Both bookings must survive the failure, so that the member can try again without choosing
    // them anew.
    expect(cart()?.schedules).toHaveLength(2);
    expect(pushed).toEqual([]);
    expect(loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('deleting a cart row removes it from the store and shows the 2 s notice; the last one goes back and drops the profile copy', async () => {
    const { page, cart, toasts, steps, belowParams } = await open({ cart: CART });
    // Row 0 is the session of 11 May with id 1, because rows are sorted; id 2 is what remains in
    // the store.
    await page.deleteSchedule(page.rows[0]);
    expect(cart()?.schedules.map((entry) => entry.idHorario)).toEqual([2]);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Data removida', duration: 2000 })]);
    // With one booking left the page stays open; only removing the last one goes back.
    expect(steps).toEqual([]);
    // The rows were rebuilt after the first deletion, so row 0 is now the session of 12 May.
    await page.deleteSchedule(page.rows[0]);
    expect(cart()?.schedules).toEqual([]);
    expect(steps).toEqual(['pop']);
    // The flag sits in the parameters of the page below, which was built with its own copy of the
    // cart.
    expect(belowParams.get('dropCartCopy')).toBe(true);
    expect(toasts).toHaveLength(2);
  });

  it('a handed-on row stays when deleted; only the notice shows', async () => {
    // Carries no `profissional`, so the row is also built from an attendance with parts missing.
    const handed = { dateTime: '2027-05-10 08:00', srcAttendance: { codigo_atendimento: 'a', codigo_externo_atendimento: 'psi-a', data_hora: '2027-05-10 08:00:00', data_hora_timestamp: 0 } };
    const { page, cart, toasts } = await open({ cart: CART, model: { attendancesFromFinish: [handed] } });
    expect(page.rows[0].date).toBe('10/05/2027 08:00');
    await page.deleteSchedule(page.rows[0]);
    // One handed-on session and two cart bookings fill the limit of 3, so the three rows include
    // no free place.
    expect(page.rows).toHaveLength(3);
    expect(cart()?.schedules).toHaveLength(2);
    expect(toasts).toHaveLength(1);
  });

  it.each<[string, 'edit' | 'free', Partial<ScheduleBioPageModel>]>([
    ['edit', 'edit', { scheduleForEdit: booking('2027-05-11 09:00:00', 1), isMarkedSchedule: false }],
    ['a free place', 'free', { isMarkedSchedule: true }],
  ])('%s opens a fresh profile page in place of the old one', async (_label, action, written) => {
    const { page, steps, pushed, model } = await open({ cart: CART });
    if (action === 'edit') await page.editSchedule(page.rows[0]);
    else await page.markedNewSchedule();
    // The page writes its choice into the model it was given, and that is how the next profile
    // page learns whether to edit or to add.
    expect(model).toMatchObject(written);
    // The old profile page is removed before the new one is pushed, so the stack does not end up
    // with two of them.
    expect(steps).toEqual(['remove TelepsychologyPsychologistScheduleBioPage', 'push TelepsychologyPsychologistScheduleBioPage']);
    expect(pushed[0][1]).toEqual({ pageBio: model });
  });

  it('back without a profile page on the stack opens one and removes the checkout', async () => {
    const { page, steps } = await open({ cart: CART, stack: ['HomeBlankPage', 'TelepsychologyCheckoutScheduleDataPage'] });
    await page.backButton();
    // The order is the reverse of the edit case: the profile page is pushed first, and the
    // checkout is then removed from beneath it.
    expect(steps).toEqual(['push TelepsychologyPsychologistScheduleBioPage', 'remove TelepsychologyCheckoutScheduleDataPage']);
  });

  it('home logs the abandonment with the card digest and keeps the cart', async () => {
    const { page, analytics, steps, cart } = await open({ cart: CART });
    page.homeButton();
    // The event carries the digest of the card code instead of the code itself.
    expect(analytics.of('logEvent')).toEqual([['abandono_de_agendamento', 'telepsicologia', null, null, { ciCode: md5Hex(CARD) }]]);
    expect(steps).toEqual(['dismissLegacy [null,true]']);
    expect(cart()?.schedules).toHaveLength(2);
  });
});
