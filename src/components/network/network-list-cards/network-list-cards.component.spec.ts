/*
 * Renders the real list component with fake children and fake providers, then checks what it
 * draws, emits and logs. Calls start with render, which resets the shared events, modal and
 * specialtyCodes variables and builds a fixture from an eligibility table and page parameters.
 * Tests then bind inputs through set, which waits for the asynchronous banner checks before
 * anything is read. Banner answers come from the eligibility table, while the fake modal manager
 * stores the dismiss callback so that a test can close the sort modal itself. The cases cover the
 * banner rule, sorting, the distance slider, the request card, tele mode and showing or hiding the
 * list.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { SORT_NEAREST } from '../../../core/constants/network-sort.constants';
import { ProductEligibilityProvider } from '../../../core/eligibility/product-eligibility.provider';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ModalManagerProvider, type ModalDismissCallback, type ManagedModalConfig } from '../../../core/services/modal-manager.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { DoctorOnCallProvider } from '../../../providers/network/doctor-on-call.provider';
import { DomivoProvider } from '../../../providers/network/domivo.provider';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { SPECIALIST_ELEGIBILITY_PROVIDER } from '../../../providers/network/specialist-elegibility.token';
import { NetworkCarrousselComponent } from '../network-carroussel/network-carroussel.component';
import { NetworkProviderCardComponent } from '../network-provider-card/network-provider-card.component';
import { NetworkSortingComponent } from '../network-sorting/network-sorting.component';
import { QelCardFactoryComponent } from '../qel-card-factory/qel-card-factory.component';
import { NetworkListCardsComponent } from './network-list-cards.component';

/**
 * Stands in for the provider card under the same selector. It prints the record's id as the button
 * text, so the order of the cards can be read from the DOM, and a click emits the very record it
 * was bound to. The inputs mirror what the list binds; a binding without a matching input would be
 * an unknown property to Angular.
 */
@Component({ selector: 'network-provider-card-template', template: '<button type="button" class="card" (click)="cardClick.emit(provider())">{{ provider().providerLocalId }}</button>' })
class FakeProviderCardComponent {
  readonly provider = input.required<NetworkProviderDetails>();
  readonly viewMapsModeVertically = input<boolean>();
  readonly viewTeleconsultationMode = input<boolean>();
  readonly coparticipado = input<boolean>();
  readonly isExam = input<boolean>();
  readonly serviceProcedure = input<unknown>();
  readonly selectedService = input<unknown>();
  readonly showingFilteredList = input<boolean>();
  readonly isTheExamEligible = input<boolean>();
  readonly cardClick = output<NetworkProviderDetails>();
  readonly favoriteClick = output<NetworkProviderDetails>();
  readonly callProviderClick = output<NetworkProviderDetails>();
  readonly logSeenProvider = output<NetworkProviderDetails>();
}

/**
 * Prints the card type as text, so the drawn banners can be compared with a list of type names.
 */
@Component({ selector: 'qel-card-factory', template: '<span class="banner">{{ cardType() }}</span>' })
class FakeCardFactoryComponent {
  readonly cardType = input<string>();
  readonly fromClick = input<string>();
  readonly additionalParams = input<unknown>();
}

/**
 * Prints the number of cards it received, which is how a test tells that the carousel got the
 * complete list.
 */
@Component({ selector: 'network-carroussel', template: '<span class="carousel">{{ cards()?.length }}</span>' })
class FakeCarrousselComponent {
  readonly cards = input<unknown[]>();
}

/**
 * Builds a real parameter holder, filled the way the component reads it: through get on the
 * NavParams put in with use.
 */
function holderOf(params: Record<string, unknown>): NetworkPageParams {
  const holder = new NetworkPageParams();
  holder.use(new NavParams(params));
  return holder;
}

/**
 * The names matter as well as the ids, because the expected click words follow them:
 * 'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM' is expected as
 * 'domivo_network_choose_service_emergency_room', and 'Exibir lista de laboratórios' as
 * 'domivo_exibir_lista_de_laboratorios', in lower case, without accents and with underscores.
 */
