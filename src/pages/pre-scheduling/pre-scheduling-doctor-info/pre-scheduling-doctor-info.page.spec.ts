import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { Global } from '../../../core/global/global.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CALL_CENTRE_PHONES } from '../../../core/texts/call-centre-phones';
import { CrmProvider } from '../../../providers/laboratory/crm.provider';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { PreSchedulingDoctorNamePage } from '../pre-scheduling-doctor-name/pre-scheduling-doctor-name.page';
import { PreSchedulingDoctorInfoPage } from './pre-scheduling-doctor-info.page';

type Answer = () => Observable<unknown>;
const found: Answer = () => of({ nome: 'Dra. Marina' });
const missing: Answer = () => throwError(() => ({ status: 404, message: 'Médico não encontrado' }));
const broken: Answer = () => throwError(() => ({ status: 500, message: 'falhou' }));

function setUp(answers: Answer[], modalidade = 'PRE_AGENDAMENTO', modalData?: unknown) {
  const events: unknown[][] = [];
  const toasts: unknown[] = [];
  const pushed: [string, { digitalScheduling: DigitalScheduling }][] = [];
  const modals: unknown[] = [];
  const getCRM = vi.fn((_crm: string, _uf: string) => (answers.shift() ?? found)());
  const base = {
    analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
    platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
    loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    toastProvider: { showToastHttpError: (error: unknown) => toasts.push(error) },
    global: { theme: signal('theme-saude'), currentLang: signal('pt') },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BasePageProvider, useValue: base },
      { provide: ShellNavService, useValue: { push: vi.fn(async (page: string, params: never) => (pushed.push([page, params]), true)), pop: vi.fn() } },
      { provide: CrmProvider, useValue: { getCRM } },
      {
        provide: LazyModalController,
        useValue: { create: vi.fn(async (options: unknown) => (modals.push(options), { present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({ data: modalData }) })) },
      },
      { provide: PreSchedulingUtils, useValue: {} },
      { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      { provide: Global, useValue: base.global },
      { provide: CALL_CENTRE_PHONES, useValue: {} },
    ],
  });
  const scheduling = { ...newDigitalScheduling(), modalidade };
  const params: LabPageParams = { isPush: false, origin: '', active: true };
  const page = TestBed.runInInjectionContext(() => new PreSchedulingDoctorInfoPage());
  Object.assign(page as unknown as Record<string, unknown>, { params, scheduling });
  const fill = (crm: string, uf: string) => {
    page.crmTyped({ target: { value: crm } } as unknown as Event);
    page.uf.update((field) => ({ ...field, value: uf, missMarked: false }));
  };
  return { page, events, toasts, pushed, modals, getCRM, scheduling, fill };
}

describe('PreSchedulingDoctorInfoPage', () => {
  it.each([
    ['PRE_AGENDAMENTO', 'PreSchedulingDataPage', 'dados_pre_agendamento'],
    ['AUTO_AGENDAMENTO', 'LaboratoryScheduleSlotsDatePage', 'calendario_agendamento'],
  ])('a found doctor in %s: the name from the API, the order date at midnight, then %s', async (modalidade, next, action) => {
    const { page, pushed, events, fill, scheduling, getCRM } = setUp([found], modalidade);
    fill('12ab34', 'SP');
    page.datePicked('2026-05-03');
    await page.validateCRM();
    expect(getCRM).toHaveBeenCalledWith('1234', 'SP');
    expect(pushed.map(([name]) => name)).toEqual([next]);
    expect(scheduling).toMatchObject({ dataPedido: '2026-05-03T00:00:00', medicoSolicitante: { nome: 'Dra. Marina', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '1234' } });
    expect(events.filter((event) => event[0] === 'lab_btn_dados_medico_continuar').map((event) => event[2])).toEqual([action]);
  });

  it('first miss: the check modal; the same data again: the name page without a request; a changed UF asks again', async () => {
    const { page, pushed, modals, fill, getCRM, scheduling } = setUp([missing, missing]);
    fill('1234', 'SP');
    await page.validateCRM();
    expect(modals).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(page.crmError()).toBe(true);
    expect(scheduling.medicoSolicitante.nome).toBeNull();
    await page.validateCRM();
    expect(getCRM).toHaveBeenCalledTimes(1);
    expect(pushed.map(([name]) => name)).toEqual(['PreSchedulingDoctorNamePage']);
    fill('1234', 'RJ');
    await page.validateCRM();
    expect(getCRM).toHaveBeenCalledTimes(2);
    expect(pushed.map(([name]) => name)).toEqual(['PreSchedulingDoctorNamePage', 'PreSchedulingDoctorNamePage']);
    expect(page.misses().validationTries).toBe(2);
  });

  it('another failure: toast and error event; the misses stay and the record holds the new values', async () => {
    const { page, toasts, events, pushed, fill, scheduling } = setUp([broken]);
    fill('777', 'MG');
    await page.validateCRM();
    expect(toasts).toHaveLength(1);
    expect(events.find((event) => event[0] === 'lab_digital_erro')).toEqual(['lab_digital_erro', 'PreSchedulingDoctorInfoPage', 'erro_request', undefined, { method: 'getCRM', error: 'falhou', status: 500 }]);
    expect(page.misses().validationTries).toBe(0);
    expect(pushed).toEqual([]);
    expect(scheduling).toMatchObject({ dataPedido: null, medicoSolicitante: { nome: null, numeroConselho: '777', ufConselho: 'MG' } });
  });

  it.each([
    ['a chosen state', 'RJ', 'RJ', false],
    ['the back key', undefined, '', true],
  ])('the state list closed with %s', async (_name, closedWith, uf, disabled) => {
    const { page, fill, modals } = setUp([], 'PRE_AGENDAMENTO', closedWith);
    fill('12', 'SP');
    await page.chooseUf();
    expect(modals[0]).toMatchObject({ componentProps: { navParams: { data: { radioConfirmationData: { title: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.MODAL_UF.TITLE', secondButtonText: '' } } } } });
    expect([page.uf().value, page.isDisabled(), page.ufError()]).toEqual([uf, disabled, disabled]);
  });

  it('the button waits for both CRM and UF', () => {
    const { page, fill } = setUp([]);
    expect(page.isDisabled()).toBe(true);
    fill('12', '');
    expect(page.isDisabled()).toBe(true);
    fill('12', 'SP');
    expect(page.isDisabled()).toBe(false);
  });
});

describe('PreSchedulingDoctorNamePage', () => {
  it('keeps letters and blanks, takes blanks alone as typed, and goes on to the modality\'s page', async () => {
    const { pushed } = setUp([]);
    const page = TestBed.runInInjectionContext(() => new PreSchedulingDoctorNamePage());
    const scheduling = { ...newDigitalScheduling(), modalidade: 'AUTO_AGENDAMENTO' };
    Object.assign(page as unknown as Record<string, unknown>, { params: { isPush: true, origin: '', active: true }, scheduling });
    const element = { value: 'Zé 2 da Silva!' };
    page.nameTyped({ target: element } as unknown as Event);
    expect([page.doctorName(), element.value]).toEqual(['Zé  da Silva', 'Zé  da Silva']);
    page.nameTyped({ target: { value: '   ' } } as unknown as Event);
    await page.continue();
    expect(scheduling.medicoSolicitante.nome).toBe('   ');
    expect(pushed.map(([name]) => name)).toEqual(['LaboratoryScheduleSlotsDatePage']);
  });
});
