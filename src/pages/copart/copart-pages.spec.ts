/*
 * Drives the two co-participation pages on a test bed whose navigation, toasts, loading, analytics
 * and back button are recorded. The network provider is replaced by a fake that notes each call in
 * a shared list and returns whatever the current test put in the shared answer function. Opening a
 * page rebuilds the bed and empties the call list, so a test opens its page first and then reads
 * the records.
 */
import { type Observable, of, throwError } from 'rxjs';
import { CopartProvider } from '../../providers/network/copart.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../login/testing/page-test-bed';
import { COPART_TRANSLATION_TABLE } from './copart-page-keys';
import { CopartAcceptanceTermPage } from './copart-acceptance-term/copart-acceptance-term.page';
import { CopartSimulateValuesPage } from './copart-simulate-values/copart-simulate-values.page';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';
import { pageLifecycle } from '../../core/base-page/testing/page-lifecycle';

/**
 * The undefined entries matter: the expected analytics event carries an empty string for
 * procedimento_exame and the row's own name for especialidade_clicada, so neither can come from
 * here.
 */
const INFO = { servico_selecionado: 'Hospitais e Maternidades', procedimento_exame: undefined, nome_prestador: 'HOSPITAL SANTA HELENA', especialidade_caminho: 'Hospitais', especialidade_clicada: undefined, valor_visao: 'lista' };
/**
 * Names are in capitals to prove the page recases them, and the local id has a suffix to prove
 * that only the part before the dash is sent.
 */
const PROVIDER = {
  providerName: 'HOSPITAL SANTA HELENA',
  socialName: 'SOCIEDADE HOSPITALAR',
  providerLocalId: '610100-1',
  qualifications: ['A', 'Q'],
  copartSpecialtyList: [
    { codigoEspecialidade: '1200', descricaoEspecialidade: 'CARDIOLOGIA' },
    { codigoEspecialidade: '1300', descricaoEspecialidade: 'DERMATOLOGIA' },
  ],
};

