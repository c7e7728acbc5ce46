import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { DoctorScreenCommonService } from './doctor-screen-common.service';
import { TypedError } from '../../core/services/typed-error';

const GW = 'https://gw.doctor.test';
const GW_NO_DEV = 'https://gw-nodev.doctor.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e1';
const CARD = '88800012000345678901';
const VPP = `${GW_NO_DEV}/vpp/saude/v1/beneficiario/validar/elegibilidade/codigo-beneficiario/${CARD}`;
const HOUR = 60 * 60 * 1000;

/** The store as the facade sees it: parsed records by key. */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  getObject = (key: string) => of(this.values.get(key));
  setObject = (key: string, value: unknown) => {
    this.values.set(key, value);
    return of(undefined);
  };
}

describe('DoctorScreenCommonService', () => {
  let service: DoctorScreenCommonService;
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let toggleOn: boolean;

  beforeEach(() => {
    storage = new MemoryStorage();
    toggleOn = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: GW, sensediaWithoutDev: GW_NO_DEV } } as unknown as Environment },
        { provide: LocalStorageProvider, useValue: storage },
        { provide: FeatureToggleProvider, useValue: { check: async () => toggleOn } },
      ],
    });
    service = TestBed.inject(DoctorScreenCommonService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('creation refusals', () => {
    const failure = (message: unknown) => new HttpErrorResponse({ status: 422, error: { mensagem: message } });
    it.each<[string, unknown, string | undefined]>([
      ['the short-notice text in other case', failure('HORÁRIO INDISPONÍVEL - MENOR QUE 5 MINUTOS.'), 'expired-date-time'],
      ['the past-date text', failure('Não é possivel agendar para datas passadas.'), 'invalid-date-time'],
      ['both texts together', failure('Não é possivel agendar para datas passadas. Horário indisponível - menor que 5 minutos.'), 'expired-date-time'],
      ['any other refusal', failure('Dados inválidos'), undefined],
    ])('%s', (_case, error, type) => {
      const typed = service.typedError(error);
      if (type === undefined) expect(typed).toBe(error);
      else expect(typed).toEqual(expect.objectContaining({ type, message: 'Unexpected error' }));
    });

    it('sends the body built from the contact, without the holder card, and types the failure', async () => {
      const created = firstValueFrom(
        service.createAttendance(
          CARD,
          '88800012000345678999',
          { phone: '(11) 98765-4321', mail: '', address: { zipCode: '01001-000', state: 'SP', city: 'São Paulo', neighbor: 'Sé', street: 'Praça da Sé', number: '1', complement: null } },
          '2024-05-10T14:30:00-03:00',
          '1',
          'ENT',
          0,
        ),
      );
      const request = http.expectOne(`${GW}/atendimento/saude/v3/tele-saude/pronto-atendimento/atendimentos`);
      expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
      expect(request.request.body).toEqual({
        codigo_beneficiario: CARD,
        contato: { email: '', telefone: '(11) 98765-4321' },
        endereco: { bairro: 'Sé', cep: '01001-000', complemento: null, estado: 'SP', logradouro: 'Praça da Sé', numero: '1', cidade: 'São Paulo' },
        atendimento: { codigo_especialidade: '1', data_hora_atendimento: '2024-05-10T14:30:00-03:00', codigo_tipo: '6' },
        score: 0,
        productType: 'ENT',
      });
      request.flush({ mensagem: 'Horário indisponível - menor que 5 minutos.' }, { status: 422, statusText: 'Unprocessable' });
      await expect(created).rejects.toBeInstanceOf(TypedError);
    });
  });

  describe('eligibility', () => {
    it('answers true without request or cache while the toggle is off', async () => {
      toggleOn = false;
      expect(await firstValueFrom(service.getElegibility(CARD, '10-05-2024'))).toEqual({ isElegible: true });
      expect(storage.values.size).toBe(0);
    });

    it.each<[string, number, boolean]>([
      ['written 23 hours ago', -23 * HOUR, true],
      ['written 25 hours ago', -25 * HOUR, false],
      ['dated 23 hours ahead (a clock set back)', 23 * HOUR, true],
    ])('a cached answer %s counts: %s', (_case, offset, valid) => {
      const now = Date.parse('2024-05-10T12:00:00Z');
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      expect(service.validateCache({ isElegible: false, updateDate: new Date(now + offset).toISOString() })).toBe(valid);
    });

    it('keeps one entry per card and date text, a negative answer included', async () => {
      const ask = async (date: string | undefined, elegivel: boolean) => {
        const answer = firstValueFrom(service.getElegibility(CARD, date));
        await vi.waitFor(() => http.expectOne(VPP).flush({ response: { elegibilidade: { elegivel } } }));
        return answer;
      };
      expect(await ask(undefined, true)).toEqual({ isElegible: true });
      expect(await ask('10-05-2024', false)).toEqual({ isElegible: false });
      expect(await ask('2024-05-10T14:30:00-03:00', true)).toEqual({ isElegible: true });
      expect([...storage.values.keys()]).toEqual([
        `BENEFICIARY_VPP_ELEGIBILITY${CARD}`,
        `BENEFICIARY_VPP_ELEGIBILITY${CARD}10-05-2024`,
        `BENEFICIARY_VPP_ELEGIBILITY${CARD}2024-05-10T14:30:00-03:00`,
      ]);
      // The negative answer of the day comes from the store.
      expect(await firstValueFrom(service.getElegibility(CARD, '10-05-2024'))).toEqual(expect.objectContaining({ isElegible: false }));
    });

    it('fails and stores nothing for an answer without the eligibility record', async () => {
      const answer = firstValueFrom(service.getElegibility(CARD, '10-05-2024'));
      await vi.waitFor(() => http.expectOne(VPP).flush({ response: {} }));
      await expect(answer).rejects.toThrow('elegibilidade');
      expect(storage.values.size).toBe(0);
    });
  });

  it('asks the tele-health list with the doctor-on-screen partner, service type and statuses', async () => {
    const list = firstValueFrom(service.getAttendanceHistory('888/00?1', false, 2, 7, 1));
    const request = http.expectOne((r) => r.url === `${GW}/atendimento/saude/v3/tele-saude/beneficiarios/888%2F00%3F1/agendamentos`);
    expect(request.request.params.toString()).toBe('status=2%2C7%2C1&codigo-parceiro=100000014284&tipo-servico=3');
    expect(request.request.headers.get('X-API-VERSION')).toBe('2');
    request.flush([]);
    expect(await list).toEqual([]);
  });

  it('asks the partner history on the gateway without the development stage', async () => {
    const history = firstValueFrom(service.getAttendanceHistory(CARD));
    const request = http.expectOne(`${GW_NO_DEV}/saude/docway/api/v1/patients/history`);
    expect(request.request.body).toEqual({ Cards: [CARD] });
    request.flush([{ id: 'a' }]);
    expect(await history).toEqual([{ id: 'a' }]);
  });

  it('keeps the hours in the server order and stamps each answer when it arrives', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2024-05-10T12:00:00Z'));
    const hours = firstValueFrom(service.getAvailableDoctorHours(3, '100000014284', CARD, ['10-05-2024'], 'MNT', 0));
    const request = http.expectOne(`${GW}/atendimento/saude/v3/tele-saude/pronto-atendimento/horarios-disponiveis`);
    expect(request.request.headers.get('codigo-beneficiario')).toBe(CARD);
    expect(request.request.body).toEqual({ tipo_servico: 3, parceiro: '100000014284', dataBusca: ['10-05-2024'], produto: 'MNT', score: 0 });
    vi.setSystemTime(Date.parse('2024-05-10T12:00:07Z'));
    request.flush({ availableHours: ['2024-05-10T15:00:00-03:00', '2024-05-10T09:15:00-03:00'] });
    expect(await hours).toEqual({ dateTimes: ['2024-05-10T15:00:00-03:00', '2024-05-10T09:15:00-03:00'], referenceDate: new Date('2024-05-10T12:00:07Z') });
  });
});
