/*
 * Checks two filter headers through their rendered DOM: the one with address, service and second
 * field, and the tele one with a single specialty field. For the first, `render` binds the inputs
 * and collects the names of the outputs that fire, so the tests can compare texts, icons and taps.
 * For the second, `renderTele` replaces the providers with recording fakes whose answers each test
 * chooses, because a tap there starts asynchronous work. Those tests tap, wait with `flush`, then
 * compare what was asked, opened, shown as a toast and done to the loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { textsOf } from '../../modals/testing/modal-test-bed';
import { NetworkTeleFiltersComponent } from '../network-tele-filters/network-tele-filters.component';
import { NetworkFiltersComponent, capitalizeFilterText } from './network-filters.component';

/**
 * A timer callback runs only after the queued promise callbacks, so a chain of already settled
 * promises has finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const C = NETWORK_CONSTANTS;
/**
 * Only `formattedAddress` is given, since that is the field that decides whether the header looks
 * disabled.
 */
const ADDRESS = { formattedAddress: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP' };

function render(inputs: Record<string, unknown>) {
  const analytics = new RecordingAnalytics();
  // The analytics fake must be registered before the component is created, because the component
  // injects the service as it is constructed.
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: AnalyticsService, useValue: analytics }] });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(NetworkFiltersComponent);
  // The inputs are set before the first `detectChanges`, so the first rendering already shows them
  // all.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const events: string[] = [];
  // The outputs carry no value, so the name is the whole record; one shared list also keeps the
  // order in which they fired.
  for (const name of ['changeViewMode', 'goToChooseService', 'choosePageToOpen', 'changeViewModeMapsList'] as const) {
    fixture.componentInstance[name].subscribe(() => events.push(name));
  }
  return { fixture, element, analytics, events };
}

