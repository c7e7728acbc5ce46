/*
 * Checks which care cards the health-screen page offers for each mix of stored eligibility and
 * Ardeno edition, and how its opening parameters shape the click origin and the back button. Tests
 * set the two shared variables first and then call open, which waits for the asynchronous load and
 * reads the inputs of the card components really created. The trigger area provider is not
 * stubbed, so the origins come from its own logic.
 */
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { CareCardActionsService } from '../../../providers/network/care-cards/care-card-actions.service';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkHealthScreenPage } from './network-health-screen.page';

describe('NetworkHealthScreenPage', () => {
  let bed: PageTestBed;
  // A function rather than a value, so a case can also reject. The stub calls it through a
  // closure, so it has to be replaced before open, when the page reads it.
  let stored: () => Promise<unknown>;
  let ardenoA: boolean;

  async function open(params: Record<string, unknown> = {}) {
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkHealthScreenPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: BeneficiaryProvider, useValue: { getEligibilityTelemedicineFromLocalStorage: () => stored(), isArdenoEditionA: () => ardenoA } },
        { provide: CareCardActionsService, useValue: { run: async () => undefined } },
      ],
    });
    // Added to the bridge before the page opens, so that configuration reads made through it get
    // an empty object.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => ({}) });
    const opened = openPage(NetworkHealthScreenPage, params);
    await settle();
    await opened.fixture.whenStable();
    const cards = opened.fixture.debugElement.queryAll(By.directive(QelCardFactoryComponent)).map((card) => {
      const instance = card.componentInstance as QelCardFactoryComponent;
      // Kept as a triple of card type, click origin and additional parameter, the three inputs the
      // page hands to each card.
      return [instance.cardType(), instance.fromClick(), instance.additionalParams()];
    });
    return { ...opened, cards };
  }

  beforeEach(() => {
    stored = async () => undefined;
    ardenoA = false;
  });

  // The two conditions work independently: eligibility alone governs the doctor card and the
  // edition alone the specialist card. That is why the last row, first edition with nothing
  // stored, ends with no card and no list element.
  it.each([
    ['eligible, outside the first Ardeno edition: doctor above specialist', true, false, ['NETWORK_SEARCH_BY_DOCTOR_ON_CALL', 'NETWORK_SEARCH_BY_SPECIALIST']],
    ['nothing stored: only the specialist', undefined, false, ['NETWORK_SEARCH_BY_SPECIALIST']],
    ['stored false: only the specialist', false, false, ['NETWORK_SEARCH_BY_SPECIALIST']],
    ['eligible, first Ardeno edition: only the doctor', true, true, ['NETWORK_SEARCH_BY_DOCTOR_ON_CALL']],
    ['first Ardeno edition, nothing stored: no card', undefined, true, []],
  ])('%s', async (_name, eligibility, edition, types) => {
    stored = async () => eligibility;
    ardenoA = edition;
    const { cards, element } = await open({ isFromShellPage: true, isNetworkFlow: true });
    expect(cards.map((card) => card[0])).toEqual(types);
    expect(element.querySelector('.care-cards-list') !== null).toBe(types.length > 0);
    expect(element.textContent).toContain('Qual tipo de atendimento você precisa?');
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('an unreadable eligibility: toast, no card, loading off', async () => {
    stored = async () => Promise.reject({ status: 0 });
    const { cards } = await open();
    // The indicator must still be dismissed after the failure, and the toast receives the rejected
    // value unchanged.
    expect([cards, bed.toasts.calls, bed.loading.calls]).toEqual([[], [['showToastHttpError', { status: 0 }]], ['presentLoading', 'dismissLoading']]);
  });

  it.each([
    ['from the choose-service page inside the network flow: back pops', { isFromShellPage: true, isNetworkFlow: true }, 'rede_ref_app', ['pop'], []],
    ['from tele-psychology: back returns to the legacy half', {}, 'rede_ref_app_fluxo_externo', [], [['dismissLegacy', undefined]]],
  ])('%s', async (_name, params, area, navCalls, bridgeCalls) => {
    stored = async () => true;
    const { cards, page } = await open(params);
    expect(cards).toEqual([
      ['NETWORK_SEARCH_BY_DOCTOR_ON_CALL', area, true],
      ['NETWORK_SEARCH_BY_SPECIALIST', area, true],
    ]);
    // Ties the origin to the flow flag: inside the network flow the area stays 'rede_ref_app',
    // outside it gains the '_fluxo_externo' suffix.
    expect(TestBed.inject(NetworkTriggerAreaProvider).isNetworkFlow()).toBe(area === 'rede_ref_app');
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(navCalls);
    expect(bed.bridge.calls).toEqual(bridgeCalls);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/health-screen']]);
  });
});
