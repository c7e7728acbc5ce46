import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openOverHomeDouble } from './ardeno-profile';

// The older Ardeno road's member of sandbox/fixtures/members/members-ardeno-older.json, whose lists
// and histories (sandbox/fixtures/midticket/agenda.json, products 27, 3 and 5311 to 5313) are
// written for the Friday 2027-03-05 10:00 in Brasília.
export const LARA = {
  ciCode: '88800053000100000001',
  userName: 'LARA COSTA ANTIGA',
  password: 'ArdenoAntigo#1',
  titular: true,
  dependentes: [{ codigoBeneficiarioExib: '88800053000100000002', nomeBeneficiario: 'TEO COSTA ANTIGA' }],
};
export const TEO = '88800053000100000002';
export const OLDER_TODAY = new Date('2027-03-05T10:00:00-03:00');

/** A page of the older road opened by name over the home double, as LARA, at the fixtures' day. */
export async function openAsLara(page: Page, request: APIRequestContext, pageName: string, params: Record<string, unknown>, entries: [string, string][] = []): Promise<void> {
  await page.clock.install({ time: OLDER_TODAY });
  await openOverHomeDouble(page, request, LARA, pageName, params, entries);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
}

/** An appointment of LARA's older history, as the history hands it to the cancel page. */
export const olderAppointment = (): Record<string, unknown> => ({
  address: 'RUA DAS ACACIAS, 53 - SAO PAULO/SP',
  appointmentId: 5363,
  date: '2027-03-05T08:00:00-03:00',
  product: 'CLINICO GERAL',
  productId: 3,
  productType: 'SPECIALTY',
  professional: 'DRA. MARTA SOUZA',
  professionalId: 5391,
  status: 'Agendado',
  unit: 'UNIDADE CENTRO ANTIGA',
  type: 'SPECIALTY',
  nrp: null,
  patient: 'LARA COSTA ANTIGA',
});

/** The days of one unit with their professionals, as the units page hands them to the doctors page. */
export const olderDoctorsParams = (): Record<string, unknown> => ({
  doctorsInUnit: [
    {
      date: '2027-03-08',
      units: [
        {
          id: 5321,
          name: 'LABORATORIO CENTRO ANTIGO',
          address: 'RUA DAS ACACIAS, 53 - SAO PAULO/SP',
          availableSlots: 2,
          telemedicine: false,
          professionals: [{ id: 5393, name: 'LAB. CENTRO ANTIGO', photo: '', councilText: '', atd: { min: 0, max: 0, sex: 'A' }, slots: [{ id: 532101, date: '2027-03-08T08:00:00-03:00' }] }],
        },
      ],
    },
  ],
  targetDate: '2027-03-08',
  product: { id: 5311, name: 'ELETROCARDIOGRAMA', type: 'P', synonymy: 'ECG', scheduleType: 'AVAILABLE', preparation: 'Roupas leves.' },
  unitId: 5321,
  ciCode: LARA.ciCode,
});
