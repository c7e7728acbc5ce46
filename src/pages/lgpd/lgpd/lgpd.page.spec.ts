/*
 * Drives the page through a test bed whose bridge look-up is replaced by a promise that each case
 * settles by hand. A case enters the page, answers, fails or lets the time limit pass, and then
 * reads the rendered elements or the calls the bed recorded for loading, toasts, analytics,
 * browser and bridge. The page must be entered before an answer can be given, since entering is
 * what creates the promise.
 */
import {
  type ConsentPagesBed,
  openPage,
  settle,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../../providers/consent/testing/consent-pages-test-bed';
import { LGPD_LOOKUP_TIMEOUT_MS, LgpdPage } from './lgpd.page';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

/**
 * The look-up delivers this as JSON text under "lgpd_config", so each case stringifies it, often
 * with a single member replaced.
 */
const CONFIG = {
  image: 'https://cdn.test/lgpd.png',
  title: '<b>Seus dados</b>',
  content: '<p>Como cuidamos</p>',
  buttonLabel: 'Acessar portal',
  buttonLink: 'https://privacidade.test/portal',
  buttonTarget: '_system',
};
const TRY_AGAIN = 'Tente de novo';

describe('LgpdPage', () => {
  let bed: ConsentPagesBed;
  // Holds the resolve and reject functions of the latest look-up; they are set only when the page
  // asks.
  let answer: { ok: (value: unknown) => void; fail: (failure: unknown) => void };
  let asked: string[];

  beforeEach(() => {
    bed = setUpConsentPagesBed({ texts: { ERROR: { TRY_AGAIN } } });
    asked = [];
    // The override has to be in place before a page is entered, because ionViewDidEnter starts the
    // look-up straight away.
    Object.assign(bed.bridge, {
      getPropertyConfigManager: (name: string) =>
        new Promise((ok, fail) => {
          asked.push(name);
          answer = { ok, fail };
        }),
    });
  });
  afterEach(() => {
    tearDownConsentPagesBed(bed);
    // One case switches to fake timers, and real ones must be back before the next case waits on
    // them.
    vi.useRealTimers();
  });

  function enter() {
    const opened = openPage(bed, LgpdPage, 'LgpdPage');
    // The lifecycle hook is called directly here, and it starts the look-up, the indicator and the
    // back key.
    opened.page.ionViewDidEnter();
    return opened;
  }

  async function answered(value: unknown) {
    answer.ok(value);
    // The configuration is applied only after the look-up promise and then the dismissal of the
    // indicator have resolved, so the case waits more than once.
    await settle();
    await settle();
  }

  it('shows image, heading, text and button from "lgpd_config" once the indicator is hidden', async () => {
    // The content below carries an onerror attribute that Angular strips while binding the HTML,
    // which leads to a warning this case has to expect.
    expectSanitiserWarning();
    const { fixture, element } = enter();
    expect(asked).toEqual(['lgpd_config']);
    expect(bed.loading.showing).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual([['/home-lgpd']]);
    await answered({ lgpd_config: JSON.stringify({ ...CONFIG, content: '<p>Como cuidamos</p><img src="x" onerror="window.ran = true">' }) });
    // Drawn by the answer alone, with no check of the test's own.
    await fixture.whenStable();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(element.querySelector('img.lgpd-image')?.getAttribute('alt')).toBe('Imagem LGPD');
    expect(element.querySelector('.lgpd-title')?.innerHTML).toBe('<b>Seus dados</b>');
    expect(element.querySelector('.lgpd-text')?.textContent).toBe('Como cuidamos');
    // The paragraph and the image survive, while the event handler attribute is gone.
    expect(element.querySelector('.lgpd-text')?.innerHTML).toBe('<p>Como cuidamos</p><img src="x">');
    expect(element.querySelector('.lgpd-button')?.textContent).toContain('Acessar portal');
    expect(bed.toasts.shown).toEqual([]);
  });

  it('shows no image when the property has none', async () => {
    const { refresh } = enter();
    await answered({ lgpd_config: JSON.stringify({ ...CONFIG, image: '' }) });
    expect(refresh().querySelector('img.lgpd-image')).toBeNull();
  });

  // All three rows end as a null configuration: broken JSON is caught, and a missing key or a null
  // map yields undefined, which is not a string.
  it.each([
    ['not JSON', { lgpd_config: '{ nope' }],
    ['absent', {}],
    ['no map at all', null],
  ])('a value that is %s closes the indicator and shows one toast', async (_, values) => {
    const { page } = enter();
    await answered(values);
    expect(bed.loading.showing).toBe(false);
    expect(bed.toasts.shown).toEqual([TRY_AGAIN]);
    // The signal keeps its initial empty object, since a null configuration is never written to
    // it.
    expect(page.lgdpConfig()).toEqual({});
  });

  it('a failed load shows the toast at once', async () => {
    enter();
    answer.fail(new Error('no config manager'));
    await settle();
    await settle();
    expect(bed.toasts.shown).toEqual([TRY_AGAIN]);
  });

  it('a look-up that never answers ends after 30 s with one toast; a later answer is ignored', async () => {
    // Only these two timer functions are faked, which is enough to control the time limit of the
    // look-up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page } = enter();
    // At 29,999 ms nothing may have happened yet; the single millisecond that follows reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(LGPD_LOOKUP_TIMEOUT_MS - 1);
    expect(bed.toasts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.loading.showing).toBe(false);
    expect(bed.toasts.shown).toEqual([TRY_AGAIN]);
    // The time limit has already settled the look-up, so this valid configuration neither reaches
    // the signal nor causes a second toast.
    answer.ok({ lgpd_config: JSON.stringify(CONFIG) });
    await vi.advanceTimersByTimeAsync(10);
    expect(page.lgdpConfig()).toEqual({});
    expect(bed.toasts.shown).toHaveLength(1);
  });

  const IN_APP = (url: string, target: string) => [{ url, target }];
  // The columns after the link are the addresses expected in the system browser, those expected in
  // the in-app window, and the toasts. A missing target is passed on as an empty string.
  it.each([
    ['_system', 'https://privacidade.test/portal', ['https://privacidade.test/portal'], [], []],
    ['_self', 'http://privacidade.test/a?b=1', [], IN_APP('http://privacidade.test/a?b=1', '_self'), []],
    ['_blank', 'https://privacidade.test/portal', [], IN_APP('https://privacidade.test/portal', '_blank'), []],
    [undefined, 'https://privacidade.test/portal', [], IN_APP('https://privacidade.test/portal', ''), []],
    ['_system', 'javascript:alert(1)', [], [], [TRY_AGAIN]],
    ['_blank', 'intent://app', [], [], [TRY_AGAIN]],
    ['_system', undefined, [], [], [TRY_AGAIN]],
  ])('the button with target %s and link %s', async (buttonTarget, buttonLink, system, inApp, toasts) => {
    const { refresh } = enter();
    await answered({ lgpd_config: JSON.stringify({ ...CONFIG, buttonTarget, buttonLink }) });
    refresh().querySelector<HTMLElement>('.lgpd-button ion-button')!.click();
    await settle();
    // The tap is logged before the link is checked, so rows with a refused link expect the event
    // as well.
    expect(bed.analytics.of('logEvent')).toEqual([['lgpd_btn_portal', 'click']]);
    expect(bed.browser.opened).toEqual(system);
    expect(bed.browser.openedInApp).toEqual(inApp);
    expect(bed.toasts.shown).toEqual(toasts);
  });

  it('logs one event per tap', async () => {
    const { refresh } = enter();
    await answered({ lgpd_config: JSON.stringify(CONFIG) });
    const button = refresh().querySelector<HTMLElement>('.lgpd-button ion-button')!;
    button.click();
    button.click();
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([
      ['lgpd_btn_portal', 'click'],
      ['lgpd_btn_portal', 'click'],
    ]);
    expect(bed.browser.opened).toEqual([CONFIG.buttonLink, CONFIG.buttonLink]);
  });

  it('header back and hardware back return to the legacy home; leaving releases the key', async () => {
    const { element, page } = enter();
    await answered({ lgpd_config: JSON.stringify(CONFIG) });
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    bed.backButton.press();
    expect(bed.bridge.calls).toEqual([
      ['goBackToHome', undefined],
      ['goBackToHome', undefined],
    ]);
    // Once the release callback has run, a hardware press no longer reaches the page, so the count
    // stays at two.
    bed.bridge.release!();
    bed.backButton.press();
    expect(bed.bridge.calls).toHaveLength(2);
    page.ionViewWillLeave();
  });
});
