/*
 * Drives the data-security term page through its rendered elements, with the term request, the
 * legacy bridge, the clock and the toasts under the test's control. A test opens the page, which
 * starts its fetch at once, answers that fetch, and then acts on the drawn controls. The outcome
 * is read on the legacy side: the calls that return to the home and the record left in storage for
 * the card.
 */
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import {
  type ConsentPagesBed,
  ENV,
  SERVER_ERROR,
  START_TIME,
  expectAnswer,
  expectTermFetch,
  ionChange,
  openPage,
  settle,
  setUpConsentPagesBed,
  tapButton,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { expectConfirmFollowsAgreement } from '../testing/confirm-gate';
import { AcceptDataSecurityTermPage, REMIND_LATER_MS } from './accept-data-security-term.page';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';

const CARD = '88800012000345678902';
const RECORD_KEY = `acceptedsecurityterm${CARD}`;
const TEXTS = { ACCEPT_SECURITY_TERMS: { LOADING: 'Carregando', TERM_ERROR: 'Não foi possível', ACCEPT_TERM: 'Li e concordo', CONFIRM_BTN: 'CONFIRMAR', LATER_BTN: 'Lembrar mais tarde' } };

/**
 * idcAceite picks the page's path: 'A' goes home, 'R' postpones, and another value such as 'P'
 * shows dscTermo.
 */
const term = (idcAceite: string, dscTermo = '<p>Proteção de dados</p>'): ConsentTermResponse => ({
  aceite: { codAceite: 315008, idcAceite, tipoAutor: { codTipoAutor: 9 }, termo: { dscTermo } },
});

describe('AcceptDataSecurityTermPage', () => {
  let bed: ConsentPagesBed;

  // Assigns the shared bed, so it runs before the helpers below and once per test: afterEach tears
  // down only the latest bed.
  function open(userCI: unknown = CARD) {
    bed = setUpConsentPagesBed({ texts: TEXTS });
    const opened = openPage(bed, AcceptDataSecurityTermPage, 'AcceptDataSecurityTermPage', { userCI });
    opened.page.ionViewDidEnter();
    return opened;
  }

  /** The card's record as the legacy half reads it, or null. */
  const storedRecord = () => {
    // Only text is parsed; null passes through, so a test can tell "nothing written" from a stored
    // record.
    const stored = bed.bridge.legacyStorage.getItem(RECORD_KEY);
    return typeof stored === 'string' ? JSON.parse(stored) : stored;
  };
  const home = () => bed.bridge.calls.filter(([member]) => member === 'goBackToHome');

  async function answerFetch(response: unknown, failed = false): Promise<void> {
    const { request } = expectTermFetch(bed.http);
    if (failed) request.flush({ errorMessage: 'falhou' }, SERVER_ERROR);
    else request.flush(response as object);
    // The page resumes from its await only after the flush, so without this wait a test would look
    // at a page that has not yet decided.
    await settle();
  }

  afterEach(() => tearDownConsentPagesBed(bed));

  it("asks the card's HOME term with the asking place, showing the loading view meanwhile", () => {
    const { element } = open();
    const { request, query } = expectTermFetch(bed.http);
    expect(query).toEqual({
      codAtendimentoOrigem: '39',
      codPessoaExterno: CARD,
      codTipoAtendimento: '8',
      codTipoTermo: '4',
      codTipoAutor: '4',
      Dsc_campo: 'HOME APP',
    });
    expect(request.request.params.keys()).toEqual(Object.keys(query));
    expect(request.request.headers.get('client_id')).toBe(ENV.clientId);
    expect(element.querySelector('.security-term-loading')?.textContent).toContain('Carregando');
    request.flush(term('A'));
  });

  // Every row ends at home with no term drawn, and only the refusal writes a record. The row
  // without a term has idcAceite 'P' but still fails, because showTerm checks that dscTermo is a
  // string before it looks at idcAceite.
  it.each<[string, unknown, boolean, object | null]>([
    ['accepted: straight back home, nothing written', term('A'), false, null],
    ['refused: postponed by 24 hours without showing it', term('R'), false, { accept: false, date: START_TIME + REMIND_LATER_MS }],
    ['no acceptance record: as a failed fetch', {}, false, null],
    ['a record without its term: as a failed fetch', { aceite: { codAceite: 1, idcAceite: 'P' } }, false, null],
    ['a body that is no record: as a failed fetch', 'not json', false, null],
    ['a failed fetch', undefined, true, null],
  ])('%s', async (_case, response, failed, record) => {
    const { element, refresh } = open();
    await answerFetch(response, failed);
    refresh();
    // Comparing the whole list also proves that the home is called once, not twice.
    expect(home()).toEqual([['goBackToHome', undefined]]);
    expect(storedRecord()).toEqual(record);
    expect(element.querySelector('.security-term-text')).toBeNull();
  });

  it('without a card asks nothing and goes home', async () => {
    // null is neither a string nor a number, so userCI becomes '' and the page takes its failure
    // path before calling the service.
    open(null);
    await settle();
    expect(home()).toHaveLength(1);
    expect(storedRecord()).toBeNull();
  });

  it('shows a pending term without its script; confirm waits for the box, sends "A" by the member and records the acceptance', async () => {
    // Angular warns on the console in development mode when it strips bound HTML, as it does with
    // this term's script, so the warning is announced before the page draws.
    expectSanitiserWarning();
    const { fixture, element, refresh } = open();
    await answerFetch(term('P', '<p>Proteção de dados</p><script>x()</script>'));
    // Drawn by the answer alone.
    await fixture.whenStable();
    expect(element.querySelector('.security-term-text')?.innerHTML).toBe('<p>Proteção de dados</p>');
    expectConfirmFollowsAgreement({ element, refresh }, '.security-term-check', '#confirmBtn');

    ionChange(element, '.security-term-check', true);
    refresh();
    tapButton(element, '#confirmBtn');
    // acceptTerm waits for the loading indicator before it sends, so the request is not there
    // right after the tap.
    await settle();
    const answer = expectAnswer(bed.http, 315008);
    expect(answer.request.body).toEqual({ codAceite: 315008, codAutor: 4, idcAceite: 'A' });
    // While the server has not answered, the member stays on the page; the record and the return
    // home follow only a successful answer.
    expect(home()).toEqual([]);
    answer.flush({});
    await settle();
    expect(storedRecord()).toEqual({ accept: true, date: null });
    expect(home()).toEqual([['goBackToHome', undefined]]);
  });

  it('a failed answer keeps the term with a toast and writes nothing; confirm may be tapped again', async () => {
    const { element, refresh } = open();
    await answerFetch(term('P'));
    refresh();
    ionChange(element, '.security-term-check', true);
    refresh();
    tapButton(element, '#confirmBtn');
    await settle();
    expectAnswer(bed.http, 315008).flush({ errorMessage: 'Indisponível' }, SERVER_ERROR);
    await settle();
    refresh();
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
    expect(bed.loading.showing).toBe(false);
    expect(storedRecord()).toBeNull();
    expect(home()).toEqual([]);
    expect(element.querySelector('.security-term-text')).not.toBeNull();

    // The box is not ticked again: a failed answer leaves termAccept and the term as they were, so
    // this tap sends a second request.
    tapButton(element, '#confirmBtn');
    await settle();
    expectAnswer(bed.http, 315008).flush({});
    await settle();
    expect(storedRecord()).toEqual({ accept: true, date: null });
  });

  it.each([
    ['the later link', (element: HTMLElement) => (element.querySelector('.security-term-later') as HTMLElement).click()],
    ["the header's close icon", (element: HTMLElement) => (element.querySelector('.qel-header-back') as HTMLElement).click()],
  ])('%s postpones the term by 24 hours from the moment of the choice', async (_case, leave) => {
    const { element, refresh } = open();
    await answerFetch(term('P'));
    refresh();
    // Moves the clock after the term is shown, so the expected date is START_TIME + 300,000 +
    // 86,400,000; a date taken at opening would fall five minutes short.
    bed.clock.now = START_TIME + 5 * 60_000;
    leave(element);
    // The 24 hours are written out here instead of using REMIND_LATER_MS, so a changed constant
    // fails this test. No wait is needed, as postponing runs synchronously.
    expect(storedRecord()).toEqual({ accept: false, date: START_TIME + 5 * 60_000 + 86_400_000 });
    expect(home()).toHaveLength(1);
    // Postponing stays on the device: no answer is sent to the server.
    bed.http.expectNone(() => true);
  });

  it('the hardware back key leaves as any page does, back to the legacy home beneath, and writes no record', async () => {
    open();
    await answerFetch(term('P'));
    bed.backButton.press();
    // The key press is handled asynchronously, hence the polling. The full list of bridge calls is
    // compared, so a goBackToHome call beside dismissLegacy would fail.
    await vi.waitFor(() => expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined]]));
    expect(bed.nav.calls).toEqual([]);
    expect(storedRecord()).toBeNull();
  });
});
