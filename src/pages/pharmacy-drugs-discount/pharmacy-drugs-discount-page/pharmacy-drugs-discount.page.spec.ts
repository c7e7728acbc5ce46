/*
 * Exercises the discount entry page with a faked bridge, toggles and navigation, and then the
 * banner helpers on their own. The page tests set a toggle or replace the property read before
 * calling `create`, because the page reads both while it starts. Recorded arrays of calls stand in
 * for real navigation, browser and bridge, and the assertions compare them whole, so an extra call
 * fails a test too. The helper tests at the end need no component.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { PharmacyDrugsDiscountPage } from './pharmacy-drugs-discount.page';
import { activeBanners, bannerImage, openableLink, validAnalytics } from './pharmacy-banners';

/**
 * This banner counts as a meter by its component name and the next one as an image by its title.
 * The two tests are independent, so a single banner can match both.
 */
const METER = { active: true, component_name: 'QelVantomel', title: 'Descontos', link: 'https://x.test/a', analytics: 'med_btn_clicar_card_desc' };
const IMAGE = { active: true, title: 'banner_veraltamais', image: 'assets/imgs/b.svg', link: 'http://x.test/b', analytics: 'med_btn_clicar_banner' };

describe('PharmacyDrugsDiscountPage', () => {
  let analytics: RecordingAnalytics;
  let loading: RecordingLoading;
  let backButton: FakeBackButton;
  let navigation: unknown[][];
  let opened: string[];
  // An Error as the value makes the toggle read reject, which stands for a toggle that can't be
  // read.
  let toggles: Record<string, boolean | Error>;
  // Answers the banner property read; a test may replace it as long as it does so before the page
  // is created.
  let property: (name: string) => Promise<unknown>;
  let bridgeCalls: string[];

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    loading = new RecordingLoading();
    backButton = new FakeBackButton();
    navigation = [];
    opened = [];
    toggles = { FT_CONSULT_EXTRACT: true };
    bridgeCalls = [];
    // The answer is an object holding JSON text under the requested name, not a ready list, so the
    // page has to parse it.
    property = async (name) => ({ [name]: JSON.stringify([METER, IMAGE]) });
  });
  // One group of cases fakes the timers; later tests wait on real ones inside `create` and would
  // hang without this.
  afterEach(() => vi.useRealTimers());

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: {
            // push on an array returns its new length, so the comparison records the call and
            // resolves to true in one expression.
            push: async (...args: unknown[]) => navigation.push(['push', ...args]) > 0,
            insertPages: async (...args: unknown[]) => navigation.push(['insertPages', ...args]) > 0,
          },
          backButton,
          analytics,
          bridge: {
            // Wrapped in a function so that the current value of `property` is looked up at call
            // time, not when the providers are built.
            getPropertyConfigManager: (name: string) => property(name),
            dismissLegacy: () => bridgeCalls.push('dismissLegacy'),
            goBackToHome: () => bridgeCalls.push('goBackToHome'),
          },
          toasts: {},
          app: {},
          errors: [],
          loading,
        }),
        {
          provide: FeatureToggleProvider,
          useValue: {
            isFeatureEnabled: async (name: string) => {
              const value = toggles[name];
              if (value instanceof Error) throw value;
              // A toggle that a test doesn't name counts as off.
              return value ?? false;
            },
          },
        },
        { provide: BrowserAdapter, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: PharmacyDrugsDiscountProvider, useValue: { getDiscountMeter: () => new Promise(() => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(PharmacyDrugsDiscountPage);
    fixture.detectChanges();
    // The toggle and the banners are drawn as they settle, with no further check by hand.
    await new Promise((resolve) => setTimeout(resolve));
    // Lets rendering caused by the settled reads finish before the element is inspected.
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [true, ['card-drugs', 'card-pharmacy', 'card-consult-extract']],
    [false, ['card-drugs', 'card-pharmacy']],
    [new Error('offline'), ['card-drugs', 'card-pharmacy']],
  ])('with the extract toggle %s shows the cards %j', async (toggle, cards) => {
    // The extract card appears only on a clear yes; a failed read hides it just as false does, and
    // the other two cards stay.
    toggles['FT_CONSULT_EXTRACT'] = toggle;
    const { element } = await create();
    // Only the first class name of each card is compared, so further classes on the element don't
    // matter.
    expect([...element.querySelectorAll('qel-card')].map((card) => card.className.split(' ')[0])).toEqual(cards);
  });

  it('shows one block per kind of each active banner, the meter card first, and hides the indicator', async () => {
    // Matches both kinds at once and must therefore produce two blocks, the meter before the
    // image.
    const both = { ...METER, title: 'banner_veraltamais', link: 'https://x.test/both' };
    // Traced in order: the inactive meter gives nothing, the image gives one block, the banner
    // with another title gives none, the double one gives meter and image, and the last gives a
    // meter. That makes the four kinds expected below.
    property = async (name) => ({ [name]: JSON.stringify([{ ...METER, active: false }, IMAGE, { ...IMAGE, title: 'other' }, both, METER]) });
    const { element } = await create();
    const kinds = [...element.querySelectorAll('.pharmacy-banner')].map((b) => (b.classList.contains('pharmacy-banner-meter') ? 'meter' : 'image'));
    expect(kinds).toEqual(['image', 'meter', 'image', 'meter']);
    expect(element.querySelectorAll('discount-meter')).toHaveLength(2);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each([
    ['no answer within 5 s', () => new Promise<unknown>(() => undefined)],
    ['a failed read', async () => Promise.reject(new Error('bridge'))],
    ['text that is not JSON', async () => ({ banners_discount_drugs: '[{' })],
    ['JSON that is not a list', async () => ({ banners_discount_drugs: '{"active": true}' })],
    ['no property', async () => ({})],
  ])('after %s shows no banner, hides the indicator and keeps the cards', async (_case, read) => {
    // Only these two timer functions are faked, so the five seconds pass at once while promises
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    property = read;
    // Not awaited yet: `create` itself waits on a timer, which is now fake, so awaiting here would
    // never return. Advancing the clock releases both that wait and the page's time limit.
    const created = create();
    await vi.advanceTimersByTimeAsync(5000);
    const { element, fixture } = await created;
    fixture.detectChanges();
    expect(element.querySelectorAll('.pharmacy-banner')).toHaveLength(0);
    // The indicator must go exactly once in every failing case, including the one where the read
    // never ends.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // A lower bound, because this test is about the two fixed cards and not about the one behind
    // the toggle.
    expect(element.querySelectorAll('qel-card').length).toBeGreaterThanOrEqual(2);
  });

  it('logs the card events, the drugs card without area or action, and opens the pages by name', async () => {
    const { page } = await create();
    // The methods are called directly, so this test covers their logging and navigation but not
    // the template's click bindings.
    page.openPharmacyDrugsSearch();
    page.openSearchAddress();
    page.openPharmacyConsultExtract();
    // The drugs card logs its event name alone, while the other two repeat the name and add
    // 'click'. The exact comparison keeps that difference.
    expect(analytics.of('logEvent')).toEqual([
      ['med_btn_medicamentos'],
      ['med_btn_entrar_busca_farmacia', 'med_btn_entrar_busca_farmacia', 'click'],
      ['med_btn_entrar_consulta_extrato', 'med_btn_entrar_consulta_extrato', 'click'],
    ]);
    // The address search is inserted together with the location list in a single call, with the
    // list first. Its parameters name that same list page, so the two entries have to stay in
    // step.
    expect(navigation).toEqual([
      ['push', 'PharmacyDrugsDiscountSearchPage'],
      [
        'insertPages',
        [
          { page: 'PharmacyLocationListPage' },
          {
            page: 'SearchAddressPage',
            params: {
              listPageName: ['PharmacyLocationListPage'],
              nameShootField: '_medicamentos_com_desconto',
              nameLocalStorage: 'farmacia',
              screenName: 'med_desconto/busca_farmacia/escolha_localizacao',
            },
          },
        ],
      ],
      ['push', 'PharmacyExtractListPage'],
    ]);
  });

  it.each([
    ['https://x.test/a', 'med_btn_clicar_card_desc', ['https://x.test/a'], 'med_btn_vantomel'],
    ['http://x.test/b', 'med_btn_clicar_banner', ['http://x.test/b'], 'med_btn_veralta_mais'],
    ['javascript:alert(1)', 'med_btn_other', [], 'med_btn_other'],
    ['file:///etc/passwd', 'med_btn_other', [], 'med_btn_other'],
    ['not an address', 'x', [], 'x'],
  ])('a banner tap on %s opens %j and logs its mapped event', async (link, event, opens, logged) => {
    const { page } = await create();
    // The event is logged even when the link is refused; only the opening depends on the address.
    // The first two events are mapped to other names, and unknown ones pass through unchanged.
    page.openCard(link, event);
    expect(opened).toEqual(opens);
    expect(analytics.of('logEvent')).toEqual([[logged]]);
  });

  it('leaves for the legacy home by the title bar and one level down by the device\'s back', async () => {
    const { page, element } = await create();
    // Entering is called by hand because creating a component in the test bed runs no Ionic
    // lifecycle.
    page.ionViewDidEnter();
    // A single entry: unlike the extract pages, this one logs nothing while being made.
    expect(analytics.of('logScreenName')).toEqual([['/med_desconto']]);
    backButton.press();
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    (element.querySelector('.qel-header-home') as HTMLElement).click();
    // The device's back only dismisses the legacy layer, whereas both buttons of the title bar
    // lead home, hence the repeated entry.
    expect(bridgeCalls).toEqual(['dismissLegacy', 'goBackToHome', 'goBackToHome']);
  });
});

describe('pharmacy banners', () => {
  it('maps the two banner events and keeps any other', () => {
    // `map` also passes the index and the array, which does no harm here because the helper takes
    // one parameter.
    expect(['med_btn_clicar_card_desc', 'med_btn_clicar_banner', 'med_btn_x', undefined].map(validAnalytics)).toEqual([
      'med_btn_vantomel',
      'med_btn_veralta_mais',
      'med_btn_x',
      undefined,
    ]);
  });

  it('cleans the description and keeps only allowed pictures and links', () => {
    // The markup holds a click handler, a script element and an image with an error handler but no
    // alt text, so one string covers both the sanitising and the added alt.
    const [banner] = activeBanners([{ active: true, description: '<p onclick="x()">a<script>y()</script><img src="x" onerror="z()"></p>', image: 'javascript:x()' }]);
    expect(banner.description).toBe('<p>a<img src="x" alt=""></p>');
    expect(banner.image).toBeUndefined();
    // The second path matches the allowed characters but is refused for its '..' segment. The last
    // has no scheme, so it can't be parsed without a base address, and the data address fails the
    // http(s) check.
    expect(['assets/imgs/a.svg', 'assets/../x', 'https://cdn.test/a.png', 'data:image/png;base64,x', '//evil.test/a'].map(bannerImage)).toEqual([
      'assets/imgs/a.svg',
      undefined,
      'https://cdn.test/a.png',
      undefined,
      undefined,
    ]);
    expect(['http://a.test', 'HTTPS://a.test', 'javascript:x', 'mailto:a@b', ''].map(openableLink)).toEqual(['http://a.test', 'HTTPS://a.test', undefined, undefined, undefined]);
  });

  it('keeps only entries whose active is the boolean true', () => {
    // The text 'true' and the number 1 are refused because the comparison is strict, and the null
    // entry must be dropped before its fields are read.
    expect(activeBanners([{ active: 'true' }, { active: 1 }, {}, null, { active: true, title: 't' }]).map((b) => b.title)).toEqual(['t']);
    // A single banner outside a list is not wrapped into one; it gives no banners.
    expect(activeBanners({ active: true })).toEqual([]);
  });
});
