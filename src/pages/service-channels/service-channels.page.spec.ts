/*
 * Checks how the five numbers are picked out of answers of several shapes, then drives the page on
 * the shared consent test bed. enter opens the page, calls the entry hook and lets the pending
 * work settle; the phone request is then still open, and the test answers it through bed.http. The
 * bridge stub reads the shared link variable when it is called, so a test that needs another
 * address must set it before enter.
 */
import { vi } from 'vitest';
import {
  type ConsentPagesBed,
  ENV,
  HOLDER,
  SERVER_ERROR,
  openPage,
  settle,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { DIAL_LOADING_MS, ServiceChannelsPage } from './service-channels.page';
import { numbersOf } from './service-channels.service';

/**
 * Carries the card code of the logged holder, so a request for another card or another path does
 * not match.
 */
const PHONES_URL = `${ENV.baseUrl.sensediaWithoutDev}/saude/beneficiario/api/v2/beneficiarios/${HOLDER.ciCode}/canais-atendimento/telefones`;
/**
 * The order of the arguments becomes the entry index: group('4004 4935', '0800 704 4935') puts the
 * second number at entry 1.
 */
const group = (...numbers: string[]) => ({ telefonesAtendimento: numbers.map((numTelefone) => ({ numTelefone, tipo: 'F' })) });
/**
 * The second member holds 9999 to show that only the first member's groups are read: no expected
 * result contains it.
 */
const FULL = {
  seguradosMobile: [
    { telefonesServico: [group('4004 4935', '0800 704 4935'), group('0800 777 4935'), group('0800 701 2708'), group('0800 770 3611')] },
    { telefonesServico: [group('9999')] },
  ],
};
/**
 * Just group 0, entry 0 is present, so the other four positions find nothing.
 */
const SHORT = { seguradosMobile: [{ telefonesServico: [group('4004 4935')] }] };
/**
 * The display form and the receiver form differ, so a test can tell which of them the page used.
 */
const SETTINGS = { ...ENV, whatsappServiceNumberDisplay: '11 3003 0000', whatsappServiceNumber: '551130030000' };

describe('service channels', () => {
  // The expected keys follow the fixed positions: group 0 gives two numbers, groups 1 to 3 one
  // number each. An object with a key 0 is not an array, so it counts as an empty list and gives
  // no numbers.
  it.each([
    [
      'a full answer: five numbers by group and entry, as sent',
      FULL,
      {
        areasNumber: '4004 4935',
        otherRegionsNumber: '0800 704 4935',
        freeCallNumber: '0800 777 4935',
        listeningSpeakingNumber: '0800 701 2708',
        doYourPartNumber: '0800 770 3611',
      },
    ],
    ['a short answer leaves the missing numbers unset', SHORT, { areasNumber: '4004 4935' }],
    ['no member', { seguradosMobile: [] }, {}],
    ['groups that are no list', { seguradosMobile: [{ telefonesServico: { 0: group('1') } }] }, {}],
    ['no answer', null, {}],
  ])('%s', (_name, answer, numbers) => {
    expect(numbersOf(answer)).toEqual(numbers);
  });
});

describe('ServiceChannelsPage', () => {
  let bed: ConsentPagesBed;
  let link: unknown;

  beforeEach(() => {
    // Two pages lie below the tested one, so a pop (two entries left) can be told from a return to
    // the legacy half (three entries left).
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'SpecialDrugsHistoryPage'], providers: [{ provide: ENVIRONMENT, useValue: SETTINGS }] });
    link = 'https://canal.test/denuncia';
    // The stub answers with the asked key as the property name, the shape in which the page looks
    // the link up.
    Object.assign(bed.bridge, {
      getPropertyConfigManager: async (key: string) => ({ [key]: link }),
      dismissToLegacyRoot: () => void bed.bridge.calls.push(['dismissToLegacyRoot']),
    });
  });
  afterEach(() => {
    // The dial test switches to fake timers; real ones are restored here even if it fails halfway.
    vi.useRealTimers();
    tearDownConsentPagesBed(bed);
  });

  async function enter(params: Record<string, unknown> = {}) {
    const opened = openPage(bed, ServiceChannelsPage, 'ServiceChannelsPage', params);
    // The entry hook starts the requests and takes the back key, so nothing can be answered or
    // pressed before this call.
    opened.page.ionViewDidEnter();
    await settle();
    return opened;
  }
  // Reads the attribute as written in the page, in the order areas, other regions, free call,
  // hearing, fraud.
  const hrefs = (element: HTMLElement) =>
    ['phone-areas', 'phone-other-regions', 'phone-free-call', 'phone-hearing', 'phone-fraud'].map((id) => element.querySelector(`#${id}`)!.getAttribute('href'));

  it('asks the numbers of the logged card with the client id, shows them as dial links, then hides the loading', async () => {
    const { fixture, element } = await enter();
    // expectOne fails on no match as well as on several, so this also proves that a single request
    // went out.
    const request = bed.http.expectOne(PHONES_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('client_id')).toBe(ENV.clientId);
    // Checked before the answer is flushed: the indicator must still be up while the request is
    // open.
    expect(bed.loading.calls).toEqual(['presentLoading']);
    // The first number carries markup characters, to show that it is drawn as plain text and
    // cannot add elements to the page.
    request.flush({ ...FULL, seguradosMobile: [{ telefonesServico: [group('4004-4935"><b>x', '0800 704 4935'), ...FULL.seguradosMobile[0].telefonesServico.slice(1)] }] });
    // Drawn by the answer alone.
    await fixture.whenStable();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The number shows as sent; the dial address keeps only its dialing characters.
    expect(element.querySelector('#phone-areas')!.textContent).toBe('4004-4935"><b>x');
    // Spaces, the dash and the markup fall away: '4004-4935"><b>x' becomes 40044935.
    expect(hrefs(element)).toEqual(['tel:40044935', 'tel:08007044935', 'tel:08007774935', 'tel:08007012708', 'tel:08007703611']);
    expect(element.querySelector('#phone-whatsapp')!.textContent!.trim()).toBe('11 3003 0000');
    expect(bed.analytics.calls).toContainEqual(['logScreenName', 'canais_atendimento']);
  });

  it('a short answer leaves empty dial links and no loading indicator', async () => {
    const { element, refresh } = await enter();
    bed.http.expectOne(PHONES_URL).flush(SHORT);
    await settle();
    refresh();
    // An unset number gives the bare 'tel:' and not the word undefined.
    expect(hrefs(element)).toEqual(['tel:40044935', 'tel:', 'tel:', 'tel:', 'tel:']);
    expect(bed.loading.showing).toBe(false);
  });

  it('every entry shows the loading and asks the numbers and the link again', async () => {
    const reads: string[] = [];
    // The comma expression records the asked key first and then yields the answer, so reads counts
    // the bridge calls.
    Object.assign(bed.bridge, { getPropertyConfigManager: async (key: string) => (reads.push(key), { [key]: link }) });
    const { page } = await enter();
    bed.http.expectOne(PHONES_URL).flush(FULL);
    await settle();
    // Leaves and enters the same page instance again, so its signals still hold the values of the
    // first answer.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await settle();
    bed.http.expectOne(PHONES_URL).flush(SHORT);
    await settle();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    expect(reads).toEqual(['reportingChannel', 'reportingChannel']);
    // The second answer names only the areas number; the other regions number therefore stays from
    // the first one.
    expect(page.otherRegionsNumber()).toBe('0800 704 4935');
  });

  it('a failed request hides the loading first, then shows one error toast; the numbers stay unset', async () => {
    const { page } = await enter();
    bed.http.expectOne(PHONES_URL).flush({ errorMessage: 'fora do ar' }, SERVER_ERROR);
    await settle();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The toast gets the failed request itself, known here by its status 500, and is shown exactly
    // once.
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
    expect(page.areasNumber()).toBeUndefined();
  });

  it('a dial link covers the page for a moment and logs its section heading', async () => {
    // The event reports the translated heading, so the key needs a known text before the click.
    bed.translate.setTranslation('pt', { SERVICE_CHANNELS: { SERVICES_CENTER: { TITLE: 'Central de Serviços' } } }, true);
    const { element } = await enter();
    bed.http.expectOne(PHONES_URL).flush(FULL);
    await settle();
    // Fake timers start only after the page has loaded, so that just the dial's delay runs on
    // them.
    vi.useFakeTimers();
    const dial = element.querySelector('#phone-other-regions') as HTMLElement;
    // The test document has no dialer to go to.
    dial.addEventListener('click', (event) => event.preventDefault());
    dial.click();
    expect(bed.loading.showing).toBe(true);
    // Moves the clock by exactly the 500 ms of the page's timer; the asynchronous run after it
    // lets the dismissal finish before the check.
    vi.advanceTimersByTime(DIAL_LOADING_MS);
    await vi.runAllTimersAsync();
    expect(bed.loading.showing).toBe(false);
    expect(bed.analytics.calls).toContainEqual(['logEvent', 'canais_atendimento', 'canais-atendimento', 'telefone', null, { valor_evento: 'Central de Serviços' }]);
  });

  it.each([
    ['an https address opens in the system browser', 'https://canal.test/denuncia', ['https://canal.test/denuncia'], 0],
    ['another scheme opens nothing and tells to try again', 'javascript:alert(1)', [], 1],
    ['no address read', undefined, [], 1],
  ])('"CLIQUE AQUI": %s', async (_name, value, opened, toasts) => {
    // Set before enter, because the page reads the address on entry and not at the click.
    link = value;
    const { element } = await enter();
    bed.http.expectOne(PHONES_URL).flush(FULL);
    await settle();
    (element.querySelector('#link-fraud') as HTMLElement).click();
    await settle();
    // The number of opened addresses and the number of toasts are both checked, as one click must
    // lead to one of the two and not to both.
    expect(bed.browser.opened).toEqual(opened);
    expect(bed.toasts.shown).toHaveLength(toasts);
  });

  it('WhatsApp opens a conversation with the receiver digits', async () => {
    const { element } = await enter();
    bed.http.expectOne(PHONES_URL).flush(FULL);
    (element.querySelector('#phone-whatsapp') as HTMLElement).click();
    await settle();
    // The digits come from the receiver setting and not from the display form 11 3003 0000.
    expect(bed.browser.opened).toEqual(['https://wa.me/551130030000']);
  });

  it.each([
    ['from the menu, back returns to the legacy home', {}, [['dismissToLegacyRoot']], ['HomeBlankPage', 'SpecialDrugsHistoryPage', 'ServiceChannelsPage']],
    ['pushed with toPop, back pops to the pushing page', { toPop: true }, [], ['HomeBlankPage', 'SpecialDrugsHistoryPage']],
  ])('%s', async (_name, params, bridgeCalls, stack) => {
    const { page } = await enter(params);
    bed.http.expectOne(PHONES_URL).flush(FULL);
    bed.backButton.press();
    await settle();
    expect(bed.bridge.calls).toEqual(bridgeCalls);
    // From the menu the shell's own stack stays as it was, since only the bridge is called; with
    // toPop the page itself leaves the stack.
    expect(bed.nav.entries.map((e) => e.name)).toEqual(stack);
    page.ionViewWillLeave();
    // Leaving must give the back key up, or the handler would outlive the page.
    expect(bed.backButton.count).toBe(0);
  });

  // toPop changes only where the back key leads; the home button ignores it.
  it('the home button returns to the legacy half also when pushed', async () => {
    const { element } = await enter({ toPop: true });
    bed.http.expectOne(PHONES_URL).flush(FULL);
    (element.querySelector('qel-header .qel-header-home') as HTMLElement).click();
    await settle();
    expect(bed.bridge.calls).toEqual([['dismissToLegacyRoot']]);
  });
});
