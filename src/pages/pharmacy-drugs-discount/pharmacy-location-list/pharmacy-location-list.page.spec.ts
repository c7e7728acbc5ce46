/*
 * Checks the pharmacy list rules as plain functions, then the page itself inside TestBed with
 * recording fakes around it. The provider fake answers with a Subject that the test controls, so
 * the state between request and answer can be examined. A page test calls create, then enter,
 * which makes the page ask, then answer or an error on the recorded request. The fakes and the
 * parameter object are rebuilt before each page test and shared through the variables of the
 * suite.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { FakeNavigationLauncher } from '../../../platform/navigation-launcher/navigation-launcher.fake';
import type { PharmacyNetworkEntry } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { RecordingNav, RecordingToasts } from '../../login/testing/page-test-bed';
import { PharmacyLocationListPage } from './pharmacy-location-list.page';
import { partnerCounts, positionOf, telHref } from './pharmacy-location-list.rules';

/**
 * A complete entry whose fields can be overridden, since extra is spread last. The state carries
 * its own separator, " - SP", so city and state join without further formatting.
 */
const pharmacy = (name: string, partner: string, extra: Partial<PharmacyNetworkEntry> = {}): PharmacyNetworkEntry => ({
  name,
  address: 'Rua Augusta, 1200 - Consolação',
  city: 'São Paulo',
  state: ' - SP',
  phone: '(11) 3255-1200',
  latitude: -23.5541,
  longitude: -46.6551,
  range: 2.345,
  partner,
  ...extra,
});

describe('pharmacy list rules', () => {
  // Both spellings of the geometry end as strings under the same two names. toEqual ignores
  // properties that are undefined, so {} also matches a result whose two fields are present but
  // undefined.
  it.each<[string, object | undefined, object]>([
    ['latitude and longitude', { geometry: { latitude: -23.55, longitude: -46.63 } }, { latitude: '-23.55', longitude: '-46.63' }],
    ['lat and lng', { geometry: { lat: -22.9, lng: -43.17 } }, { latitude: '-22.9', longitude: '-43.17' }],
    ['no geometry', { formattedAddress: 'Rua' }, {}],
    ['no address', undefined, {}],
  ])('reads the position from %s', (_case, address, position) => expect(positionOf(address as never)).toEqual(position));

  // Digits and the dialling signs + * # , ; stay, everything else goes: the "2" inside the tag
  // survives as the last digit of 11325512002. A text with nothing to dial gives undefined, not an
  // empty "tel:".
  it.each<[unknown, string | undefined]>([
    ['(11) 3255-1200 ramal <b>2</b>', 'tel:11325512002'],
    ['+55 11 3333-4444', 'tel:+551133334444'],
    ['*123#,;9', 'tel:*123#,;9'],
    ['sem telefone', undefined],
    [undefined, undefined],
  ])('the phone %j dials %j', (phone, href) => expect(telHref(phone)).toBe(href));

  it('counts the listed pharmacies by partner', () => {
    // The partner ends up in the key: a, c and d make quant_resultado_A 3, b makes
    // quant_resultado_B 1.
    const list = [pharmacy('a', 'A'), pharmacy('b', 'B'), pharmacy('c', 'A'), pharmacy('d', 'A')];
    expect(partnerCounts(list)).toEqual({ quant_resultado_A: 3, quant_resultado_B: 1 });
  });
});

