/*
 * Checks the term modal through its rendered elements, its dismissal results and its analytics
 * calls. The local open() builds the consent test bed, creates the page, puts a scroll element of
 * chosen dimensions behind its content and then enters it. From there the cases cover the reading
 * gate, what each way of closing returns, who owns the back key, and the exact event sequence for
 * each kind of caller. The bed is rebuilt for each case and torn down after it, so a case has to
 * open its page before it touches the bed.
 */
import {
  type ConsentPagesBed,
  ionChange,
  isButtonDisabled,
  openPage,
  setUpConsentPagesBed,
  tapButton,
  tearDownConsentPagesBed,
} from '../../../providers/consent/testing/consent-pages-test-bed';
import { expectConfirmFollowsAgreement } from '../../testing/confirm-gate';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { NetworkTermSensibilityPage } from './network-term-sensibility.page';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

/**
 * A caller that waives the mandatory scroll and turns on the optional buttons. With no scroll to
 * wait for, cases using it can tick and close at once.
 */
const DESIGN_CALLER = {
  termHTML: '<p>Termo completo</p>',
  titlePage: 'Termo de Consentimento',
  disableMandatoryScroll: true,
  closeAndContinueButton: true,
  closeButton: true,
  continueButtonTextLabel: 'NETWORK.EXAMS.TERM.REMEMBER_LATER_CLOSE_BUTTON_LABEL',
  pageOrigin: 'rede_ref_app',
};