describe('capitalizeFilterText', () => {
  // Words of up to three letters stay lower case, which is why "DE" and "E" become "de" and "e".
  // Outer spaces go, and null and undefined give an empty string just as an empty text does.
  it.each<[string | null | undefined, string]>([
    ['MEDICINA DE FAMILIA E COMUNIDADE', 'Medicina de Familia e Comunidade'],
    ['  CARDIOLOGIA ', 'Cardiologia'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (text, expected) => expect(capitalizeFilterText(text)).toBe(expected));
});

describe('NetworkFiltersComponent', () => {
  // Columns: case title, bound service, expected service text, whether the second field exists.
  // The last two are decided separately, the text from the parent category and the field from a
  // list of ids: 996 and 998 show the same text, but only 996 has a second field.
  it.each<[string, unknown, string, boolean]>([
    ['994 shows the labs-and-exams name and has a second field', C.SERVICE_LAB_LIST, 'Laboratórios e Exames', true],
    ['991 shows the labs-and-exams name', C.SERVICE_EXAM_OR_PROCEDURE, 'Laboratórios e Exames', true],
    ['996 shows hospital services', C.SERVICE_HOSPITALS, 'Hospitais e Maternidades', true],
    ['7 shows hospital services', C.SERVICE_HOSPITAL_DAY, 'Hospitais e Maternidades', true],
    ['993 shows its own name', C.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES, 'Consultas e Terapias', true],
    ['3 has no second field', C.SERVICE_DOCTOR_CLINIC_LABORATORY, '', false],
    ['998 has no second field', C.SERVICE_HOSPITAL_SERVICES, 'Hospitais e Maternidades', false],
    ['no service: the placeholder, no second field', undefined, 'Selecione o serviço desejado', false],
  ])('%s', (_case, selectedService, serviceText, second) => {
    const { element } = render({ selectedService, mapAddress: ADDRESS });
    const shown = textsOf(element, '.filter-service')[0];
    // An empty expected text means the row does not check the text, as for service 3, where only
    // the missing second field matters.
    if (serviceText) expect(shown).toBe(serviceText);
    expect(element.querySelector('.filter-second') !== null).toBe(second);
  });

  it('shows the address, the second field capitalised and a list icon over the map', () => {
    // `viewMapsMode: false` gives the list icon and label: the switch shows the view a tap leads
    // to, not the one on screen.
    const { element } = render({ selectedService: C.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES, mapAddress: ADDRESS, secondaryInput: 'MEDICINA DE FAMILIA E COMUNIDADE', viewMapsMode: false });
    expect(textsOf(element, '.filter-address')).toEqual([ADDRESS.formattedAddress]);
    expect(textsOf(element, '.filter-second')).toEqual(['Medicina de Familia e Comunidade']);
    expect(element.querySelector('.filter-switch img')?.getAttribute('src')).toBe('../../../../assets/icon/svgs/ic_list.svg');
    expect(element.querySelector('.filter-switch')?.getAttribute('aria-label')).toBe('Ver em lista');
    expect(element.querySelector('.filter-disabled')).toBeNull();
  });

  it('a sub-service name key in the second field is translated', () => {
    // The bound value is a translation key, not a text. It has to be translated before it is
    // capitalised, as changing its case first would leave a key that no longer matches.
    const { element } = render({ selectedService: C.SERVICE_HOSPITALS, mapAddress: ADDRESS, secondaryInput: C.SERVICE_MATERNITIES.name });
    expect(textsOf(element, '.filter-second')).toEqual(['Maternidades']);
  });

  it('without a search address the service field and the arrows look disabled, and taps still go out', () => {
    // An empty object counts as no address, because the check looks at `formattedAddress` and not
    // at the object.
    const { element, events } = render({ selectedService: C.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES, mapAddress: {} });
    expect(textsOf(element, '.filter-address')).toEqual(['Escolha o endereço de busca']);
    expect(textsOf(element, '.filter-second')).toEqual(['Buscar']);
    expect(element.querySelector('.filter-service')?.classList).toContain('filter-disabled');
    expect(element.querySelector('.filter-second .filter-arrow')?.classList).toContain('filter-disabled');
    // The disabled look is only a CSS class, so each tap still has to emit. The order of the
    // selectors here fixes the order of the events expected below.
    for (const selector of ['.filter-address', '.filter-service', '.filter-second']) element.querySelector<HTMLElement>(selector)!.click();
    expect(events).toEqual(['changeViewMode', 'goToChooseService', 'choosePageToOpen']);
  });

  it.each<[boolean, string, string]>([
    [true, 'mapa', '../../../../assets/icon/svgs/ic_maps.svg'],
    [false, 'lista', '../../../../assets/icon/svgs/ic_list.svg'],
  ])('the switch in the list=%s emits, then logs exibicao %s', (viewMapsMode, exibicao, icon) => {
    // The logged `exibicao` names the view being switched to, so it has to agree with the icon:
    // true gives "mapa", false gives "lista".
    const { element, analytics, events } = render({ selectedService: C.SERVICE_BY_NAME, mapAddress: ADDRESS, viewMapsMode, triggerArea: 'rede_ref_app' });
    expect(element.querySelector('.filter-switch img')?.getAttribute('src')).toBe(icon);
    element.querySelector<HTMLElement>('.filter-switch')!.click();
    expect(events).toEqual(['changeViewModeMapsList']);
    expect(analytics.of('logEvent')).toEqual([['mudou_modo_exibição', 'rede_ref_app', 'click', undefined, { exibicao }]]);
  });
});

describe('NetworkTeleFiltersComponent', () => {
  // `target` stands for reading the specialties and `push` for opening the page. Each can be made
  // to reject, so a test can fail either step on its own; by default the page opens.
  function renderTele(target: () => Promise<{ page: string; params: Record<string, unknown> }>, push: () => Promise<boolean> = async () => true) {
    const loading = new RecordingLoading();
    const asked: unknown[] = [];
    const pushes: unknown[][] = [];
    const toasts: unknown[] = [];
    // The `push` fake notes its arguments before it calls the given function, so an attempt is
    // recorded even when opening the page rejects.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QelLoadingService, useValue: loading },
        { provide: ToastProvider, useValue: { showToastHttpError: async (error: unknown) => void toasts.push(error) } },
        { provide: ShellNavService, useValue: { push: (...args: unknown[]) => (pushes.push(args), push()) } },
        { provide: NetworkSearchEngineProvider, useValue: { getInfoToTeleMedicineSpecialtyListPage: (options: unknown) => (asked.push(options), target()) } },
      ],
    });
    const fixture = TestBed.createComponent(NetworkTeleFiltersComponent);
    fixture.componentRef.setInput('specialtySelected', { id: '10', name: 'CLINICA MEDICA' });
    fixture.componentRef.setInput('eligibilities', [{ servico: { codigo: 1 } }]);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, loading, asked, pushes, toasts };
  }

  it('shows the specialty and opens the tele specialty list with its parameters', async () => {
    const bed = renderTele(async () => ({ page: 'NetworkSpecialtyListPage', params: { specialtyList: [] } }));
    // Only the display is capitalised. The request checked below still carries the name as it was
    // bound, "CLINICA MEDICA".
    expect(textsOf(bed.element, '.tele-filter')).toEqual(['Clinica Medica']);
    bed.element.querySelector<HTMLElement>('.tele-filter')!.click();
    await flush();
    // The specialty and the eligibilities come from the inputs, while `sourceCardClick` is bound
    // nowhere in this test: the component adds it itself.
    expect(bed.asked).toEqual([{ additionalParams: { selectedSpecialty: { id: '10', name: 'CLINICA MEDICA' }, sourceCardClick: 'especialista', eligibilities: [{ servico: { codigo: 1 } }] } }]);
    expect(bed.pushes).toEqual([['NetworkSpecialtyListPage', { specialtyList: [] }]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts).toEqual([]);
  });

  // The first row fails before any page is opened, the second while opening it. The rejections sit
  // inside functions so that they arise at the tap; created with the table, they would be reported
  // as unhandled before the test ran.
  it.each<[string, () => Promise<never> | Promise<{ page: string; params: Record<string, unknown> }>, () => Promise<boolean>]>([
    ['the specialties cannot be read', () => Promise.reject({ status: 503 }), async () => true],
    ['the page cannot open', async () => ({ page: 'NetworkSpecialtyListPage', params: {} }), () => Promise.reject(new Error('Unknown page'))],
  ])('%s: the error toast, the member stays', async (_case, target, push) => {
    const bed = renderTele(target, push);
    bed.element.querySelector<HTMLElement>('.tele-filter')!.click();
    await flush();
    // Only the number of toasts is compared, as the two rows reject with different errors. The
    // overlay must be dismissed on failure too, or it would stay over the page.
    expect(bed.toasts).toHaveLength(1);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });
});
