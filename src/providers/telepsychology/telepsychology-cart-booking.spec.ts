/*
 * Books a two-slot cart through the real schedule provider and Angular's HTTP client, with a `Map`
 * standing in for the device store and a testing backend for the gateway. Two saves for one card
 * build the cart, the read-back cart supplies the psychologist id and the slot list, and one
 * request carries both. Emptying comes last, once the 201 has settled the booking promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { TeleHealthBooking } from './telepsychology.model';
import { TelepsychologyScheduleProvider } from './telepsychology-schedule.provider';

const GW = 'https://gw.cart.test';
const CARD = '88800437000300000101';
/**
 * Two slots differ by `idHorario` and `data` alone, so a lost, repeated or reordered slot shows in
 * the body comparison.
 */
const slot = (idHorario: number, data: string): TeleHealthBooking => ({
  codigoBeneficiario: CARD,
  nomeBeneficiario: 'Irene Farias Costa',
  nomePsicologo: 'HELENA VASCONCELOS',
  crpPsicologo: '06/43700',
  idHorario,
  data,
  parceiro: '100000016650',
  telefoneBeneficiario: '11994370301',
  emailBeneficiario: '',
});

// The checkout's use of the cart with the real client: book the whole cart, then empty it.
describe('booking a cart of two slots', () => {
  it('sends the cart as one list to its psychologist and empties the cart once booked', async () => {
    const values = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        TelepsychologyScheduleProvider,
        { provide: ENVIRONMENT, useValue: { clientId: '00000000-0000-4000-a000-0000000000e3', baseUrl: { sensedia: GW } } as unknown as Environment },
        {
          provide: LocalStorageProvider,
          useValue: {
            getItem: (key: string) => of(values.get(key) ?? ''),
            setItem: (key: string, text: string) => of(void values.set(key, text)),
            deleteFromStorage: (key: string) => of(void values.delete(key)),
          },
        },
      ],
    });
    const cart = TestBed.inject(TelepsychologyScheduleProvider);
    const http = TestBed.inject(HttpTestingController);
    await cart.saveSchedulesInLocalStorage(CARD, { id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700', photo: '', schedules: [slot(9101, '2027-02-01 10:00:00')] });
    // This save carries just the id and a new slot; the body expected below holds 9101 and then
    // 9102, so it must append to the stored cart, not replace it.
    await cart.saveSchedulesInLocalStorage(CARD, { id: '4370001', schedules: [slot(9102, '2027-02-08 10:00:00')] });

    const stored = (await cart.getSchedulesFromLocalStorage(CARD))!;
    const booked = cart.createMultipleSchedules(stored.id, stored.schedules ?? []);
    // Nothing is awaited since the call, so the request must already be out here. Awaiting
    // `booked` before `flush` would hang, as the flush is what answers it.
    const call = http.expectOne(`${GW}/atendimento/saude/v1/tele-saude/psicologo/4370001/horario`);
    expect(call.request.body).toEqual([slot(9101, '2027-02-01 10:00:00'), slot(9102, '2027-02-08 10:00:00')]);
    call.flush(null, { status: 201, statusText: 'Created' });
    await booked;
    await cart.cleanScheduleStorage(CARD);
    expect(await cart.getSchedulesFromLocalStorage(CARD)).toBeNull();
    http.verify();
  });
});
