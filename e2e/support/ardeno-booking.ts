import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openOverHomeDouble, shellEntry, type ProfileMember } from './ardeno-profile';
import { shellPage } from './shell';

// The Ardeno booking road's members of sandbox/fixtures/members/members-ardeno-booking.json, on
// agendas of fixed dates (sandbox/fixtures/midticket/agenda.json, products 5201 to 5214).
const PASSWORD = 'ArdenoAgenda#1';
export const BRUNA = {
  ciCode: '88800052000100000001',
  userName: 'BRUNA MOTA AGENDA',
  password: PASSWORD,
  titular: true,
  dependentes: [
    { codigoBeneficiarioExib: '88800052000100000002', nomeBeneficiario: 'LUCA MOTA AGENDA' },
    { codigoBeneficiarioExib: '88800052000100000003', nomeBeneficiario: 'NINA MOTA AGENDA' },
    { codigoBeneficiarioExib: '88800052000100000004', nomeBeneficiario: 'CARLOS MOTA AGENDA' },
  ],
};
export const LUCA = '88800052000100000002';
export const NINA = '88800052000100000003';
export const DAVI = { ciCode: '88800052000200000002', userName: 'DAVI ROCHA AGENDA', password: PASSWORD, titular: false, dependentes: [] };
export const OTAVIO = { ciCode: '88800052000300000001', userName: 'OTAVIO PRADO AGENDA', password: PASSWORD, titular: true, dependentes: [] };

/** The day the agendas are written for: a Friday, the fixtures' days the Monday after it and on. */
export const TODAY = new Date('2027-03-05T10:00:00-03:00');

export const launcher = (page: Page) => shellPage(page, 'page-midticket-segment-list');
/** An entry of the specialty or procedure list, by its name. */
export const segmentEntry = (page: Page, name: string) => launcher(page).locator('qel-search-list ion-item', { hasText: name });
export const explainer = (page: Page) => shellPage(page, 'page-midticket-tele-onboarding');
export const attendance = (page: Page) => shellPage(page, 'page-midticket-attendance-mode');
export const professionals = (page: Page) => shellPage(page, 'page-midticket-medical-list');
export const confirmation = (page: Page) => shellPage(page, 'page-midticket-scheduling-confirm');
export const conclusion = (page: Page) => shellPage(page, 'page-midticket-scheduling-conclude');
export const preparation = (page: Page) => shellPage(page, 'page-midticket-procedure-preparation');

/** The patient record the segment list receives, for `member` booking for `patient`. */
export function segmentParams(ciCode: string, patientName: string, birthDate: string, gender: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ciCode, patientName, birthDate, gender, backToHome: false, ...extra };
}

/**
 * The member signed in on the home double at the fixtures' day, the specialty and procedure list
 * open with the patient; `seen` marks the tele explainer as seen for the logged card.
 */
export async function openLauncher(
  page: Page,
  request: APIRequestContext,
  member: ProfileMember,
  params: Record<string, unknown>,
  { seen = false, entries = [] as [string, string][] } = {},
): Promise<void> {
  await page.clock.install({ time: TODAY });
  const stored = seen ? [shellEntry(`tele_onboarding_opened_${member.ciCode}`, 'true'), ...entries] : entries;
  await openOverHomeDouble(page, request, member, 'MidticketSegmentListPage', params, stored);
  await expect(launcher(page)).toBeVisible();
}

/** A day of the attendance page's calendar, by its day of the month. */
export const calendarDay = (page: Page, day: number) => attendance(page).locator('qel-calendar .days button:not([disabled])', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).first();

/** Records the links the top window follows (the dialer's and the calendar file's) with what a blob holds. */
export async function recordFollowedLinks(page: Page): Promise<() => Promise<{ href: string; download: string; text?: string }[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const followed: { href: string; download: string; text?: string }[] = [];
    (window as unknown as { followedLinks: unknown }).followedLinks = followed;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const entry: { href: string; download: string; text?: string } = { href: this.href, download: this.download };
      followed.push(entry);
      if (this.href.startsWith('blob:')) void fetch(this.href).then((answer) => answer.text()).then((text) => (entry.text = text));
    };
  });
  return () => page.evaluate(() => (window as unknown as { followedLinks: { href: string; download: string; text?: string }[] }).followedLinks);
}

/**
 * Types a cell phone into the `qel-cellphone-input` under `scope`, key by key as the mask expects.
 * A loading indicator takes the focus, and the keys typed meanwhile, so typing waits for it to go
 * and starts again while the field does not hold every digit.
 */
