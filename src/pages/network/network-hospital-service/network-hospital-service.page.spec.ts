/*
 * Renders the hospital services page in a test bed and checks what the member sees and what the
 * page asks of its services. `open` builds a bed with a three-page stack, replaces the engine and
 * the trigger area with stubs, and returns the opened page. The tests then click rows or call the
 * Ionic hooks, and read the DOM through `rows` and the calls recorded in `bed`. `bed` and `target`
 * are filled by `open`, so it has to run before either is used.
 */
import { vi } from 'vitest';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkPageTarget } from '../../../providers/network/network-search-engine.model';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkHospitalServicePage } from './network-hospital-service.page';

const SCREEN = '/rede-referenciada/pesquisa-hospitais-e-maternidades';
const { SERVICE_HOSPITALS, SERVICE_MATERNITIES, SERVICE_HOSPITAL_DAY, SERVICE_HOSPITAL_SERVICES } = NETWORK_CONSTANTS;

describe('NetworkHospitalServicePage', () => {
  let bed: PageTestBed;
  let target: ReturnType<typeof vi.fn>;

  // The answer is a function, so a rejected promise is created when the page asks for its target
  // and not while the test is being set up.
  function open(selectedService: NetworkService, answer: () => Promise<NetworkPageTarget>) {
    target = vi.fn(answer);
    // The trigger-area stub appends a suffix to what it is given: `rede_ref_app` comes out as
    // `rede_ref_app_fluxo_externo`, which shows that the logged area went through the provider.
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkHospitalServicePage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: NetworkSearchEngineProvider, useValue: { getAddressToProviderResultPage: target } },
        { provide: NetworkTriggerAreaProvider, useValue: { getTriggerArea: (area: string) => `${area}_fluxo_externo` } },
      ],
    });
    return openPage(NetworkHospitalServicePage, { selectedService, pageFrom: 'network-choose-service' });
  }

  // Reads the DOM anew at each call, so a call after change detection sees the new highlight. The
  // spans of a row are joined, as in `Hospitais | Internações e Procedimentos`.
  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll<HTMLButtonElement>('.hospital-service-item')].map((row) => ({
      text: [...row.querySelectorAll('span')].map((line) => line.textContent!.trim()).join(' | '),
      selected: row.classList.contains('selected'),
    }));

  // The service of the first case is none of the three entries, so no row may be highlighted.
  it.each([
    ['the choice of service (998)', SERVICE_HOSPITAL_SERVICES, [false, false, false]],
    ['the results page with maternities', SERVICE_MATERNITIES, [false, true, false]],
    ['the results page with hospital day', SERVICE_HOSPITAL_DAY, [false, false, true]],
  ])('opened from %s shows the three entries with the right one highlighted', (_, service, highlighted) => {
    const { element } = open(service, async () => ({ page: 'NetworkMainPage', params: {} }));
    expect(rows(element)).toEqual([
      { text: 'Hospitais | Internações e Procedimentos', selected: highlighted[0] },
      { text: 'Maternidades | Atendimento Materno-infantil', selected: highlighted[1] },
      { text: 'Hospital Dia | Permanência por até 12h', selected: highlighted[2] },
    ]);
    expect(element.querySelector('qel-header')!.textContent).toContain('Hospitais e Maternidades');
    expect(bed.analytics.of('logScreenName')).toEqual([[SCREEN]]);
  });

  it('a choice logs the translated name, pushes the engine target and then dismisses the indicator', async () => {
    const { fixture, element } = open(SERVICE_HOSPITAL_SERVICES, async () => ({ page: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } }));
    element.querySelectorAll<HTMLButtonElement>('.hospital-service-item')[0]!.click();
    // Runs before `settle`, so the highlight is checked without waiting for the asynchronous part
    // of the click to finish.
    fixture.detectChanges();
    expect(rows(element).map((row) => row.selected)).toEqual([true, false, false]);
    await settle();
    expect(target).toHaveBeenCalledWith(SERVICE_HOSPITALS, bed.nav.nav);
    expect(bed.analytics.of('logEvent')).toEqual([['escolheu_servico', 'rede_ref_app_fluxo_externo', 'click', undefined, { servico_selecionado: 'Hospitais' }]]);
    expect(bed.nav.entries.at(-1)).toEqual({ name: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } });
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a target that cannot be worked out dismisses the indicator, shows the error and keeps the highlight', async () => {
    const failure = { status: 500 };
    const { fixture, element } = open(SERVICE_HOSPITAL_SERVICES, () => Promise.reject(failure));
    element.querySelectorAll<HTMLButtonElement>('.hospital-service-item')[2]!.click();
    await settle();
    await fixture.whenStable();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    // Nothing was pushed, so the page is still on top of the stack and the member can choose
    // again.
    expect(bed.nav.names().at(-1)).toBe('NetworkHospitalServicePage');
    expect(rows(element).map((row) => row.selected)).toEqual([false, false, true]);
  });

  it('entering again logs no screen name and the back key pops the page', async () => {
    const { page } = open(SERVICE_MATERNITIES, async () => ({ page: 'NetworkMainPage', params: {} }));
    // The hooks are called by hand: enter, leave and enter again, as when a page pushed above is
    // popped. The second entry has to take the back key that leaving gave up.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.analytics.of('logScreenName')).toEqual([[SCREEN]]);
    expect(bed.nav.calls).toContain('pop');
  });
});