describe('NetworkTermSensibilityPage', () => {
  let bed: ConsentPagesBed;

  /** The modal as the controller creates it, entered; `scroll` stands for its content's dimensions. */
  function open(params: NavParamsData, scroll = { clientHeight: 500, scrollTop: 0, scrollHeight: 2000 }) {
    // Assigned to the shared variable so that the case body, results() and afterEach work on the
    // same bed.
    bed = setUpConsentPagesBed();
    const opened = openPage(bed, NetworkTermSensibilityPage, 'NetworkTermSensibilityPage', params);
    // Has to be in place before ionViewDidEnter, which reads the scroll element straight away. The
    // same object is resolved each time, so a case that changes scroll.scrollTop changes what the
    // next read sees.
    vi.spyOn(opened.page.content()!, 'getScrollElement').mockResolvedValue(scroll as never);
    opened.page.ionViewDidEnter();
    return { ...opened, scroll };
  }

  // Reads the property of the element, not its attribute, because the binding sets the former.
  const checkboxDisabled = (element: HTMLElement) => (element.querySelector('ion-checkbox') as HTMLElement & { disabled: boolean }).disabled;
  // The first argument of each dismissal is the result handed to the opener; comparing the whole
  // list also shows that the modal was dismissed just once.
  const results = () => bed.modals.dismissals.map((args) => args[0]);

  afterEach(() => tearDownConsentPagesBed(bed));

  it('without mandatory scroll: the box and "close and continue" at once, confirm only while ticked; the term without its script', async () => {
    // Declared before the page opens, since the script tag in this term makes the sanitiser warn
    // while rendering.
    expectSanitiserWarning();
    const { element, refresh } = open({ ...DESIGN_CALLER, termHTML: '<p>Termo completo</p><script>x()</script>' });
    await Promise.resolve();
    refresh();
    expect(element.querySelector('.term-sensibility-text')?.innerHTML).toBe('<p>Termo completo</p>');
    expect(element.querySelector('.qel-header-close')).not.toBeNull();
    expect(element.querySelector('.qel-header-home')).toBeNull();
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('Termo de Consentimento');
    expect(checkboxDisabled(element)).toBe(false);
    expect(isButtonDisabled(element, '.term-sensibility-continue')).toBe(false);
    expect(element.querySelector('.term-sensibility-continue')?.textContent?.trim()).toBe('LEMBRAR MAIS TARDE');
    // Runs the shared check that ties the confirm button to the state of the box.
    expectConfirmFollowsAgreement({ element, refresh }, 'ion-checkbox', '.term-sensibility-confirm');
  });

  it('with mandatory scroll: nothing until the end is within 10 px, drawn as the scroll is read; scrolling back changes nothing', async () => {
    // The default dimensions apply: 2000 high with 500 visible leaves 1500 px unread at the top.
    const { element, refresh, page, scroll, fixture } = open({ termHTML: '<p>longo</p>', closeAndContinueButton: true });
    await page.validationScreenEnd();
    refresh();
    expect(checkboxDisabled(element)).toBe(true);
    expect(isButtonDisabled(element, '.term-sensibility-continue')).toBe(true);
    expect(element.querySelector('.term-sensibility-continue')?.textContent?.trim()).toBe('FECHAR E SAIR');

    // 2000 - (500 + 1489) = 11 px left, one more than the margin, so the term is still unread.
    scroll.scrollTop = 1489;
    await page.validationScreenEnd();
    expect(page.screenEnd()).toBe(false);
    // 2000 - (500 + 1490) = 10 px left, exactly the margin, which already counts as the end.
    scroll.scrollTop = 1490;
    await page.validationScreenEnd();
    // The end read after the scroll element's promise is drawn with no check by hand.
    await fixture.whenStable();
    expect(checkboxDisabled(element)).toBe(false);
    expect(isButtonDisabled(element, '.term-sensibility-continue')).toBe(false);

    // Back at the top 1500 px are unread again, yet the page returns early because the end was
    // reached before.
    scroll.scrollTop = 0;
    await page.validationScreenEnd();
    expect(page.screenEnd()).toBe(true);
  });

  it('with mandatory scroll, a term that fits the screen counts as read once it is shown', async () => {
    const { page } = open({ termHTML: '<p>curto</p>' }, { clientHeight: 600, scrollTop: 0, scrollHeight: 600 });
    // Entering starts the scroll check without waiting for it. These two turns let the promise of
    // the scroll element resolve and the code after it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.screenEnd()).toBe(true);
  });

  // Each row gives a name, the closing gesture and the expected result. The box is ticked in all
  // four, so a null shows that leaving discards the tick, while close and continue reports it in
  // its record.
  it.each<[string, (element: HTMLElement, bed: ConsentPagesBed) => void, unknown]>([
    ['confirm', (element) => tapButton(element, '.term-sensibility-confirm'), true],
    ['close and continue', (element) => tapButton(element, '.term-sensibility-continue'), { closeAndContinueButton: true, termAccepted: true }],
    ['the header close icon', (element) => (element.querySelector('.qel-header-back') as HTMLElement).click(), null],
    ['the hardware back key', (_element, testBed) => testBed.backButton.press(), null],
  ])('%s with the box ticked closes with %j', (_case, close, result) => {
    const { element, refresh, page } = open(DESIGN_CALLER);
    ionChange(element, 'ion-checkbox', true);
    refresh();
    close(element, bed);
    expect(results()).toEqual([result]);
    // Only confirming keeps the accepted state. The other three ways set it to null, close and
    // continue included, although its record still says true.
    expect(page.acceptTerm()).toBe(result === true ? true : null);
  });

  it('close and continue with the box unticked tells so', () => {
    const { element } = open(DESIGN_CALLER);
    tapButton(element, '.term-sensibility-continue');
    // The button works with the box unticked, and the record lets the opener tell this apart from
    // a ticked exit.
    expect(results()).toEqual([{ closeAndContinueButton: true, termAccepted: false }]);
  });

  it('its back action goes before the opener\'s while it shows, and leaves with it', () => {
    bed = setUpConsentPagesBed();
    const opener = vi.fn();
    // Stands for the opener's own handler, registered at a lower priority than the one the modal
    // takes on entry.
    bed.backButton.subscribeWithPriority(0, opener);
    const { page } = openPage(bed, NetworkTermSensibilityPage, 'NetworkTermSensibilityPage', DESIGN_CALLER);
    // One pixel visible of one pixel in all: the term fits, so scrolling plays no part in this
    // case.
    vi.spyOn(page.content()!, 'getScrollElement').mockResolvedValue({ clientHeight: 1, scrollTop: 0, scrollHeight: 1 } as never);
    page.ionViewDidEnter();
    bed.backButton.press();
    expect(results()).toEqual([null]);
    expect(opener).not.toHaveBeenCalled();
    // Leaving gives the back key up, so the second press reaches the opener, whose count goes from
    // 0 to 1.
    page.ionViewWillLeave();
    bed.backButton.press();
    expect(opener).toHaveBeenCalledTimes(1);
  });

  // Spread into the laboratory parameters and reused as the expected extras of their events.
  const O = { origin: 'resultados_exames' };
  // A row holds a name, the caller's parameters, the way of closing, whether the box is ticked,
  // and the full list of events. Fast track and laboratory expect their own event followed by the
  // general one, at opening and again at closing; other origins expect the general events alone.
  it.each<[string, NavParamsData, 'confirm' | 'continue' | 'back', boolean, unknown[][]]>([
    [
      'fast track, confirmed',
      { pageOrigin: 'FastTrack', titlePage: 'Fast Track', disableMandatoryScroll: true },
      'confirm',
      true,
      [
        ['fst_src_abertura_termo', 'fst_termo_sensibilidade', 'abertura_termo', null, { origin: '' }],
        ['visualizou_termo', 'FastTrack', 'show', null, { origin: '' }],
        ['fst_btn_confirmar_consentimento', 'fst_termo', 'aceite', null, {}],
        ['aceitou_termo', 'FastTrack', 'aceite', null, {}],
      ],
    ],
    [
      'fast track, left by the back key with the box ticked',
      { pageOrigin: 'FastTrack', disableMandatoryScroll: true },
      'back',
      true,
      [
        ['fst_src_abertura_termo', 'fst_termo_sensibilidade', 'abertura_termo', null, { origin: '' }],
        ['visualizou_termo', 'FastTrack', 'show', null, { origin: '' }],
        ['fst_btn_sair_termo_sensibilidade', 'fst_termo', 'aceite', null, { box_aceite: 'sim' }],
        ['aceitou_termo', 'FastTrack', 'aceite', null, { box_aceite: 'sim' }],
      ],
    ],
    [
      'laboratory, confirmed',
      { pageOrigin: 'LaboratoryBeneficiaryListPage', disableMandatoryScroll: true, closeAndContinueButton: true, ...O },
      'confirm',
      true,
      [
        ['lab_src_abertura_termo', 'lab_termo_sensibilidade', 'abertura_termo', null, O],
        ['visualizou_termo', 'LaboratoryBeneficiaryListPage', 'show', null, O],
        ['lab_btn_aceitar_termo_sensibilidade', 'lab_termo_sensibilidade', 'aceite', null, O],
        ['aceitou_termo', 'LaboratoryBeneficiaryListPage', 'aceite', null, O],
      ],
    ],
    [
      'laboratory, close and continue unticked',
      { pageOrigin: 'LaboratoryBeneficiaryListPage', disableMandatoryScroll: true, closeAndContinueButton: true, ...O },
      'continue',
      false,
      [
        ['lab_src_abertura_termo', 'lab_termo_sensibilidade', 'abertura_termo', null, O],
        ['visualizou_termo', 'LaboratoryBeneficiaryListPage', 'show', null, O],
        ['lab_btn_sair_termo_sensibilidade', 'lab_termo_sensibilidade', 'sem_aceite', null, { box_aceite: 'nao', ...O }],
        ['aceitou_termo', 'LaboratoryBeneficiaryListPage', 'sem_aceite', null, { box_aceite: 'nao', ...O, fechar_continuar: 'sim' }],
      ],
    ],
    [
      'a design page, close and continue ticked',
      DESIGN_CALLER,
      'continue',
      true,
      [
        ['visualizou_termo', 'rede_ref_app', 'show', null, { origin: '' }],
        ['aceitou_termo', 'rede_ref_app', 'aceite', null, { box_aceite: 'sim', fechar_continuar: 'sim' }],
      ],
    ],
    [
      'the nurse flow, without an area',
      { ...DESIGN_CALLER, pageOrigin: undefined },
      'back',
      false,
      [
        ['visualizou_termo', undefined, 'show', null, { origin: '' }],
        ['aceitou_termo', undefined, 'sem_aceite', null, { box_aceite: 'nao' }],
      ],
    ],
  ])('analytics: %s', (_case, params, how, ticked, events) => {
    const { element, refresh } = open(params);
    if (ticked) {
      // The refresh redraws the confirm button after the tick; until then it is still drawn as
      // blocked.
      ionChange(element, 'ion-checkbox', true);
      refresh();
    }
    if (how === 'confirm') tapButton(element, '.term-sensibility-confirm');
    else if (how === 'continue') tapButton(element, '.term-sensibility-continue');
    else bed.backButton.press();
    // Compares the whole list, so an extra event, a missing one or a changed order fails the case.
    expect(bed.analytics.of('logEvent')).toEqual(events);
  });
});
