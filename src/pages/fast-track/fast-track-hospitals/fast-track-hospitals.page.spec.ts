/*
 * Exercises the hospitals page from look-up to exit, with a test bed standing in for requests,
 * modals, navigation, loading and the hardware back. Requests stay pending until a case answers or
 * fails them, so the order is open, settle, answer, then await the page's `loaded` or
 * `alertHandled` promise. Two helpers cover the usual starts: a page still waiting for its list,
 * and one with the list loaded. The last block renders the template to check that signal changes
 * reach the screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { By } from '@angular/platform-browser';
import { TimeoutError } from 'rxjs';
import { vi } from 'vitest';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { FAST_TRACK_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/fast-track/fast-track-modals';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { expectBackPopsWhileInView, loggedEvents, settle } from '../../coronavirus/testing/coronavirus-test-bed';
import { fastTrackBed, openFastTrackPage, type FastTrackBed } from '../testing/fast-track-test-bed';
import { FastTrackHospitalsPage } from './fast-track-hospitals.page';

/**
 * The extra `outro` must not travel on: the exact comparison of the pushed referral shows that
 * only the id is taken from this object.
 */
const PRE_ROUTING = { id: 'PE+0001', nomeCidade: 'SAO PAULO', outro: 'kept' };
/**
 * The two codes differ, so the cancellation test can tell that `codigoBeneficiario` is the one
 * sent.
 */
const BENEFICIARY = { title: 'ANA', data: { codigoBeneficiario: '75010102', codigoBeneficiarioExib: '88800750000100000102', holder: false } };
/**
 * This name has 102 characters, so the analytics cut at 100 drops its last two and the logged
 * title ends in "24 HOR".
 */
const LONG_NAME = 'HOSPITAL E MATERNIDADE SANTA CLARA DE ASSIS UNIDADE PAULISTA PRONTO SOCORRO ADULTO E INFANTIL 24 HORAS';
const PROVIDERS = {
  prestadoresElegiveis: [
    { codigoPrestador: 750101, nomePrestador: LONG_NAME, endereco: 'AVENIDA PAULISTA, 1500' },
    { codigoPrestador: 750102, nomePrestador: 'HOSPITAL VILA MARIANA', endereco: 'RUA DOMINGOS DE MORAIS, 210' },
  ],
};
const NONE = { title: 'Nenhuma das opções', description: '', data: 0, icon: false };
const CITIES = CONFIRMATION_MODALS.fastTrackCancelCitiesProcessAlert;
const HOSPITALS = CONFIRMATION_MODALS.fastTrackCancelHospitalsProcessAlert;
/**
 * The default body has `errorMessage` but no `message`, so the page cannot take it for the no-list
 * answer and shows a toast. Only a row that passes its own body gets the silent path.
 */
const failure = (status: number, body: unknown = { errorMessage: 'falha' }) => new HttpErrorResponse({ status, error: body, url: 'https://gw.test/fast-track/v1/beneficiarios/888/x' });

/**
 * Settling lets ngOnInit get past the loading indicator. With a pre-routing the look-up is then in
 * flight and waits for the test; with empty params the page has already opened the cities alert by
 * itself.
 */
async function open(params: Record<string, unknown> = { preRouting: PRE_ROUTING, beneficiary: BENEFICIARY, symptoms: 'Febre,Tosse' }, bed: FastTrackBed = fastTrackBed()) {
  const opened = openFastTrackPage(FastTrackHospitalsPage, bed, params);
  await settle();
  return { ...opened, bed };
}

/** The page with its list loaded from `answer`. */
async function withList(answer: unknown = PROVIDERS) {
  // The order matters: the request must have been made before it can be answered, and `loaded`
  // resolves only after the answer.
  const opened = await open();
  opened.bed.requests.answer('getPreRouting', answer);
  await opened.page.loaded;
  return opened;
}

const networkSearch = (bed: FastTrackBed) => bed.nav.calls.filter((call) => call[0] === 'push' && call[1] === 'NetworkMainPage');
/**
 * Lists the texts of every modal created so far, in order, so an unwanted second alert would fail
 * the comparison too.
 */
const alertsShown = (bed: FastTrackBed) => bed.modals.made.map((modal) => modal.props['confirmationModal']);