export async function typeCellphone(page: Page, scope: Locator, digits = '11987654321'): Promise<void> {
  const input = scope.locator('qel-cellphone-input input');
  await expect(async () => {
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await input.fill('');
    await input.pressSequentially(digits);
    expect((await input.inputValue()).replace(/\D/g, '')).toBe(digits);
  }).toPass({ timeout: 30_000 });
}

/** Types a valid contact into the confirmation's fields. */
export async function fillContact(page: Page, phone = '11987654321', email = 'bruna.agenda@example.com.br'): Promise<void> {
  await typeCellphone(page, confirmation(page), phone);
  await confirmation(page).locator('qel-email-input input').fill(email);
}

/** A flow state as the professionals page leaves it: Bruna, presential, a slot of the 9th. */
export function bookedFlow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    selectedService: 'SPECIALTIES',
    selectedBeneficiary: { data: { ciCode: BRUNA.ciCode, name: 'BRUNA MOTA AGENDA', birthDate: '1983-02-11', gender: 'F' } },
    selectedProduct: { id: 5201, label: 'ENDOCRINOLOGIA' },
    backToHome: false,
    selectedAttendanceMode: 'PRESENTIAL',
    selectedDate: '2027-03-09T00:00:00',
    selectedUnit: { id: 'U5210', name: 'UNIDADE JARDINS', address: 'RUA OSCAR FREIRE, 520 - SAO PAULO/SP', availableSlots: 5, telemedicine: false },
    selectedProfessional: { id: 'P5201', name: 'DRA. SILVIA MOTA', photo: '', councilText: 'CRM 520101 SP', slots: [] },
    selectedSlot: { id: 'S5201-1200', date: '2027-03-09T12:00:00-03:00' },
    ...fields,
  };
}

/** Nina's presential consultation of 8 March as her history lists it (sandbox/fixtures/midticket/agenda.json). */
export const ninaAppointment = (): Record<string, unknown> => ({
  appointmentId: 'AP-5401',
  date: '2027-03-08T09:00:00-03:00',
  product: 'ENDOCRINOLOGIA',
  productId: 5201,
  productType: 'SPECIALTY',
  professional: 'DRA. SILVIA MOTA',
  professionalId: 'P5201',
  status: 'Agendado',
  unit: 'CLINICA DA FAMILIA',
  address: 'RUA OSCAR FREIRE, 520 - SAO PAULO/SP',
  type: 'SPECIALTY',
  nrp: null,
  patient: 'NINA MOTA AGENDA',
  specialty: 'ENDOCRINOLOGIA',
  telemedicine: false,
  telemedicineToken: null,
});

/** A page of the road opened by name over the home double, at the fixtures' day. */
export async function openBookingPage(page: Page, request: APIRequestContext, member: ProfileMember, pageName: string, params: Record<string, unknown>): Promise<void> {
  await page.clock.install({ time: TODAY });
  await openOverHomeDouble(page, request, member, pageName, params);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The older road's units of a specialty, as its list page hands them to the units page. */
export const olderUnitsParams = (): Record<string, unknown> => ({
  units: [
    { date: '2027-03-08', units: [{ id: 'U5801', name: 'UNIDADE JARDINS ARDENO', address: 'RUA DAS FLORES, 58 - SAO PAULO/SP', availableSlots: 1, telemedicine: false }] },
    { date: '2027-03-10', units: [{ id: 'U5801', name: 'UNIDADE JARDINS ARDENO', address: 'RUA DAS FLORES, 58 - SAO PAULO/SP', availableSlots: 1, telemedicine: false }] },
  ],
  product: { id: 5801, name: 'CARDIOLOGIA ARDENO', type: 'S' },
  ciCode: BRUNA.ciCode,
});

/** What the older road's doctors page hands to the older confirmation. */
export const olderConfirmationParams = (): Record<string, unknown> => ({
  choosenDate: { date: '2027-03-08', units: [] },
  choosenUnit: { id: 'U5801', name: 'UNIDADE JARDINS ARDENO', address: 'RUA DAS FLORES, 58 - SAO PAULO/SP', telemedicine: false },
  choosenProfessional: { id: 'P5801', name: 'DRA. LIGIA ARDENO', photo: '', councilNumber: '580101', councilType: 'CRM', councilState: 'SP', councilText: 'CRM 580101 SP', gender: 'F' },
  choosenSlot: { id: 'S5801-0900', date: '2027-03-08T09:00:00-03:00' },
  ciCode: BRUNA.ciCode,
  product: { id: 5801, name: 'CARDIOLOGIA ARDENO', type: 'S', preparation: 'Chegue com 15 minutos de antecedência.' },
});
