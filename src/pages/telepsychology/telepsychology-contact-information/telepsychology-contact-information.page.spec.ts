/*
 * Runs the contact page in the Angular test bed over in-memory storage and a navigation stub that
 * records its steps. One helper builds the page from navigation data, a stored record, a look-up
 * answer and a cart, and returns the logs the assertions read; another confirms the form and waits
 * until a step or a toast is recorded. The cases cover filling and saving the form, refused input,
 * the cart check before the calendar, the choice of the next page, a failed look-up and the
 * removal of the page below.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import type { ProfessionalHistoryEntry } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyContactInformationPage } from './telepsychology-contact-information.page';

const CARD = '88800441000100000102';
const USER = { ciCode: CARD, title: 'CAIO VIEIRA CAMPOS' };
/**
 * The key under which the store is expected to read and write the record of this card.
 */
const KEY = `contact_info_${CARD}`;
const ADDRESS = { zipCode: '01310-100', state: 'SP', city: 'São Paulo', neighbor: 'Bela Vista', street: 'Av. Paulista', number: '1000' };
const RECENT: ProfessionalHistoryEntry[] = [{ id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700' }];

/** The store over an in-memory key table. */
function memoryStorage(table: Map<string, string>, late?: Observable<string>) {
  return {
    // When `late` is given it answers each read in place of the table, so a test decides when the
    // stored record arrives. Without it, an unknown key answers with an empty string.
    getItem: (key: string) => late ?? of(table.get(key) ?? ''),
    // The table is written as soon as the method is called; the observable only reports completion
    // to the subscriber.
    setItem: (key: string, value: string) => (table.set(key, value), of(undefined)),
  };
}

/**
 * `latest` is a function, so each look-up gets a fresh observable and a second confirm can be
 * tested. By default there is no stored record, no recent psychologist and no cart.
 */
async function open(data: NavParamsData, stored?: object, latest: () => Observable<ProfessionalHistoryEntry[]> = () => of([]), cart: { id: string | number } | null = null, late?: Observable<string>) {
  const table = new Map<string, string>(stored ? [[KEY, JSON.stringify(stored)]] : []);
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  const steps: string[] = [];
  // Bottom to top, with the page under test last. Of four entries, the page below it has index 2,
  // which is length minus 2.
  const stack = ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralInstructionsPage', 'TelepsychologyContactInformationPage'];
  const nav = {
    // Parameters are recorded as JSON, which leaves out properties that are undefined. That is why
    // the expected calendar parameters omit attendanceInProgress or isReschedule when the opener
    // did not give them; key order counts too.
    push: async (name: string, params: unknown) => (steps.push(`push ${name} ${JSON.stringify(params)}`), true),
    getStack: async () => [...stack],
    // The entry really leaves the array, so a second removal would hit BeneficiaryListPage and
    // show up as an extra step.
    removeIndex: async (index: number) => (steps.push(`remove ${stack.splice(index, 1)[0]}`), true),
  };
  // Arguments of each look-up call; an empty list proves that no look-up was made.
  const asked: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: { showToastHttpError: async (error: unknown) => void toasts.push(error) }, app: {}, errors: [], loading }),
      ContactInfoStore,
      { provide: LocalStorageProvider, useValue: memoryStorage(table, late) },
      { provide: TelepsychologyProvider, useValue: { getLatestPsychologists: (...args: unknown[]) => (asked.push(args), latest()) } },
    ],
  });
  // The component lists the schedule provider itself, and that list wins over the test module's
  // providers, so the stub has to be set here. The empty template and imports leave only the class
  // logic under test.
  TestBed.overrideComponent(TelepsychologyContactInformationPage, {
    set: {
      template: '',
      imports: [],
      providers: [{ provide: TelepsychologyScheduleProvider, useValue: { getSchedulesFromLocalStorage: async () => cart, cleanScheduleStorage: async (ciCode: string) => void steps.push(`clean ${ciCode}`) } }],
    },
  });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyContactInformationPage);
  // The input is set before ngOnInit because the stored record is read by the card code it
  // carries. The hook is called by hand, as no change detection is run here.
  fixture.componentRef.setInput('navParams', new NavParams(data));
  fixture.componentInstance.ngOnInit();
  // Reads the table at the moment of the call; a key never written gives null.
  const saved = () => JSON.parse(table.get(KEY) ?? 'null');
  return { page: fixture.componentInstance, analytics, loading, toasts, steps, asked, saved };
}