describe('FastTrackHospitalsPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, unknown[]]>([
    [
      'two providers, in the answer order, then the closing entry',
      PROVIDERS,
      [
        { title: LONG_NAME, description: 'AVENIDA PAULISTA, 1500', data: 750101, icon: true },
        { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210', data: 750102, icon: true },
        NONE,
      ],
    ],
    ['an empty list: the closing entry alone', { prestadoresElegiveis: [] }, [NONE]],
    ['an answer without the list', {}, [NONE]],
  ])('lists %s', async (_label, answer, entries) => {
    const { page, bed } = await withList(answer);
    // The look-up is asked once and with the pre-routing id alone.
    expect(bed.requests.of('getPreRouting').map((call) => call.args)).toEqual([['PE+0001']]);
    expect(page.hospitalCardData()).toEqual(entries);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // An empty list is not a failure: the closing entry is still offered, and no alert opens until
    // the member chooses it.
    expect(bed.modals.made).toHaveLength(0);
    expect(bed.analytics.of('logScreenName')).toEqual([['fast_hospitais']]);
  });

  // Each row brings the function that fails the pending look-up and the number of toasts expected.
  // Without a pre-routing no request exists, so its function does nothing.
  it.each<[string, Record<string, unknown>, (bed: FastTrackBed) => void, number]>([
    ['no pre-routing (opened by a push): nothing asked', { pushParams: { isFromPush: true } }, () => undefined, 0],
    ['the no-list message: no toast', { preRouting: PRE_ROUTING }, (bed) => bed.requests.fail('getPreRouting', failure(404, { message: 'Lista de prestadores nao localizada para o id' })), 0],
    ['a server failure: its toast first', { preRouting: PRE_ROUTING }, (bed) => bed.requests.fail('getPreRouting', failure(500)), 1],
    ['a time-out: its toast first', { preRouting: PRE_ROUTING }, (bed) => bed.requests.fail('getPreRouting', new TimeoutError()), 1],
  ])('%s, then the cities alert', async (_label, params, settleList, toasts) => {
    const { page, bed } = await open(params);
    settleList(bed);
    await page.loaded;
    // `loaded` resolves when the alert has been started, not when it is shown; this extra wait
    // lets the modal be created and presented.
    await settle();
    expect(bed.toasts).toHaveLength(toasts);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(alertsShown(bed)).toEqual([CITIES]);
    expect(bed.modals.last?.presented).toBe(true);
    // The list stays empty on these paths, without even the closing entry.
    expect(page.hospitalCardData()).toEqual([]);
  });

  // The number picks the kind of choice: 1 takes the first provider, 2 the closing entry.
  it.each<[string, number, boolean]>([
    ['a provider goes on with a new referral', 1, true],
    ['"Nenhuma das opções" opens the hospitals alert', 2, false],
  ])('"CONTINUAR": %s, logged with the title cut to 100 characters', async (_label, index, forward) => {
    // The list comes out as the long-named provider at 0, the provider with code 0 at 1 and the
    // closing entry at 2, so the cases choose 0 or 2.
    const { page, bed } = await withList({ prestadoresElegiveis: [...PROVIDERS.prestadoresElegiveis.slice(0, 1), { codigoPrestador: 0, nomePrestador: 'CODIGO ZERO', endereco: '' }] });
    const chosen = page.hospitalCardData()[index === 1 ? 0 : 2];
    // The control starts at null and is required, so the form is invalid until something is
    // chosen.
    expect(page.dataForm.valid).toBe(false);
    page.setValueHospital(chosen);
    page.continue();
    await settle();
    // The clock value changes from run to run, so only its HH:MM shape is checked. Both choices
    // log the event, since it goes out before the page looks at which entry was chosen.
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_continuar', 'fst_hospitais', 'tela_dados_beneficiario', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/), hospital: chosen.title.slice(0, 100) }]]);
    if (index === 1) expect((loggedEvents(bed.analytics)[0][4] as { hospital: string }).hospital).toBe(LONG_NAME.slice(0, 100));
    if (forward) {
      expect(bed.nav.pushes()).toEqual([
        [
          'FastTrackBeneficiaryDataPage',
          {
            preRouting: { preRoutingId: 'PE+0001', complaintDescription: 'Febre,Tosse', destinationProviderCode: 750101, name: '', email: '', telefoneBeneficiario: '' },
            hospital: chosen,
            beneficiary: BENEFICIARY,
          },
        ],
      ]);
      expect(bed.modals.made).toHaveLength(0);
    } else {
      expect(bed.nav.pushes()).toEqual([]);
      expect(alertsShown(bed)).toEqual([HOSPITALS]);
    }
  });

  // `result` is what the modal closes with: 1 confirms, while 2 and undefined both count as
  // declining. The hospitals rows differ from the cities rows in sending a cancellation before the
  // same outcome.
  it.each<[string, boolean, unknown, 'network' | 'home' | 'stays']>([
    ['cities alert, "IR PARA REDE"', true, 1, 'network'],
    ['cities alert, "CANCELAR"', true, 2, 'home'],
    ['cities alert, closed otherwise', true, undefined, 'home'],
    ['hospitals alert, "IR PARA REDE": cancels, then the network', false, 1, 'network'],
    ['hospitals alert, "CANCELAR": cancels, then home', false, 2, 'home'],
    ['hospitals alert, closed otherwise: cancels, then home', false, undefined, 'home'],
  ])('%s', async (_label, cities, result, outcome) => {
    // Empty params bring up the cities alert without further steps; the hospitals alert needs a
    // loaded list and the closing entry chosen.
    const { page, bed } = cities ? await open({}) : await withList();
    if (!cities) {
      page.setValueHospital(page.hospitalCardData().at(-1)!);
      page.continue();
      await settle();
    }
    await bed.modals.last!.close(result);
    if (!cities) {
      // The arguments are the city, the reason, the pre-routing id and the member's code, in that
      // order.
      expect(bed.requests.of('putPreRouting').map((call) => call.args)).toEqual([['SAO PAULO', 'Não aceitou hospital sugerido', 'PE+0001', '75010102']]);
      // The page waits for this answer before it leaves, so awaiting `alertHandled` without it
      // would hang.
      bed.requests.answer('putPreRouting', null);
    }
    await page.alertHandled;
    expect(networkSearch(bed)).toHaveLength(outcome === 'network' ? 1 : 0);
    expect(bed.utils.goToHome).toHaveBeenCalledTimes(outcome === 'home' ? 1 : 0);
    // The cities alert has nothing to cancel, whichever way it is closed.
    if (cities) expect(bed.requests.of('putPreRouting')).toHaveLength(0);
  });

  it('a failed cancellation toasts and keeps the member on the list; choosing none again cancels again', async () => {
    const { page, bed } = await withList();
    // The second round shows that a failure leaves the page usable: the same entry opens a new
    // alert and sends another request.
    for (const attempt of [1, 2]) {
      page.setValueHospital(page.hospitalCardData().at(-1)!);
      page.continue();
      await settle();
      // Closing with the confirming value makes the check strict: the network search was asked
      // for, and still nothing may be pushed after the failure.
      await bed.modals.last!.close(1);
      bed.requests.fail('putPreRouting', failure(500));
      await page.alertHandled;
      expect(bed.requests.of('putPreRouting')).toHaveLength(attempt);
    }
    expect(bed.toasts).toHaveLength(2);
    expect(bed.loading.calls.slice(-2)).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.calls).toEqual([]);
    expect(bed.utils.goToHome).not.toHaveBeenCalled();
  });

  it('opens the network search for the general emergency room with the stack cut to its root beneath it', async () => {
    const bed = fastTrackBed();
    // Four pages deep, so three lie above the root. The network search is pushed first, then three
    // pages are removed from index 1, which leaves the root and the search.
    bed.nav.stack = ['HomeBlankPage', 'CoronavirusWatsonPage', 'FastTrackHomePage', 'FastTrackHospitalsPage'];
    const { page } = await open({}, bed);
    await bed.modals.last!.close(1);
    await page.alertHandled;
    expect(bed.nav.calls).toEqual([
      [
        'push',
        'NetworkMainPage',
        {
          fromHome: true,
          isNetworkFlow: true,
          isFromFastTrack: true,
          serviceId: 1,
          selectedService: NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM,
          preSelectedSpecialty: 'PRONTO SOCORRO GERAL',
        },
      ],
      ['removeIndex', 1, 3],
    ]);
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_pesquisar_modal', 'fst_hospitais', 'rede_referenciada', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/) }]]);
  });

  describe('the hardware back: one action at a time', () => {
    it('pops the page once it is in view, also after coming back, and lets go when the page is left', async () => {
      const { fixture, bed } = await withList();
      await expectBackPopsWhileInView(fixture, bed);
    });

    it('while the cities alert is open (opened before the page came into view) it acts as "IR PARA REDE"', async () => {
      const { page, bed } = await open({});
      // The alert is already open at this point, so entering the view must not replace its back
      // action with popping.
      page.ionViewDidEnter();
      expect(bed.backButton.count).toBe(1);
      // The press closes the modal with the confirming value, which leads to the network search
      // rather than the home.
      bed.backButton.press();
      await page.alertHandled;
      expect(networkSearch(bed)).toHaveLength(1);
      expect(bed.utils.goToHome).not.toHaveBeenCalled();
    });

    it('on the hospitals alert it sends the cancellation first; after a failed one it opens the network search', async () => {
      const { page, bed } = await withList();
      page.ionViewDidEnter();
      page.setValueHospital(page.hospitalCardData().at(-1)!);
      page.continue();
      await settle();
      // The press only confirms the alert; the cancellation request follows from that, and the
      // search has to wait for its answer.
      bed.backButton.press();
      await settle();
      expect(bed.requests.of('putPreRouting')).toHaveLength(1);
      bed.requests.fail('putPreRouting', failure(500));
      await page.alertHandled;
      expect(networkSearch(bed)).toHaveLength(0);
      // One action is still held after the failure, but it is a different one: the next press
      // opens the network search directly.
      expect(bed.backButton.count).toBe(1);
      bed.backButton.press();
      await settle();
      // The search opens without a second alert or a second cancellation to answer.
      expect(networkSearch(bed)).toHaveLength(1);
    });

    it('leaving for the home sets it back to popping before it goes', async () => {
      const { page, bed } = await open({});
      await bed.modals.last!.close(2);
      await page.alertHandled;
      expect(bed.utils.goToHome).toHaveBeenCalledTimes(1);
      expect(bed.backButton.count).toBe(1);
      // goToHome is a mock here, so the page is still alive and a press can show which action was
      // left in place.
      bed.backButton.press();
      await settle();
      expect(bed.nav.calls).toEqual([['pop']]);
      // Destroying the page must release the action, or it would go on answering for a page that
      // is gone.
      page.ngOnDestroy();
      expect(bed.backButton.count).toBe(0);
    });
  });

  it('header: back pops, home asks whether to abandon', async () => {
    const { page, bed } = await withList();
    page.backButton();
    page.showAbortedProcess();
    await settle();
    // Only the back control navigates by itself; the home control hands over to the utilities,
    // which are mocked.
    expect(bed.nav.calls).toEqual([['pop']]);
    expect(bed.utils.showAbortedProcess).toHaveBeenCalledTimes(1);
  });
});

