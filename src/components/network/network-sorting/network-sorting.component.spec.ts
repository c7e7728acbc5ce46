/*
 * Checks the sorting modal from opening to closing: the parameters it refuses, what it marks and
 * shows, and what it returns on a choice or a cancel. Every test passes the options through
 * navigation parameters and swaps the analytics service for a recorder, so logged events can be
 * compared exactly. Several tests also look at the opener's option records afterwards, which must
 * keep their own selected flags.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import type { NetworkSortOption } from '../../../core/constants/network-sort.constants';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { NetworkSortingComponent } from './network-sorting.component';

/**
 * text and showText differ on purpose: the list must show "A", while the logged event must carry
 * "botão A".
 */
const option = (text: string, selected = false): NetworkSortOption => ({ text, showText: `botão ${text}`, sortBy: `${text}:asc`, selected });
const TRACE = { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES' };

/**
 * Each call creates a fresh recorder, so an empty call list proves that this one modal logged
 * nothing.
 */
function open(params: NavParamsData) {
  const analytics = new RecordingAnalytics();
  const modal = renderModal(NetworkSortingComponent, params, { providers: [{ provide: AnalyticsService, useValue: analytics }] });
  return { ...modal, analytics };
}

describe('NetworkSortingComponent', () => {
  // Each message names the parameter to supply. In the two cases of a faulty option the first one
  // is valid, so a check that stopped at the first entry would fail here.
  it.each<[string, NavParamsData, string]>([
    ['no title', { options: [option('A')] }, "Informar o titulo da modal pelo parâmetro 'title'!"],
    ['no options', { title: 'T' }, "Informar o array de opções por parâmetro com o nome de 'options'!"],
    ['empty options', { title: 'T', options: [] }, "Informar o array de opções por parâmetro com o nome de 'options'!"],
    ['an option without text', { title: 'T', options: [option('A'), { selected: false }] }, "Informar o atributo 'text' em todos os objetos do array para serem exibidos na tela!"],
    ['an option without selected', { title: 'T', options: [option('A'), { text: 'B', showText: 'B', sortBy: 'b:asc' }] }, "Informar o atributo 'selected' no objeto: B"],
    // The title is checked before the options.
    ['neither title nor options', {}, "Informar o titulo da modal pelo parâmetro 'title'!"],
  ])('refuses to open with %s', (_case, params, message) => {
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: new RecordingAnalytics() }] });
    const fixture = TestBed.createComponent(NetworkSortingComponent);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    // Creating the component does not run ngOnInit; that waits for change detection. Calling it by
    // hand after setInput lets the error surface inside this expectation.
    expect(() => fixture.componentInstance.ngOnInit()).toThrow(message);
  });

  it('shows the title, the options with the last selected one marked, and the box height', () => {
    const options = [option('A', true), option('B'), option('C')];
    // lastSelected is a separate object equal to the second option, so the match cannot rely on
    // identity. It also outweighs the flag A arrives with: the mark moves from A to B.
    const { element, analytics } = open({ title: 'Ordenar resultado por:', options, lastSelected: option('B'), height: '38%', theme: 'theme-saude', trace: TRACE });

    expect(textsOf(element, 'h2')).toEqual(['Ordenar resultado por:']);
    expect(textsOf(element, '.network-sorting__option')).toEqual(['A', 'B', 'C']);
    expect(textsOf(element, '.network-sorting__option--selected')).toEqual(['B']);
    // The opener's records are shared by every list: the marks go on the modal's own copies.
    expect(options.map((o) => o.selected)).toEqual([true, false, false]);
    expect(element.querySelectorAll('img.network-sorting__check')).toHaveLength(1);
    // The theme parameter becomes a folder of the icon's path.
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/icon/svgs/theme-saude/ic_sorting_check.svg');
    expect((element.querySelector('.network-sorting') as HTMLElement).style.height).toBe('38%');
    expect(analytics.calls).toEqual([]);
  });

  it('fills the screen without a height and marks nothing without a last selected option', () => {
    const options = [option('A', true), option('B')];
    const { element } = open({ title: 'T', options });
    expect((element.querySelector('.network-sorting') as HTMLElement).style.height).toBe('100%');
    // With no last selected option the flags given by the opener stand, so A stays marked.
    expect(textsOf(element, '.network-sorting__option--selected')).toEqual(['A']);
  });

  it('closes with the tapped option, marked, and logs the change', async () => {
    const options = [option('A'), option('B')];
    const { element, controller, analytics, fixture } = open({ title: 'T', options, lastSelected: options[0], trace: TRACE });

    (element.querySelectorAll('.network-sorting__option')[1] as HTMLButtonElement).click();
    // Lets the view settle after the click, so the moved mark can be read from the page below.
    await fixture.whenStable();

    // The result is the option's content with selected set to true, while the opener's own record
    // still says false.
    expect(controller.results).toEqual([{ ...options[1], selected: true }]);
    expect(textsOf(element, '.network-sorting__option--selected')).toEqual(['B']);
    expect(options.map((o) => o.selected)).toEqual([false, false]);
    // The event takes the option's showText and the name of the trace, not its id.
    expect(analytics.of('logEvent')).toEqual([
      ['alterou_ordenacao_lista', 'rede_ref_app', 'click', undefined, { textoOrdenacao: 'botão B', fluxoEntradaOrdenacao: TRACE.name }],
    ]);
  });

  it('cancels with the last selected option and logs nothing', () => {
    const options = [option('A'), option('B')];
    const { element, controller, analytics } = open({ title: 'T', options, lastSelected: options[1] });

    // The options are buttons as well, so the cancel button is found by its trimmed text.
    const cancel = [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Cancelar') as HTMLButtonElement;
    cancel.click();

    // Cancelling hands back the previous choice rather than undefined, with its selected flag
    // still false, unlike a tapped option.
    expect(controller.results).toEqual([options[1]]);
    expect(analytics.calls).toEqual([]);
  });
});