describe('co-participation pages', () => {
  let bed: PageTestBed;
  let calls: unknown[][];
  // Read only when a fake provider method runs, so a test may set it before or after opening the
  // page, as long as it precedes the request. It keeps its last value between tests, so a test
  // that reaches the provider sets its own.
  let answer: () => Observable<unknown>;

  function setUp(stack: string[]) {
    calls = [];
    bed = setUpPageTestBed({
      stack,
      texts: COPART_TRANSLATION_TABLE,
      providers: [
        {
          provide: CopartProvider,
          useValue: {
            // The call is noted before the answer is produced, so failed requests appear in the
            // list as well.
            saveUserTermAcceptance: (version: unknown) => {
              calls.push(['save', version]);
              return answer();
            },
            getSpecialtyCopart: (specialty: unknown, provider: unknown) => {
              calls.push(['simulate', specialty, provider]);
              return answer();
            },
          },
        },
      ],
    });
  }

  describe('term page', () => {
    const open = (textoTermo = '<p>Termo</p>') => {
      setUp(['HomeBlankPage', 'NetworkProviderDetailPage', 'CopartAcceptanceTermPage']);
      const opened = openPage(CopartAcceptanceTermPage, { term: { versao: 3, textoTermo }, providerData: PROVIDER, infoTagCopart: INFO });
      // The fixture does not go through a real Ionic outlet, so the enter hook is fired by hand;
      // the back button test depends on it.
      pageLifecycle(opened.fixture, 'ionViewDidEnter');
      return opened;
    };
    // Reaches the inner ion-button, because that is the element whose disabled property the tests
    // read.
    const button = (element: HTMLElement) => element.querySelector('qel-button ion-button') as HTMLElement & { disabled: boolean };

    it('shows the term without its script or script link and binds back on entering', () => {
      // Declared ahead of opening the page, since rendering this markup is what makes Angular's
      // sanitiser warn.
      expectSanitiserWarning();
      const { element } = open('<p>Termo</p><script>window.ran = 1</script><a href="javascript:alert(1)">x</a>');
      // Angular drops the script element with its content, but keeps the link and prefixes its
      // address with "unsafe:", which stops it from running as script.
      expect(element.querySelector('.copart-term-text')?.innerHTML).toBe('<p>Termo</p><a href="unsafe:javascript:alert(1)">x</a>');
      expect(bed.analytics.of('logScreenName')).toEqual([['copart/termo-de-aceite']]);
      expect(element.textContent).toContain('Li e aceito o Termo de Uso.');
    });

    it('the button follows the switch and does nothing while it is off', async () => {
      const { page, fixture, element } = open();
      expect(button(element).disabled).toBe(true);
      // Calls the method directly, past the disabled button, to prove that the page's own check
      // stops the request. No answer is needed because the provider is not reached.
      await page.saveAcceptTerms();
      expect(calls).toEqual([]);
      page.toggleChanged(true);
      await fixture.whenStable();
      expect(button(element).disabled).toBe(false);
      page.toggleChanged(false);
      await fixture.whenStable();
      expect(button(element).disabled).toBe(true);
    });

    it('an acceptance of the version shown replaces the page by the values page', async () => {
      answer = () => of({});
      const { page } = open();
      page.toggleChanged(true);
      await page.saveAcceptTerms();
      expect(calls).toEqual([['save', 3]]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      // The stack starts with three pages, grows to four with the push and returns to three when
      // the term page at index 2 is removed.
      expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkProviderDetailPage', 'CopartSimulateValuesPage']);
      expect(bed.nav.topParams).toEqual({ providerData: PROVIDER, infoTagCopart: INFO });
    });

    it('a failed acceptance shows the error toast and stays with the switch on', async () => {
      answer = () => throwError(() => ({ status: 500 }));
      const { page } = open();
      page.toggleChanged(true);
      await page.saveAcceptTerms();
      // The toast receives the very error the provider threw, not a wrapped one.
      expect(bed.toasts.calls).toEqual([['showToastHttpError', { status: 500 }]]);
      expect(bed.nav.names().at(-1)).toBe('CopartAcceptanceTermPage');
      expect(page.isToggled()).toBe(true);
    });

    it('hardware back pops; home leaves for the legacy home; leaving releases the key', async () => {
      const { page, fixture } = open();
      bed.backButton.press();
      await settle();
      expect(bed.nav.calls).toEqual(['pop']);
      page.goToHome();
      expect(bed.bridge.calls).toEqual([['goBackToHome', undefined]]);
      pageLifecycle(fixture, 'ionViewWillLeave');
      // The second press comes after leaving, so the list must still hold the single pop from the
      // first press.
      bed.backButton.press();
      await settle();
      expect(bed.nav.calls).toEqual(['pop']);
    });
  });

  describe('values page', () => {
    const open = () => {
      setUp(['HomeBlankPage', 'NetworkProviderDetailPage', 'CopartSimulateValuesPage']);
      const opened = openPage(CopartSimulateValuesPage, { providerData: PROVIDER, infoTagCopart: INFO });
      pageLifecycle(opened.fixture, 'ionViewDidEnter');
      return opened;
    };
    // Turns each row into one string by joining its trimmed cells with a space, such as
    // "Cardiologia CONSULTAR", so name and link or value are checked together.
    const rows = (element: HTMLElement) =>
      [...element.querySelectorAll('.copart-row')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()).join(' '));

    it('lists the specialties unconsulted under the provider block and the search date', () => {
      // A morning in March: day, month and hour each keep their leading zero.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 2 is March. The clock must be set before the page opens,
      // because the search date is taken during initialisation. Only Date is faked, which leaves
      // real timers running for the framework.
      vi.setSystemTime(new Date(2026, 2, 7, 9, 5));
      onTestFinished(() => void vi.useRealTimers());
      const { element } = open();
      expect(element.querySelector('.copart-provider-name')?.textContent).toBe('Hospital Santa Helena');
      expect(element.querySelector('.copart-provider-social')?.textContent).toBe('Sociedade Hospitalar');
      expect(element.querySelector('qel-qualifications-icons')).not.toBeNull();
      expect(rows(element)).toEqual(['Cardiologia CONSULTAR', 'Dermatologia CONSULTAR']);
      expect(element.querySelector('.copart-search-date')?.innerHTML).toContain('Pesquisado em: <strong>07/03/2026</strong>, às <strong>09:05</strong>.');
      expect(bed.analytics.of('logScreenName')).toEqual([['copart/simular-valor-copart']]);
    });

    // Columns are the test name, the provider's answer, the expected text of the first row and the
    // expected toasts. The empty and zero cases expect no toast: an answer without a value to show
    // is silent, unlike a failure.
    it.each<[string, () => Observable<unknown>, string, unknown[][]]>([
      ['a value shows in place of the link, as received', () => of({ valorCopartCalculado: '45,90' }), 'Cardiologia Até R$ 45,90', []],
      ['an empty value keeps the link and shows nothing', () => of({ valorCopartCalculado: '' }), 'Cardiologia CONSULTAR', []],
      ['a zero keeps the link', () => of({ valorCopartCalculado: 0 }), 'Cardiologia CONSULTAR', []],
      [
        'a failure keeps the link and shows the page toast',
        () => throwError(() => ({ status: 500 })),
        'Cardiologia CONSULTAR',
        [['showToast', 'Ops, ocorreu um problema na consulta. Tente novamente mais tarde.']],
      ],
    ])('%s', async (_label, given, first, toasts) => {
      answer = given;
      const { page, fixture, element } = open();
      // Passes the row object held by the signal, not a copy, because the page finds the row to
      // update by identity.
      await page.consultCopart(page.specialties()[0]);
      await fixture.whenStable();
      // The second row is checked too, to show that an answer touches only the row that was asked
      // about.
      expect(rows(element)).toEqual([first, 'Dermatologia CONSULTAR']);
      expect(bed.toasts.calls).toEqual(toasts);
      // The local id "610100-1" goes out as "610100".
      expect(calls).toEqual([['simulate', '1200', '610100']]);
      // Holds for all four cases: the loading overlay closes exactly once, on failure as on
      // success.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('logs the simulation with the journey context and the row', async () => {
      // An answer without a value is enough here, since the event is logged before the request is
      // made.
      answer = () => of({});
      const { page } = open();
      await page.consultCopart(page.specialties()[1]);
      // The provider and specialty names are expected in their original capitals: recasing is for
      // display and must not leak into analytics.
      expect(bed.analytics.of('logEvent')).toEqual([
        [
          'copart_click_simular',
          'Copart',
          'click',
          '',
          {
            valor_evento: '1300',
            servico_selecionado: 'Hospitais e Maternidades',
            especialidade_caminho: 'Hospitais',
            valor_visao: 'lista',
            procedimento_exame: '',
            nome_prestador: 'HOSPITAL SANTA HELENA',
            especialidade_clicada: 'DERMATOLOGIA',
          },
        ],
      ]);
    });
  });
});
