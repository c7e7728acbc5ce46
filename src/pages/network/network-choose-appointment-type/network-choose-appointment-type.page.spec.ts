/*
 * Checks how the appointment type page gets its title from configuration and which two cards it
 * shows. The title reader is tested alone on odd values; the page tests pass the configuration
 * answer in as a promise, so they decide when it arrives and what it holds. The cards are expected
 * in both page tests, whatever becomes of the title.
 */
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { CareCardActionsService } from '../../../providers/network/care-cards/care-card-actions.service';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkChooseAppointmentTypePage, appointmentTitleOf } from './network-choose-appointment-type.page';

describe('appointment type title', () => {
  // A missing label, a missing group, no value at all and a value of the wrong type all end in the
  // empty title rather than an error.
  it.each([
    [{ medicalAppoitmentAndTherapyText: { label: 'Consultas e Terapias', placeholder: 'Busque' } }, 'Consultas e Terapias'],
    [{ medicalAppoitmentAndTherapyText: {} }, ''],
    [{}, ''],
    [undefined, ''],
    ['text', ''],
  ])('%j -> %s', (value, title) => expect(appointmentTitleOf(value)).toBe(title));
});

describe('NetworkChooseAppointmentTypePage', () => {
  let bed: PageTestBed;

  function open(networkFlow: boolean, answer: Promise<unknown>) {
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkChooseAppointmentTypePage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [{ provide: CareCardActionsService, useValue: { run: async () => undefined } }],
    });
    // Just this one property gets the test's answer; other names resolve to an empty record, so
    // they cannot hold the page up.
    Object.assign(bed.bridge, { getPropertyConfigManager: (name: string) => (name === 'networkSpecialtyScreenData' ? answer : Promise.resolve({})) });
    // Set before the page is opened, so the page finds the chosen flow from its start.
    TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(networkFlow);
    return openPage(NetworkChooseAppointmentTypePage, { selectedService: { id: 993 } });
  }

  it.each([
    ['inside the network flow', true, 'consultas_terapias_rede_ref_app'],
    ['outside it', false, 'consultas_terapias_rede_ref_app_fluxo_externo'],
  ])('both cards, always, with the area %s', async (_name, flow, area) => {
    // The property's value is JSON text inside the record, under the property's own name, so it
    // has to be parsed before the label can be read.
    const { fixture, element, page } = open(flow, Promise.resolve({ networkSpecialtyScreenData: '{"medicalAppoitmentAndTherapyText":{"label":"Consultas e Terapias"}}' }));
    await settle();
    await fixture.whenStable();
    const cards = fixture.debugElement.queryAll(By.directive(QelCardFactoryComponent)).map((card) => [card.componentInstance.cardType(), card.componentInstance.fromClick(), card.componentInstance.additionalParams()]);
    expect(cards).toEqual([
      ['NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES_TELE', area, undefined],
      ['NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES', area, undefined],
    ]);
    expect(element.querySelector('qel-header')?.textContent).toContain('Consultas e Terapias');
    expect(element.textContent).toContain('Qual tipo de consulta você prefere?');
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  it('a late answer sets the title once it arrives; an unreadable one leaves none', async () => {
    let answer!: (value: unknown) => void;
    // The promise runs its executor at once, so `answer` is already assigned when `open` returns.
    const { fixture, element } = open(true, new Promise((resolve) => (answer = resolve)));
    expect(element.querySelector('qel-header')?.textContent?.trim()).toBe('');
    // Not valid JSON: parsing fails, the title stays empty and both cards must still be there.
    answer({ networkSpecialtyScreenData: '{broken' });
    await settle();
    await fixture.whenStable();
    expect(fixture.componentInstance.title()).toBe('');
    expect(fixture.debugElement.queryAll(By.directive(QelCardFactoryComponent))).toHaveLength(2);
  });
});