describe('FastTrackHospitalsPage drawn', () => {
  it('draws the answered hospitals and enables "CONTINUAR" on a choice, with no manual check', async () => {
    const bed = fastTrackBed();
    // Here the template is rendered, so the checks below read the real DOM and the button
    // component.
    const { fixture, page, element } = openFastTrackPage(FastTrackHospitalsPage, bed, { preRouting: PRE_ROUTING, beneficiary: BENEFICIARY }, { render: true });
    await settle();
    bed.requests.answer('getPreRouting', PROVIDERS);
    await page.loaded;
    // No detectChanges() is called: under OnPush the signal write alone must schedule the redraw.
    await fixture.whenStable();
    const titles = [...element.querySelectorAll('.fast-track-hospital-title')].map((node) => node.textContent?.trim());
    expect(titles).toEqual([LONG_NAME, 'HOSPITAL VILA MARIANA', 'Nenhuma das opções']);
    // Read through a function, because the button's state has to be looked up again after the
    // choice.
    const disabled = () => (fixture.debugElement.query(By.directive(QelButtonComponent)).componentInstance as QelButtonComponent).isDisabled();
    expect(disabled()).toBe(true);
    page.setValueHospital(page.hospitalCardData()[1]);
    await fixture.whenStable();
    expect(disabled()).toBe(false);
  });
});