describe('PharmacyLocationListPage', () => {
  let analytics: RecordingAnalytics;
  let toasts: RecordingToasts;
  let loading: RecordingLoading;
  let backButton: FakeBackButton;
  let launcher: FakeNavigationLauncher;
  let nav: RecordingNav;
  // One entry per call to the provider, each with its own Subject, so a test can settle one
  // request without touching another.
  let requests: { latitude: string; longitude: string; answer: Subject<PharmacyNetworkEntry[]> }[];
  let fixture: ReturnType<typeof TestBed.createComponent<PharmacyLocationListPage>> | undefined;
  let params: Record<string, unknown>;

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    toasts = new RecordingToasts();
    loading = new RecordingLoading();
    backButton = new FakeBackButton();
    launcher = new FakeNavigationLauncher();
    // Names run from the bottom of the stack to the top; the page under test starts on top.
    nav = new RecordingNav('HomeBlankPage', 'PharmacyDrugsDiscountPage', 'PharmacyLocationListPage');
    requests = [];
    // Held in a variable because a test later replaces the address in this very object, as the
    // address page would.
    params = { address: { formattedAddress: 'Rua Augusta - Consolação, São Paulo - SP', geometry: { latitude: -23.5535, longitude: -46.6543 } } };
  });
  afterEach(() => {
    fixture?.destroy();
    // Cleared so that a test failing before create does not destroy the previous fixture a second
    // time.
    fixture = undefined;
  });

  function create() {
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({ nav: nav.nav, backButton, analytics, bridge: {}, toasts, app: {}, errors: [], loading }),
        {
          provide: PharmacyDrugsDiscountProvider,
          useValue: {
            // Records the position asked for and leaves the request open until the test settles
            // it.
            getPharmacyListNetwork: (latitude: string, longitude: string) => {
              const answer = new Subject<PharmacyNetworkEntry[]>();
              requests.push({ latitude, longitude, answer });
              return answer;
            },
          },
        },
      ],
    });
    // The component declares its own provider for the launcher, which would win over one in the
    // testing module, so the fake has to replace it on the component.
    TestBed.overrideComponent(PharmacyLocationListPage, { set: { providers: [{ provide: NavigationLauncherAdapter, useValue: launcher }] } });
    fixture = TestBed.createComponent(PharmacyLocationListPage);
    // Set before the first change detection; the page still asks for nothing until enter is
    // called.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // No Ionic outlet runs here, so the lifecycle hook is called by hand, and whenStable lets the
  // view catch up.
  async function enter(page: PharmacyLocationListPage) {
    page.ionViewDidEnter();
    await fixture!.whenStable();
  }

  // Settles the latest request, so enter must have produced one first.
  const answer = async (list: PharmacyNetworkEntry[]) => {
    requests.at(-1)!.answer.next(list);
    requests.at(-1)!.answer.complete();
    await fixture!.whenStable();
  };
  // Each recorded call is a list of arguments; the event object is the first of them.
  const events = (name: string) =>
    analytics
      .of('logEventObject')
      .map(([event]) => event as { eventName: string; eventParams: object })
      .filter((event) => event.eventName === name);

  it('logs its screen name once at creation and lists the answer for the address, with distances and the state line', async () => {
    const { page, element } = create();
    await enter(page);
    expect(requests.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([['-23.5535', '-46.6543']]);
    // With the Subject still open, the loading has been presented but not dismissed.
    expect(loading.calls).toEqual(['presentLoading']);
    await answer([pharmacy('DROGARIA AUGUSTA', 'A'), pharmacy('FARMÁCIA CONSOLAÇÃO', 'B', { state: '', range: 12 })]);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    const cards = [...element.querySelectorAll('.pharmacy-card')];
    // One decimal with a comma: 2.345 reads "2,3" and 12 reads "12,0".
    expect(cards.map((card) => card.querySelector('.pharmacy-card-distance')?.textContent)).toEqual(['2,3 KM', '12,0 KM']);
    expect(cards.map((card) => card.querySelector('.pharmacy-card-city')?.textContent)).toEqual(['São Paulo - SP', 'São Paulo']);
    expect((element.querySelector('.pharmacy-list-address-input') as HTMLInputElement).value).toBe('Rua Augusta - Consolação, São Paulo - SP');
    expect((element.querySelector('.pharmacy-list-address-input') as HTMLInputElement).readOnly).toBe(true);
    expect(events('med_scr_resultados_farmacia')).toEqual([{ eventName: 'med_scr_resultados_farmacia', eventParams: { quant_resultado_A: 1, quant_resultado_B: 1 } }]);

    // Leaving and entering again adds no second screen name, as it is logged in the constructor
    // and not on entry.
    page.ionViewWillLeave();
    await enter(page);
    expect(analytics.of('logScreenName')).toEqual([['/med-pesquisar-farmacias-resultado']]);
    expect(analytics.of('logEvent')).toEqual([]);
  });

  it('reloads on every entry with the address written meanwhile, the empty message only for an empty answer', async () => {
    const { page, element } = create();
    await enter(page);
    await answer([]);
    expect(element.querySelector('.pharmacy-list-empty')?.textContent).toContain('PHARMACY_LOCATION_LIST.EMPTY_SUGESTIONS');
    // An empty answer logs no result event, since there are no partners to count.
    expect(events('med_scr_resultados_farmacia')).toEqual([]);

    // Written into the object the page already holds, this time with lat and lng, so the next
    // entry has to read it afresh.
    params['address'] = { formattedAddress: 'Rua Nova', geometry: { lat: -22.9, lng: -43.17 } };
    await enter(page);
    expect(requests.at(-1)).toMatchObject({ latitude: '-22.9', longitude: '-43.17' });
    // The old message is gone while the new request is still open, before its answer decides anew.
    expect(element.querySelector('.pharmacy-list-empty')).toBeNull();
    await answer([pharmacy('A', 'A')]);
    expect(element.querySelectorAll('.pharmacy-card')).toHaveLength(1);
    expect(element.querySelector('.pharmacy-list-empty')).toBeNull();
  });

  it('on a failure shows the error toast, no message and no pharmacy, and tries again on the next entry', async () => {
    const { page, element } = create();
    await enter(page);
    const failure = { status: 503 };
    requests[0].answer.error(failure);
    await fixture!.whenStable();
    expect(toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // A failure must not pass for an empty result: the list has no cards, yet the empty message
    // stays away.
    expect(element.querySelector('.pharmacy-list-empty')).toBeNull();
    expect(element.querySelectorAll('.pharmacy-card')).toHaveLength(0);
    await enter(page);
    // The failed Subject is finished, so the second entry must have opened a request of its own.
    expect(requests).toHaveLength(2);
  });

  it('links "LIGAR" to the clean number, routes to the numeric position only, and cycles the heart on screen', async () => {
    const { page, element } = create();
    await enter(page);
    // The second pharmacy has no digit in its phone and no numeric position, so it can be neither
    // dialled nor routed to.
    await answer([pharmacy('A', 'A', { phone: '(11) 3255-1200 ramal <b>2</b>' }), pharmacy('B', 'A', { phone: 'sem número', latitude: 'sem posição' as never, longitude: null as never })]);
    const [first, second] = [...element.querySelectorAll('.pharmacy-card')];
    expect(first.querySelector('a.pharmacy-card-call')?.getAttribute('href')).toBe('tel:11325512002');
    expect(second.querySelector('a.pharmacy-card-call')).toBeNull();
    // Stops the test DOM from following the tel: link while the page's click handler still runs.
    (first.querySelector('a.pharmacy-card-call') as HTMLAnchorElement).addEventListener('click', (event) => event.preventDefault());
    (first.querySelector('a.pharmacy-card-call') as HTMLAnchorElement).click();

    await page.goToLink(page.pharmacyAddressList()![0]);
    await page.goToLink(page.pharmacyAddressList()![1]);
    // Two route taps lead to a single launcher request, because the second pharmacy has no
    // destination.
    expect(launcher.requests).toEqual([
      expect.objectContaining({ latitude: -23.5541, longitude: -46.6551, appSelectionTitle: 'MAP.SELECT_APP', cancelText: 'MAP.CANCEL', rememberChoice: false }),
    ]);
    // slice(1) drops the result event logged with the answer. The route event appears twice, as it
    // is logged before the destination is checked.
    expect(analytics.of('logEventObject').map(([event]) => (event as { eventName: string }).eventName).slice(1)).toEqual([
      'med_btn_ligar_farmacia',
      'med_btn_tracar_rota_farmacia',
      'med_btn_tracar_rota_farmacia',
    ]);

    const heart = first.querySelector('.pharmacy-card-favorite') as HTMLButtonElement;
    const icons: (string | null)[] = [];
    for (let tap = 0; tap < 3; tap++) {
      heart.click();
      fixture!.detectChanges();
      icons.push(heart.getAttribute('data-icon'));
    }
    // Starting without an icon, the taps give outline, filled, outline.
    expect(icons).toEqual(['ios-heart-outline', 'ios-heart', 'ios-heart-outline']);
    await enter(page);
    await answer([pharmacy('A', 'A')]);
    // The new answer brings new entries, so the heart set on the old ones is gone.
    expect(page.pharmacyAddressList()![0].icon).toBeUndefined();
  });

  it('a cancelled chooser leaves the page as it is', async () => {
    const { page } = create();
    await enter(page);
    await answer([pharmacy('A', 'A')]);
    // Makes the launcher reject; goToLink must swallow that and resolve.
    launcher.fails = true;
    await expect(page.goToLink(page.pharmacyAddressList()![0])).resolves.toBeUndefined();
    expect(page.pharmacyAddressList()).toHaveLength(1);
  });

  it('the address bar opens the address page with the pharmacy history, and the device back pops', async () => {
    const { page, element } = create();
    await enter(page);
    (element.querySelector('.pharmacy-list-address-input') as HTMLInputElement).click();
    await Promise.resolve();
    expect(nav.names().at(-1)).toBe('SearchAddressPage');
    expect(nav.topParams).toEqual({ nameShootField: '_medicamentos_com_desconto', nameLocalStorage: 'farmacia' });
    // Takes the address page off by hand, so the back press meets the list page on top.
    nav.entries.pop();
    backButton.press();
    // A timer turn lets the promises started by the back press finish before the last navigation
    // call is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.calls.at(-1)).toBe('pop');
  });
});