const confirm = async (page: TelepsychologyContactInformationPage, steps: string[], toasts: unknown[]) => {
  page.goTelepsychologySelectSpecialty();
  // The page method returns no promise, so this polls for the first visible effect. That may be
  // the emptied cart and not yet the push.
  await vi.waitFor(() => expect(steps.length + toasts.length).toBeGreaterThan(0));
};

describe('TelepsychologyContactInformationPage', () => {
  it('fills the form from the stored record and saves phone and lower-case e-mail into it, keeping the address', async () => {
    const { page, steps, toasts, saved, analytics } = await open({ selectedUser: USER }, { phone: '(11) 98765-4321', mail: 'caio@exemplo.com', address: ADDRESS, attendanceReason: 'dor' });
    expect(page.formInfo.getRawValue()).toEqual({ phone: '(11) 98765-4321', mail: 'caio@exemplo.com' });
    expect(page.formInfo.valid).toBe(true);
    // Capitals pass the validator, and the form keeps them; the value is lower-cased only for
    // saving.
    page.formInfo.controls.mail.setValue('Caio.Campos@Exemplo.COM');
    await confirm(page, steps, toasts);
    // Address and reason were never in the form, so finding them here shows that saving merges
    // into the record and does not replace it.
    expect(saved()).toEqual({ phone: '(11) 98765-4321', mail: 'caio.campos@exemplo.com', address: ADDRESS, attendanceReason: 'dor' });
    expect(analytics.of('logEvent')).toEqual([['obtendo_dados_beneficiarios', 'telepsicologia', 'dados_obtidos', undefined, { ciCode: md5Hex(CARD) }]]);
  });

  it('a stored record read after the member began to type fills only the field still empty', async () => {
    const late = new Subject<string>();
    const { page } = await open({ selectedUser: USER }, undefined, () => of([]), null, late);
    // Typed before the read answers: the phone must survive the stored (11) number, while the
    // untouched e-mail takes the stored value.
    page.formInfo.controls.phone.setValue('(21) 99876-5432');
    late.next(JSON.stringify({ phone: '(11) 98765-4321', mail: 'caio@exemplo.com' }));
    late.complete();
    expect(page.formInfo.getRawValue()).toEqual({ phone: '(21) 99876-5432', mail: 'caio@exemplo.com' });
  });

  it.each<[string, string, string, boolean]>([
    ['a landline', '(11) 3456-7890', '', false],
    ['a hyphenated e-mail domain', '(11) 98765-4321', 'caio@meu-provedor.com', false],
    ['an empty e-mail', '(11) 98765-4321', '', true],
  ])('%s: stored only when valid', async (_label, phone, mail, stores) => {
    const { page, steps, toasts, saved } = await open({ selectedUser: USER });
    page.formInfo.setValue({ phone, mail });
    if (stores) {
      await confirm(page, steps, toasts);
      expect(saved()).toEqual({ phone, mail: '' });
    } else {
      page.goTelepsychologySelectSpecialty();
      // An invalid form returns at once, so there is no effect to wait for. One microtask turn
      // gives wrongly started work a chance to show.
      await Promise.resolve();
      expect([saved(), steps]).toEqual([null, []]);
    }
  });

  // The navigation data holds the id as text, '4370001'. The numeric 4370001 must count as equal,
  // or the member's own cart would be emptied.
  it.each<[string, { id: string | number } | null, string[]]>([
    ['a cart of another psychologist is emptied first', { id: '4370009' }, [`clean ${CARD}`]],
    ['a cart of the same one, its id a number, stays', { id: 4370001 }, []],
  ])('before the calendar: %s', async (_label, cart, cleaned) => {
    const data = { selectedUser: USER, allowMultiplesSchedule: true, cardData: { profile: { adicionalData: { id: '4370001', partner: '100000016650' } } } };
    const { page, steps, toasts } = await open(data, { phone: '(11) 98765-4321' }, () => of([]), cart);
    await confirm(page, steps, toasts);
    // The wait in confirm may already end at the clean step, so the push is awaited separately
    // before the order is checked.
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^push TelepsychologyPsychologistScheduleBioPage/));
    expect(steps.slice(0, -1)).toEqual(cleaned);
  });

  it.each<[string, NavParamsData, () => Observable<ProfessionalHistoryEntry[]>, string, unknown]>([
    ['booking more goes to the calendar, without the look-up',
      { selectedUser: USER, allowMultiplesSchedule: true, attendanceInProgress: 1, cardData: { profile: { adicionalData: { id: '4370001', partner: '100000016650' } } } },
      () => of(RECENT), 'TelepsychologyPsychologistScheduleBioPage',
      { selectedUser: USER, psychologist: { id: '4370001', partner: '100000016650', hasAttendanceFinalized: true }, attendanceInProgress: 1 }],
    ['a reschedule goes to the calendar as one',
      { selectedUser: USER, allowMultiplesSchedule: true, isReschedule: true, cardData: { profile: { adicionalData: { id: 4370002, partner: '100000016650' } } } },
      () => of(RECENT), 'TelepsychologyPsychologistScheduleBioPage',
      { selectedUser: USER, psychologist: { id: 4370002, partner: '100000016650', hasAttendanceFinalized: true }, isReschedule: true }],
    ['recent psychologists: the history', { selectedUser: USER }, () => of(RECENT), 'TelepsychologyProfessionalHistoryPage', { selectedUser: USER }],
    ['none: the search', { selectedUser: USER }, () => of([]), 'TelepsychologySearchPsychologistPage', { selectedUser: USER }],
  ])('%s', async (_label, data, latest, target, params) => {
    const { page, steps, toasts, asked } = await open(data, { phone: '(11) 98765-4321', mail: '' }, latest);
    await confirm(page, steps, toasts);
    expect(steps).toEqual([`push ${target} ${JSON.stringify(params)}`]);
    // The calendar route asks for no recent psychologists; the others ask exactly once, with the
    // card code.
    expect(asked).toEqual(data['allowMultiplesSchedule'] ? [] : [[CARD]]);
  });

  it('a failed look-up keeps the member on the page with the data saved and the toast', async () => {
    const { page, steps, toasts, saved, loading } = await open({ selectedUser: USER }, { phone: '(11) 98765-4321' }, () => throwError(() => new Error('500')));
    await confirm(page, steps, toasts);
    // The record is saved before the look-up, so its failure loses nothing. The empty mail comes
    // from the form, since the stored record had none.
    expect([steps, toasts.length, saved()]).toEqual([[], 1, { phone: '(11) 98765-4321', mail: '' }]);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The member may confirm again.
    page.goTelepsychologySelectSpecialty();
    // A second toast can only come if the first failure released the page's saving flag.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
  });

  it.each<[string, boolean, string[]]>([
    ['opened with drop: the page below leaves once', true, ['remove TelepsychologyMedicalReferralInstructionsPage']],
    ['opened without it: nothing leaves', false, []],
  ])('%s', async (_label, drop, removed) => {
    const { page, steps } = await open({ selectedUser: USER, drop });
    page.onViewDidEnter();
    await Promise.resolve();
    page.onViewWillLeave();
    // The second entry stands for a return to the page. With drop set, the list must still hold a
    // single removal.
    page.onViewDidEnter();
    await vi.waitFor(() => expect(steps).toEqual(removed));
    page.onViewWillLeave();
  });
});
