/*
 * Tests how a card type and the place it was opened from lead to a configuration record, and how
 * the factory draws that record and runs its action. The first group checks the lookup functions
 * alone; the second renders the component with a fake bridge that answers with JSON text. The
 * fakes record the properties asked for, the actions run and the popovers opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { CareCardActionsService } from '../../../providers/network/care-cards/care-card-actions.service';
import { CARE_CARD_TYPES, cardsPropertyOf } from '../../../providers/network/care-cards/care-card.model';
import { QelCardFactoryComponent, careCardPropertiesOf, careCardRecordOf } from './qel-card-factory.component';

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('care card type and record', () => {
  it('has the 21 card types', () => expect(Object.keys(CARE_CARD_TYPES)).toHaveLength(21));

  // The two director sources read their own property; other sources, even an absent one, fall back
  // to the home cards.
  it.each([
    ['direcionador_arco', 'direcionador_arco'],
    ['tela_resiliencia_arco', 'direcionador_arco'],
    ['telemedicina', 'networkHomeCardsProperties'],
    ['rede_ref_app_fluxo_externo', 'networkHomeCardsProperties'],
    [undefined, 'networkHomeCardsProperties'],
  ])('%s reads %s', (fromClick, property) => expect(cardsPropertyOf(fromClick)).toBe(property));

  const property = { searchByDoctorOnCall: { title: 'Plantão' }, cardButtonOMT: { title: 'Ligar' } };
  // The result is the stored record plus the type of its card: the title "Plantão" comes back with
  // type "card". The "toString" case matters because a plain index lookup would find the function
  // each object inherits.
  it.each([
    ['the record of the key, with the look of the type', 'NETWORK_SEARCH_BY_DOCTOR_ON_CALL', property, { title: 'Plantão', type: 'card' }],
    ['a button type', 'RECOMMENDATION_ARCH_MEDICAL_ORIENTATION', property, { title: 'Ligar', type: 'button' }],
    ['a type naming no entry', 'UNKNOWN', property, undefined],
    ['an inherited name is no entry', 'toString', property, undefined],
    ['no record for the key', 'NETWORK_DOMIVO_BANNER', property, undefined],
    ['no property', 'NETWORK_SEARCH_BY_DOCTOR_ON_CALL', undefined, undefined],
  ])('%s', (_name, cardType, value, expected) => expect(careCardRecordOf(value, careCardPropertiesOf(cardType))).toEqual(expected));
});

describe('QelCardFactoryComponent', () => {
  const runs: unknown[][] = [];
  let properties: Record<string, unknown>;
  const asked: string[] = [];
  const popovers: unknown[] = [];

  beforeEach(() => {
    runs.length = 0;
    asked.length = 0;
    // Rebuilt before each test, so a test may replace an entry without affecting the others.
    properties = {
      networkHomeCardsProperties: JSON.stringify({
        searchBySpecialist: { title: 'Especialista <b>por vídeo</b>', description: 'Agende' },
        medicalAppointmentAndTherapiesPresential: { title: 'Presencial', description: 'Consultas', icon: 'assets/x.svg', additionalButton: 'Saiba mais', popoverText: 'Até <b>3</b> sessões' },
        domivoBanner: { imgUrl: 'javascript:alert(1)' },
      }),
      direcionador_arco: JSON.stringify({ cardButtonLAB: { title: 'Laboratório' } }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async (name: string) => (asked.push(name), { [name]: properties[name] }) } },
        { provide: CareCardActionsService, useValue: { run: async (...args: unknown[]) => void runs.push(args) } },
        { provide: LazyPopoverController, useValue: { create: async (options: unknown) => (popovers.push(options), { present: async () => undefined }) } },
      ],
    });
  });

  async function render(cardType: string, fromClick: string, additionalParams?: unknown) {
    const fixture = TestBed.createComponent(QelCardFactoryComponent);
    // The inputs are set before the first detection, so the component starts with its type and
    // source known.
    for (const [name, value] of Object.entries({ cardType, fromClick, additionalParams })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // The property arrives through a promise, so the first detection starts the request and the
    // second draws the answer.
    await flush();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Columns are the look, the card type, the source, the element to tap, the action name and the
  // last argument of run, which is true only for the director button.
  it.each([
    ['card', 'NETWORK_SEARCH_BY_SPECIALIST', 'rede_ref_app', 'button.qel-simple-card-action', 'searchBySpecialistClick', false],
    ['complete card', 'NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES', 'rede_ref_app', 'button.qel-card-main', 'gotoMedicalAppointmentAndTherapyPresential', false],
    ['banner', 'NETWORK_DOMIVO_BANNER', 'domivo_x', 'button.care-card-banner', 'goToDomivo', false],
    ['director button', 'RECOMMENDATION_ARCH_LAB', 'direcionador_arco', 'ion-button', 'goToLabClick', true],
  ])('a %s draws its look and a tap runs its action', async (_name, cardType, fromClick, selector, action, rated) => {
    const element = await render(cardType, fromClick, { a: 1 });
    const tappable = element.querySelector<HTMLElement>(selector);
    expect(tappable).not.toBeNull();
    tappable?.click();
    expect(runs).toEqual([[action, expect.objectContaining({ fromClick, additionalParams: { a: 1 }, cardDataKey: CARE_CARD_TYPES[cardType].cardDataKey }), rated]]);
  });

  it('texts show as plain text and a script address is not bound as given', async () => {
    const card = await render('NETWORK_SEARCH_BY_SPECIALIST', 'rede_ref_app');
    expect(card.querySelector('b')).toBeNull();
    expect(card.textContent).toContain('Especialista <b>por vídeo</b>');
    const banner = await render('NETWORK_DOMIVO_BANNER', 'domivo_x');
    // Checks only that the address is not passed through unchanged, not what replaces it.
    expect(banner.querySelector('img')?.getAttribute('src')).not.toBe('javascript:alert(1)');
  });

  it.each([
    ['unknown type: nothing asked or drawn', 'NOPE', 'rede_ref_app', []],
    ['missing record', 'NETWORK_HIGH_DEMAND_NOTIFY', 'rede_ref_app', ['networkHomeCardsProperties']],
    ['the director property lacks the card', 'NETWORK_SEARCH_BY_SPECIALIST', 'tela_resiliencia_arco', ['direcionador_arco']],
  ])('%s', async (_name, cardType, fromClick, properties) => {
    const element = await render(cardType, fromClick);
    // For an unknown type the list must be empty: the factory gives up before asking the bridge.
    // The other two cases ask once and then find no record.
    expect(asked).toEqual(properties);
    expect(element.children).toHaveLength(0);
  });

  it('the extra link of a complete card shows its text escaped in a popover, and runs no action', async () => {
    // The shared set-up does not clear this array, so the test empties it itself.
    popovers.length = 0;
    const element = await render('NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES', 'rede_ref_app');
    element.querySelector<HTMLElement>('.qel-card-additional-button')?.click();
    await flush();
    // The angle brackets in the configured text must reach the popover as entities, so the bold
    // tag is shown and not applied.
    expect(popovers).toEqual([expect.objectContaining({ componentProps: { navParams: expect.objectContaining({ data: { popoverInnerHtml: 'Até &lt;b&gt;3&lt;/b&gt; sessões' } }) } })]);
    // The link sits within a card that has an action of its own, which this tap must not run.
    expect(runs).toEqual([]);
  });

  it('an unparsable property draws nothing', async () => {
    // Changed before rendering, because the fake bridge looks the text up when it is asked.
    properties['networkHomeCardsProperties'] = '{not json';
    const element = await render('NETWORK_SEARCH_BY_SPECIALIST', 'rede_ref_app');
    expect(element.children).toHaveLength(0);
  });
});