const EMERGENCY = { id: 1, name: 'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM', description: '', iconName: '' };
const EXAMS = { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: '' };
const LAB_LIST = { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' };
const BY_NAME = { id: 992, name: 'NETWORK.CHOOSE_SERVICE.BY_NAME', description: '', iconName: '' };
/**
 * A partial record with just the fields these tests use, hence the cast through unknown. The id
 * text must be numeric: provider('2', 1) gets providerLocalId '2', id 2 and distance 1.
 */
const provider = (id: string, distance: number) => ({ providerLocalId: id, distance, id: Number(id) }) as unknown as NetworkProviderDetails;

/**
 * Answers for the fake checks. A field left out counts as not eligible, 'fail' makes that check
 * reject, and 'unbound' leaves the specialist token without a provider, which is a different case
 * from a check that answers false.
 */
interface Eligibility {
  domivo?: boolean | 'fail';
  telemedicine?: unknown;
  doctorOnCall?: boolean;
  psychology?: boolean | 'fail' | 'unbound';
  nurse?: boolean;
  theme?: string;
}

describe('NetworkListCardsComponent', () => {
  // These three are assigned anew by render, so a test must call render before it reads them, and
  // nothing carries over from the previous test.
  let events: unknown[][];
  let modal: { created: [string, ManagedModalConfig][]; close?: ModalDismissCallback };
  let specialtyCodes: unknown[];

  // Order matters here: the module is configured and the component overridden before the first
  // TestBed.inject, since injecting instantiates the module and later overrides are refused.
  // Without arguments no banner is eligible and the page parameters are empty.
  function render(eligibility: Eligibility = {}, pageParams: Record<string, unknown> = {}) {
    events = [];
    specialtyCodes = [];
    modal = { created: [] };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NetworkPageParams, useFactory: () => holderOf(pageParams) },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
        { provide: DomivoProvider, useValue: { isEligibleForDomivo: async () => (eligibility.domivo === 'fail' ? Promise.reject(new Error('x')) : (eligibility.domivo ?? false)) } },
        { provide: BeneficiaryProvider, useValue: { getEligibilityTelemedicineFromLocalStorage: async () => eligibility.telemedicine } },
        { provide: DoctorOnCallProvider, useValue: { isElegible: async () => eligibility.doctorOnCall ?? false } },
        { provide: ProductEligibilityProvider, useValue: { isEligible: async () => eligibility.nurse ?? false } },
        ...(eligibility.psychology === 'unbound'
          ? []
          : [
              {
                provide: SPECIALIST_ELEGIBILITY_PROVIDER,
                useValue: { isEligible: async (code: string) => (specialtyCodes.push(code), eligibility.psychology === 'fail' ? Promise.reject(new Error('x')) : (eligibility.psychology ?? false)) },
              },
            ]),
        {
          provide: ModalManagerProvider,
          useValue: {
            // The comma expression records the call, keeps the dismiss callback for the test to
            // call later, and resolves to an empty object in place of a modal.
            create: async (name: string, config: ManagedModalConfig, callback: ModalDismissCallback) => (modal.created.push([name, config]), (modal.close = callback), {}),
            present: async () => undefined,
          },
        },
      ],
    });
    // Swaps the three children for their fakes in the component's own imports. The icon card and
    // the pipes stay real, so the tests on sorting and the request card run through them.
    TestBed.overrideComponent(NetworkListCardsComponent, {
      remove: { imports: [NetworkProviderCardComponent, QelCardFactoryComponent, NetworkCarrousselComponent] },
      add: { imports: [FakeProviderCardComponent, FakeCardFactoryComponent, FakeCarrousselComponent] },
    });
    useTestTexts(NETWORK_TRANSLATION_TABLE);
    // Set before the component exists, because ngOnInit reads the theme once for the sort icon's
    // path and would not follow a later change.
    TestBed.inject(Global).theme.set(eligibility.theme ?? 'theme-saude');
    const fixture = TestBed.createComponent(NetworkListCardsComponent);
    const list = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // The first detectChanges delivers the inputs and starts the effect that runs the banner rule.
    // The timer lets the chain of promises finish, and the second detectChanges draws what the
    // chain published. Leaving out either pass would show a state from before the checks.
    const settle = async () => {
      fixture.detectChanges();
      // The banner rule is a chain of awaited checks.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Binds all the given inputs before settling once, so they take effect together instead of one
    // after the other.
    const set = async (inputs: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      await settle();
    };
    return { fixture, list, element, set, settle };
  }

  // Keeps the payload, the fifth argument of logEvent, of the banner events. The four arguments
  // before it are checked separately.
  const bannerEvents = () => events.filter((event) => event[0] === 'visualizou_banner').map((event) => event[4]);

  describe('the banner rule', () => {
    // With every check positive, three cards are due, in a fixed order: doctor on call, Domivo,
    // tele-psychology. Three cards exceed the limit of one, so the carousel takes the place of a
    // single banner.
    it('builds the cards in their order, each once, logs every card and shows the carousel for two or more', async () => {
      const { element, set, list } = render({ domivo: true, telemedicine: true, doctorOnCall: true, psychology: true, nurse: true }, { preSelectedSpecialty: { id: 2531, name: 'PSICOLOGIA' } });
      await set({ selectedService: EMERGENCY });
      const cards = list.cards$.value!;
      expect(cards).toEqual([
        { cardType: 'NETWORK_DOCTOR_ON_CALL_BANNER', fromClick: 'resultado_pronto_socorro', additionalParams: { nurseFlow: true } },
        { cardType: 'NETWORK_DOMIVO_BANNER', fromClick: 'domivo_network_choose_service_emergency_room', additionalParams: {} },
        { cardType: 'TELEPSYCHOLOGY_BANNER', fromClick: 'banner_tele_psychology_network_list_cards' },
      ]);
      // The numeric id 2531 reaches the check as text, and one run asks once.
      expect(specialtyCodes).toEqual(['2531']);
      expect(element.querySelector('.carousel')?.textContent).toBe('3');
      expect(bannerEvents()).toEqual(cards.map((card) => ({ tipo_banner: card.cardType, fromClick: card.fromClick })));
      expect(events[0]!.slice(0, 4)).toEqual(['visualizou_banner', 'rede_ref_app', 'click', undefined]);
      // A later service adds only the types not there yet, and logs every card again.
      await set({ selectedService: LAB_LIST });
      // LAB_LIST would bring the Domivo and tele-psychology cards again, and both are already
      // there. The list therefore stays at three.
      expect(list.cards$.value!.map((card) => card.cardType)).toEqual(['NETWORK_DOCTOR_ON_CALL_BANNER', 'NETWORK_DOMIVO_BANNER', 'TELEPSYCHOLOGY_BANNER']);
      // Three cards logged for the first service and three again for the second make six events.
      expect(bannerEvents()).toHaveLength(6);
    });

    // Columns: title, eligibility, service, expected card types. The rows with a failing or
    // unbound psychology check also have Domivo eligible and still expect nothing: a failure late
    // in the chain discards the cards gathered before it, not just its own.
    it.each<[string, Eligibility, unknown, string[]]>([
      ['one banner: a single care card', { domivo: true }, LAB_LIST, ['NETWORK_DOMIVO_BANNER']],
      ['the home collection word of 991', { domivo: true }, EXAMS, ['NETWORK_DOMIVO_BANNER']],
      ['the partner theme: the partner tele-psychology card', { psychology: true, theme: 'theme-corvela' }, LAB_LIST, ['TELEPSYCHOLOGY_BANNER_CORVELA']],
      ['doctor on call without stored tele-medicine eligibility: none', { doctorOnCall: true }, EMERGENCY, []],
      ['doctor on call for another service: none', { doctorOnCall: true, telemedicine: true }, LAB_LIST, []],
      ['doctor on call switched off: none', { telemedicine: true }, EMERGENCY, []],
      ['a failed check ends the rule quietly', { domivo: true, psychology: 'fail' }, LAB_LIST, []],
      ['an unbound specialist check ends the rule quietly', { domivo: true, psychology: 'unbound' }, LAB_LIST, []],
      ['a failed first check: nothing at all', { domivo: 'fail', psychology: true }, LAB_LIST, []],
    ])('%s', async (_label, eligibility, service, types) => {
      const { element, set, list } = render(eligibility, { selectedSpecialty: { id: 1015 } });
      await set({ selectedService: service });
      // The stream holds undefined until a first list is published, so the fallback makes "nothing
      // published" and "an empty list published" equal for this table.
      expect(list.cards$.value?.map((card) => card.cardType) ?? []).toEqual(types);
      expect([...element.querySelectorAll('.banner')].map((node) => node.textContent)).toEqual(types);
      // No row expects more than one card, so the carousel must be absent in all of them.
      expect(element.querySelector('.carousel')).toBeNull();
      // The click word is checked just in the rows that draw a Domivo card. The types.length
      // condition skips the LAB_LIST rows where a failed check leaves no first card to read.
      if (eligibility.domivo === true && service === EXAMS) expect(list.cards$.value![0]!.fromClick).toBe('domivo_network_choose_service_search_for_exam_or_procedure');
      if (eligibility.domivo === true && service === LAB_LIST && types.length) expect(list.cards$.value![0]!.fromClick).toBe('domivo_exibir_lista_de_laboratorios');
    });

    // Here the parameter is the bare text '1015' instead of an object with an id, and it must
    // arrive at the check unchanged.
    it('asks the specialist check with the specialty code as it came when there is no id', async () => {
      const { set } = render({}, { preSelectedSpecialty: '1015' });
      await set({ selectedService: LAB_LIST });
      expect(specialtyCodes).toEqual(['1015']);
    });
  });

  describe('sort', () => {
    // The service comes from the page parameters, not from the selectedService input, since that
    // is where ngOnInit takes the starting order from.
    it.each<[string, unknown, string]>([
      ['the by-name service starts with the nearest', BY_NAME, 'Mais Próximos'],
      ['any other service with the default order', EMERGENCY, 'Ordenar'],
      ['a page without service with the default order', undefined, 'Ordenar'],
    ])('%s', async (_label, service, text) => {
      const { list, element, set } = render({}, { selectedService: service });
      // Called by hand ahead of the first change detection, which runs the hook once more. Both
      // runs read the same parameters, so the result is the same.
      list.ngOnInit();
      await set({ providersList: [provider('1', 2), provider('2', 1)] });
      expect(element.querySelector('.network-list-cards__sort')?.textContent?.trim()).toBe(text);
    });

    // Sorting needs at least two records to make sense, so one provider gives no button. An empty
    // array shows the hint text.
    it('shows no button for one provider and the empty text for none', async () => {
      const { element, set } = render();
      await set({ providersList: [provider('1', 2)] });
      expect(element.querySelector('.network-list-cards__sort')).toBeNull();
      await set({ providersList: [] });
      expect(element.querySelector('.network-list-cards__empty')?.textContent?.trim()).toBe('O resultado da sua busca será apresentado aqui.');
    });

    it('opens the modal with its data; a chosen option reorders the cards, a closing without one keeps the order', async () => {
      const { element, set, list, settle } = render({}, { selectedService: EMERGENCY });
      list.ngOnInit();
      // Distances 3, 1 and 2 differ from the order given, so an unwanted sort would show at once.
      await set({ providersList: [provider('1', 3), provider('2', 1), provider('3', 2)] });
      const ids = () => [...element.querySelectorAll('.card')].map((node) => node.textContent);
      expect(ids()).toEqual(['1', '2', '3']);
      // The fake create and present resolve without user action, so after this await the callback
      // is stored and the modal counts as open.
      await list.openSort();
      const [name, config] = modal.created[0]!;
      expect([name, config.component, config.opts]).toEqual(['NetworkSortingComponent', NetworkSortingComponent, { cssClass: 'theme-saude' }]);
      expect(config.data).toMatchObject({ title: 'Ordenar resultado por:', theme: 'theme-saude', trace: EMERGENCY, lastSelected: expect.objectContaining({ showText: 'Ordenar' }) });
      // A tap on the backdrop carries no data. The callback must leave the chosen order alone, so
      // the ids stay 1, 2, 3.
      modal.close!({ data: undefined, role: 'backdrop' });
      await settle();
      expect(ids()).toEqual(['1', '2', '3']);
      // The nearest option orders by distance: provider 2 at 1, provider 3 at 2, provider 1 at 3.
      // The button then takes over the option's text.
      modal.close!({ data: SORT_NEAREST, role: undefined });
      await settle();
      expect(ids()).toEqual(['2', '3', '1']);
      expect(element.querySelector('.network-list-cards__sort')?.textContent?.trim()).toBe('Mais Próximos');
    });

    it('hands a copy of the tapped record with its place in the sorted list and the origin, the list\'s records untouched', async () => {
      const { element, set, list, settle } = render();
      const records = [provider('1', 3), provider('2', 1)];
      // A deep copy taken before anything runs. Comparing with it at the end reveals both a
      // changed field and a list sorted in place.
      const given = structuredClone(records);
      await set({ providersList: records });
      list.selectedSort.set(SORT_NEAREST);
      await settle();
      const clicked: NetworkProviderDetails[] = [];
      list.cardClick.subscribe((record) => clicked.push(record));
      list.favoriteClick.subscribe((record) => clicked.push(record));
      // After sorting, provider 2 at distance 1 comes first and provider 1 at distance 3 second,
      // so the card at place 1 carries records[0]. The index handed on is the place on screen, not
      // the one in the given array.
      (element.querySelectorAll('.card')[1] as HTMLElement).click();
      // Called directly, because the fake card has no element that emits favoriteClick.
      list.favoriteClickHandle(records[1]!, 0);
      expect(clicked).toEqual([
        { ...records[0], index: 1, detailFrom: 'lista' },
        { ...records[1], index: 0, favoritedFrom: 'lista' },
      ]);
      expect(records).toEqual(given);
    });
  });

  describe('range and request card', () => {
    // Kilometres become metres by a factor of 1000, tried at both ends of the slider: 120 gives
    // 120000 and 5 gives 5000.
    it.each([
      [120, 120000],
      [5, 5000],
    ])('letting go of the slider at %s km emits %s m; moving it only changes the label', async (km, metres) => {
      const { list, element, set, settle } = render();
      await set({ showRange: true, distanceRangeSelected: 40 });
      const sent: number[] = [];
      list.setSearchedArea.subscribe((radius) => sent.push(radius));
      const slider = element.querySelector<HTMLInputElement>('input[type=range]')!;
      expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['5', '120', '5', '40']);
      slider.value = String(km);
      // The browser fires input while the thumb moves and change when it is let go. The first may
      // update just the label; a search for every step of the drag would be the result of mixing
      // them up.
      slider.dispatchEvent(new Event('input'));
      await settle();
      expect(sent).toEqual([]);
      expect(element.querySelector('.network-list-cards__range-value')?.textContent).toBe(`${km} KM`);
      slider.dispatchEvent(new Event('change'));
      expect(sent).toEqual([metres]);
    });

    // The slider goes from 40 to 70 by hand, then the page sets 25. The page's later value
    // replaces the member's, so letting go sends 25 times 1000, not 70000.
    it('a range the page sets after the member moved the slider is the one shown and sent', async () => {
      const { list, element, set, settle } = render();
      await set({ showRange: true, distanceRangeSelected: 40 });
      const slider = element.querySelector<HTMLInputElement>('input[type=range]')!;
      slider.value = '70';
      slider.dispatchEvent(new Event('input'));
      await settle();
      await set({ distanceRangeSelected: 25 });
      expect([slider.value, element.querySelector('.network-list-cards__range-value')?.textContent]).toEqual(['25', '25 KM']);
      const sent: number[] = [];
      list.setSearchedArea.subscribe((radius) => sent.push(radius));
      slider.dispatchEvent(new Event('change'));
      expect(sent).toEqual([25000]);
    });

    it('shows the distance and the request card outside tele mode; a disabled card still emits false', async () => {
      const { element, list, set } = render();
      await set({ showRange: true, showScheduleButton: true, scheduleButtonEnabled: false, distanceRangeSelected: 35 });
      // Template line breaks end up in textContent, so runs of white space are collapsed before
      // comparing.
      expect(element.querySelector('.network-list-cards__range-label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Distância: 35 KM');
      const taps: boolean[] = [];
      list.requestAppointmentClick.subscribe((enabled) => taps.push(enabled));
      // The card looks disabled but stays clickable, and the page learns the state from the
      // emitted false.
      (element.querySelector('.qel-icon-card-list') as HTMLElement).click();
      expect(taps).toEqual([false]);
      expect(element.querySelector('.qel-icon-card-list-message')?.textContent).toBe('Solicitar Agendamento');
    });

    it('tele mode: neither slider nor request card; the link to the whole list only with a filtered list', async () => {
      const { element, list, set } = render();
      // showRange and showScheduleButton are both true, so it is tele mode alone that keeps the
      // slider and the request card away.
      await set({ viewTeleconsultationMode: true, showRange: true, showScheduleButton: true, showingFilteredList: false });
      expect([element.querySelector('input[type=range]'), element.querySelector('qel-icon-card-list'), element.querySelector('.network-list-cards__more')]).toEqual([null, null, null]);
      await set({ showingFilteredList: true });
      let more = 0;
      list.viewMoreClick.subscribe(() => more++);
      (element.querySelector('.network-list-cards__more') as HTMLElement).click();
      expect([element.querySelector('.network-list-cards__more')?.textContent, more]).toEqual(['VER MAIS PROFISSIONAIS', 1]);
    });

    // Both calls emit false, hence two equal entries; the visible difference lies in whether the
    // list element exists at all.
    it('show and hide switch the list and report false', async () => {
      const { element, list, settle } = render();
      const reported: boolean[] = [];
      list.collapsedChanged.subscribe((value) => reported.push(value));
      list.hide();
      await settle();
      expect(element.querySelector('.network-list-cards')).toBeNull();
      list.show();
      await settle();
      expect(element.querySelector('.network-list-cards')).not.toBeNull();
      expect(reported).toEqual([false, false]);
    });
  });
});
