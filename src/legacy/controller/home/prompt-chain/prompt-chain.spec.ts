/*
 * Runs the home's start-up prompts end to end on a simulated home: eligibility settling, the
 * Sharecare card, the facial-biometrics gate, the banner picker and the picker's wait for the
 * stored property list. A case builds a home with its collaborators replaced, starts it, and
 * usually moves the fake clock on so that delayed retries can run. It then reads the page, the
 * stored values and the recorded bridge calls. Stored values outlive a home within one case, so
 * building a second home there plays the part of a later start, and the clock has to be set before
 * that home is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { ageInYears } from '../../../../shared/helpers/dates';
import { createHome, CARD, record, shown, useHomeFrame } from '../testing/home-test-bed';
import { installCampanhaModalPlugin } from '../../../plugin/campanha-modal.plugin';
import { BIOMETRICS_FAILURE_CACHE, biometricsMark } from './chain';
import { createStartProperties } from '../../../bridge/start-properties';
import { APP_KEYS_OF_THE_TABLE } from '../../../../shared/testing/app-keys';

/**
 * The image address serves as the banner's identity: cases compare the src on screen to tell which
 * banner won, so banners that compete in one case need different addresses.
 */
const link = 'https://img.nivora.test/banner.png';
/**
 * The overrides are spread last, so they win over the defaults, and an override of undefined
 * removes the field altogether because JSON.stringify drops it. The default window of 1 to 30 June
 * contains the fake clock's 10 June; a data_termino of 9 June therefore makes the banner expired.
 */
const general = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    banner_nome: 'Campanha_Junho',
    banner_link: link,
    botao_texto: 'Saiba mais',
    banner_acao: 'url',
    banner: 'https://nivora.test/campanha',
    data_inicio: '2026-06-01T00:00:00',
    data_termino: '2026-06-30T23:59:59',
    produtos_elegiveis: [],
    botao_nao_exibir: { label: 'Não mostrar novamente', identificador: 'junho' },
    ...over,
  });
/**
 * Unlike the general banner, this one has no date window and offers a "later" button instead of a
 * "never" one. It reaches the home as the valor of a unique property, not as a plain configuration
 * property.
 */
const lifeInsurance = JSON.stringify({ banner_nome: 'tramavel', banner_link: 'https://img.nivora.test/vida.png', botao_texto: 'Quero conhecer', banner_acao: 'shell', banner_acao_params: { nome_funcao: 'openEasyContract' }, botao_exibir_tarde: { label: 'Lembrar mais tarde' } });

/**
 * Leaving a field out has a meaning: without tramavel the property lookup fails, and without
 * survey or registration the bridge keeps whatever createHome put there.
 */
interface Setup {
  properties?: Record<string, string>;
  tramavel?: { ativo: boolean; valor: string };
  data?: ReturnType<typeof record>;
  registration?: 'ok' | 'fail';
  survey?: 'eligible' | 'refused' | 'pending';
  store?: Record<string, unknown>;
  accountInfo?: Record<string, unknown>;
}

/** A home with the chain's collaborators: biometrics client, unique properties, bridge hooks. */
function chainHome(setup: Setup = {}) {
  // The case's own properties are spread after the defaults. With biometriaAvailable at 'false'
  // the gate passes without a query, so banner cases need not deal with biometrics unless they
  // switch it on.
  const h = createHome({
    data: setup.data,
    properties: { feature_toggle_attendance_history: 'true', feature_toggle_wallet: 'false', biometriaAvailable: 'false', ...setup.properties },
    ...(setup.accountInfo
      ? { account: { ciCode: CARD, password: 'Nivora#2024', userName: 'MARIANA SOUZA DA SILVA', accountInfo: setup.accountInfo } }
      : {}),
  });
  // Marks are seeded before start, because the chain reads them while it starts.
  for (const [key, value] of Object.entries(setup.store ?? {})) h.values.set(key, value);
  // The real age calculation is used, so the age limits in the cases are worked out from birth
  // dates against the fake clock.
  (h.Veralta.utils as { calcularIdade: (birth: string) => number }).calcularIdade = ageInYears;
  // The answer is chosen when the query is made, not when the mock is built. That allows the
  // variable to be declared a line later, and it means failBiometrics has to be called before
  // start to have an effect.
  const consulta = vi.fn((_op: number, _params: Record<string, unknown>, ok: (a: unknown) => void, fail: (e: unknown) => void) => (biometricsAnswer === 'ok' ? ok({ cadastrado: true }) : fail({ status: 404 })));
  let biometricsAnswer: 'ok' | 'fail' = 'ok';
  (h.Veralta.services as Record<string, unknown>)['biometric'] = {
    operationIdentifiers: { consultaCadastro: 1 },
    // Property values are text, and the string 'false' is truthy in JavaScript, hence the
    // comparison with 'true'.
    isBiometriaAvailable: (value: unknown) => value === 'true',
    invokeOperation: consulta,
  };
  // Only banner_tramavel can be found, and only when the case supplies it. Every other name goes
  // to the failure callback, as a property that is not stored would.
  h.Veralta.configManager.getUniqueProperty.mockImplementation((name: string, ok: (p: unknown) => void, fail: () => void) => {
    if (name === 'banner_tramavel' && setup.tramavel) ok({ codProperty: name, ...setup.tramavel });
    else fail();
  });
  const bridge = h.bridge as Record<string, unknown>;
  // Stays undefined until the pending hook is called, since the promise's executor assigns it. It
  // therefore also tells that the question has been asked, which surveyAsked relies on.
  let settleSurvey: (() => void) | undefined;
  if (setup.survey === 'eligible') bridge['getSurveyDataAndEligibility'] = vi.fn(async () => ({}));
  if (setup.survey === 'refused') bridge['getSurveyDataAndEligibility'] = vi.fn(async () => Promise.reject(new Error('500')));
  if (setup.survey === 'pending') bridge['getSurveyDataAndEligibility'] = vi.fn(() => new Promise<void>((resolve) => (settleSurvey = resolve)));
  if (setup.registration) {
    bridge['checkUserRegistrationUpdate'] = vi.fn(async () => (setup.registration === 'ok' ? { permiteAlterarDadosContato: 'S' } : Promise.reject(new Error('fail'))));
  }
  // Looked up on every call, because the element need not exist yet when the home is built.
  const banner = () => document.getElementById('home-banner');
  // A banner that is not shown reads as undefined even if its element and image are still in the
  // document, so one comparison covers both "which banner" and "none".
  const bannerImage = () => (shown('home-banner') ? banner()?.querySelector('img')?.getAttribute('src') : undefined);
  return {
    ...h,
    consulta,
    failBiometrics: () => (biometricsAnswer = 'fail'),
    settleSurvey: () => settleSurvey?.(),
    /** The start-up of a case whose questionnaire answer is held: its question has been asked. */
    surveyAsked: { what: 'the questionnaire question', reached: () => settleSurvey !== undefined },
    banner,
    bannerImage,
    // A missing banner or button makes this a silent no-op, so a case has to assert the effect of
    // the press and not merely make it.
    press: (selector: string) => banner()?.querySelector<HTMLElement>(selector)?.click(),
  };
}

describe('eligibility settling and the Sharecare card', () => {
  useHomeFrame();

  it('an active member without the request-attendance button settles at once and starts the gate once', async () => {
    const h = chainHome();
    await h.start();
    expect(h.home.elegibilidadeDocwayChecked).toBe(true);
    expect(h.home.popupBiometriaCheck).toBe(true);
    expect(shown('servicosSaude')).toBe(true);
    expect(shown('medical-emergency-button')).toBe(false);
    // The gate has already run during start. Two further calls must not reach the picker again,
    // which the single banner_tramavel lookup proves.
    h.home.checkGotItExibition();
    h.home.checkGotItExibition();
    expect(h.Veralta.configManager.getUniqueProperty.mock.calls.filter(([name]) => name === 'banner_tramavel')).toHaveLength(1);
  });

  it('an inactive member settles without the gate; the button shown is greyed and loses its tap', async () => {
    // The first argument of record overrides the member's own entry, the second the family-level
    // fields around it; here both are inactive.
    const h = chainHome({ data: record({ beneficiarioAtivo: false }, { beneficiarioAtivo: false }) });
    // start is split into initDOM and init so that the button can be revealed in between: init
    // decides by whether the button is visible.
    h.home.initDOM();
    const button = document.getElementById('pediatra-em-casa')!;
    button.hidden = false;
    const tapped = vi.fn();
    // The same function goes into the home's listener map and onto the element, because a listener
    // can only be removed with the very reference it was added with.
    h.home['ctx'].listeners.set('pediatra-em-casa', tapped);
    button.addEventListener('click', tapped);
    const disable = vi.spyOn(h.home, 'disableButtonCoronavirus');
    h.home.init();
    await h.started();
    expect(h.home.elegibilidadeDocwayChecked).toBe(true);
    expect(h.home.popupBiometriaCheck).toBe(false);
    expect(document.getElementById('pediatra-casa-icon')!.classList.contains('disabled')).toBe(true);
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    expect(disable).toHaveBeenCalled();
  });

  it('an inactive member reaches the gate once the campaign check settles, and gets the life-insurance banner', async () => {
    const h = chainHome({ data: record({ beneficiarioAtivo: false }, { beneficiarioAtivo: false }), tramavel: { ativo: true, valor: lifeInsurance }, properties: { banner_config: general() } });
    await h.start();
    expect(h.home.popupBiometriaCheck).toBe(false);
    // The campaign check's outcome (no campaign, a failure, or the popup removed).
    h.home.removeElementosCampanha();
    // The banner is not displayed in the same step as the gate's release; two seconds let the
    // picker's delayed attempts run.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.home.popupBiometriaCheck).toBe(true);
    expect(h.bannerImage()).toBe('https://img.nivora.test/vida.png');
  });

  it('an active member with the button hands the settling to the payment-status check', async () => {
    const h = chainHome();
    h.home.initDOM();
    document.getElementById('pediatra-em-casa')!.hidden = false;
    // The stub does nothing, so nobody settles the eligibility. The gate staying shut afterwards
    // shows that init left the settling entirely to this check.
    const check = vi.spyOn(h.home, 'verificaElegibilidade').mockImplementation(() => undefined);
    h.home.init();
    await h.started();
    expect(check).toHaveBeenCalled();
    expect(h.home.popupBiometriaCheck).toBe(false);
  });

  // The columns are member overrides, family overrides, hidden function codes and whether the card
  // shows. Age turns on the exact day: on 10 June 2026 a member born on 2008-06-11 is still 17 and
  // gets no card, while one born on 2008-06-10 is 18 and does.
  it.each([
    ['an adult of an active family', {}, {}, [], true],
    ['17 years old', { datNascimento: '2008-06-11' }, {}, [], false],
    ['18 today', { datNascimento: '2008-06-10' }, {}, [], true],
    ['family inactive', {}, { beneficiarioAtivo: false }, [], false],
    ['plan hides "BS"', {}, {}, ['BS'], false],
    ['no entry with the account name', { nmeBeneficiario: 'OUTRA PESSOA' }, {}, [], false],
    // The version 2 answer (the partner offers' day-cache entry) carries no family flag.
    ['no family flag, the member active', { datNascimento: '1984-03-12T00:00:00' }, { beneficiarioAtivo: undefined }, [], true],
    ['no family flag, the member inactive', { beneficiarioAtivo: false }, { beneficiarioAtivo: undefined }, [], false],
  ])('Sharecare card: %s', async (_case, over, extra, hidden, expected) => {
    const h = chainHome({ data: record(over, extra) });
    h.Veralta.utils.funcoesOcultas.validaOculto = (code: string) => (hidden as string[]).includes(code);
    await h.start();
    h.home.checkGotItExibition();
    expect(shown('card-sharecare')).toBe(expected);
  });

  it('the next home frame of the day keeps the card after the life-insurance offer has cached its family', async () => {
    const first = chainHome();
    await first.start();
    expect(shown('card-sharecare')).toBe(true);
    // Taking out the top-level beneficiarioAtivo leaves an answer without the family flag, while
    // the member's own flag inside it remains.
    const { beneficiarioAtivo: _family, ...versionTwo } = record({ datNascimento: '1984-03-12T00:00:00' });
    first.api.mockImplementation((_op, _params, success) => success(versionTwo));
    first.home.openEasyContract();

    // A reload: the same store, a new frame that takes the member data from the day cache.
    const next = chainHome();
    // Calls are counted from here on, so only those made by the second start matter. Its own api
    // mock was not given the flagless answer, so finding that answer in dadosSegurado means it
    // came from the day cache.
    next.api.mockClear();
    await next.start();
    expect(next.api.mock.calls.map(([operation]) => operation)).not.toContain(7);
    expect(next.home.dadosSegurado).toEqual(versionTwo);
    expect(shown('card-sharecare')).toBe(true);
  });

  it('the card waits for the gate: a refresh clears the release until the next gate run', async () => {
    const h = chainHome({ data: record({}, {}) });
    await h.start();
    // The payment-status check, after the tiles, has run the gate; a refresh takes the release back.
    expect(h.home.canShowSharecareBanner).toBe(true);
    h.home.refreshPage();
    expect(h.home.canShowSharecareBanner).toBe(false);
    // The campaign check alone does not release the card. The gate run after it sets the release
    // again, and only then is the card expected.
    h.home.checkSharecareCampaign();
    h.home.checkGotItExibition();
    expect(h.home.canShowSharecareBanner).toBe(true);
    expect(shown('card-sharecare')).toBe(true);
  });
});

describe('the facial-biometrics gate', () => {
  useHomeFrame();

  // The columns are the availability property, the seeded store, whether a query is made and
  // whether the picker is reached. The banner_tramavel lookup stands for reaching the picker, as
  // the picker makes it whether or not an offer exists.
  it.each([
    ['not offered: banners without a query', 'false', {}, false, true],
    ['offered and registered: banners without a query', 'true', { [biometricsMark(CARD)]: '1' }, false, true],
    ['offered, not registered: query, then banners', 'true', {}, true, true],
  ])('%s', async (_case, available, store, queried, picked) => {
    const h = chainHome({ properties: { biometriaAvailable: available, banner_config: general() }, store });
    await h.start();
    expect(h.consulta.mock.calls.length > 0).toBe(queried);
    expect(h.Veralta.configManager.getUniqueProperty.mock.calls.some(([name]) => name === 'banner_tramavel')).toBe(picked);
  });

  it('a query sends the card and the Base64 password, and stores the registration', async () => {
    const h = chainHome({ properties: { biometriaAvailable: 'true' } });
    await h.start();
    // Index [0][1] is the parameters object of the first invokeOperation call. The mark checked
    // next is the one the "registered" row above seeds to skip the query, so one success spares
    // later starts from asking.
    expect(h.consulta.mock.calls[0][1]).toEqual({ carteirinha: CARD, senha: btoa('Nivora#2024') });
    expect(h.values.get(biometricsMark(CARD))).toBe('1');
  });

  it('a failed query ends the chain; later starts of the day skip it, the next day asks again', async () => {
    const first = chainHome({ properties: { biometriaAvailable: 'true', banner_config: general() } });
    first.failBiometrics();
    await first.start();
    // Time is given for a banner to appear, so that its absence means the chain ended and not that
    // it was merely slow.
    await vi.advanceTimersByTimeAsync(2000);
    expect(first.bannerImage()).toBeUndefined();
    expect(first.Veralta.configManager.getUniqueProperty.mock.calls.some(([name]) => name === 'banner_tramavel')).toBe(false);

    // Still the same day: the remembered failure suppresses the query, yet the chain now runs on
    // to the banners, unlike the start on which the query failed.
    vi.setSystemTime(new Date(2026, 5, 10, 15, 0, 0));
    const later = chainHome({ properties: { biometriaAvailable: 'true', banner_config: general() } });
    await later.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(later.consulta).not.toHaveBeenCalled();
    expect(later.bannerImage()).toBe(link);

    // Nine in the morning is fewer than 24 hours after the failure around noon, so the failure is
    // remembered per calendar day and not for a fixed span.
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0, 0));
    const nextDay = chainHome({ properties: { biometriaAvailable: 'true' } });
    await nextDay.start();
    expect(nextDay.consulta).toHaveBeenCalledTimes(1);
    // The text is pinned, spelling included, because entries already stored under this prefix
    // would no longer be found if it changed.
    expect(BIOMETRICS_FAILURE_CACHE).toBe('facialBiometricsRegistred_');
  });
});

describe('the banner picker', () => {
  useHomeFrame();

  it('a general banner shows after the questionnaire data; "não mostrar" stores its mark and closes', async () => {
    const h = chainHome({ properties: { banner_config: general() } });
    await h.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.bannerImage()).toBe(link);
    // The screen name is the banner's name in lower case: Campanha_Junho is logged as
    // campanha_junho.
    expect(h.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/carregamento_banner_campanha_junho');
    expect(document.body.classList.contains('home-banner-fixed')).toBe(true);
    h.press('.home-banner-never');
    // The key ends with the button's identificador, so another campaign with a different
    // identificador is not silenced by this mark.
    expect(h.values.get('banner_config_does_not_show_more_junho')).toBe('1');
    expect(shown('home-banner')).toBe(false);
    // The undefined arguments are written out because the matcher also compares the number of
    // arguments.
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('banner_campanha_junho_btn_nao_mostrar_novamente', undefined, undefined, undefined, undefined);

    const again = chainHome({ properties: { banner_config: general() } });
    await again.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(again.bannerImage()).toBeUndefined();
  });

  it('life insurance and general both qualify: only life insurance, once; remind later holds it for a day', async () => {
    const setup: Setup = { properties: { banner_config: general() }, tramavel: { ativo: true, valor: lifeInsurance } };
    const h = chainHome(setup);
    await h.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.bannerImage()).toBe('https://img.nivora.test/vida.png');
    // Asking again while the banner is up must not add a second element.
    h.home.showBanner();
    expect(document.querySelectorAll('#home-banner')).toHaveLength(1);
    h.press('.home-banner-later');
    // Comparing with Date.now() is exact because the fake clock stands still between the press and
    // this line.
    expect(JSON.parse(String(h.values.get('easyContract_closed')))).toEqual([{ id: CARD, time: Date.now() }]);
    // Within the same home the general banner does not step in for the postponed one; it gets its
    // turn only on a later start, as the next home shows.
    h.home.showBanner();
    expect(h.bannerImage()).toBeUndefined();

    // The press came a few seconds after noon on 10 June, so 11:59 the next day is still inside
    // the 24 hours and 12:00:30 is just past them.
    vi.setSystemTime(new Date(2026, 5, 11, 11, 59, 0));
    const early = chainHome(setup);
    await early.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(early.bannerImage()).toBe(link);

    vi.setSystemTime(new Date(2026, 5, 11, 12, 0, 30));
    const dayLater = chainHome(setup);
    await dayLater.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dayLater.bannerImage()).toBe('https://img.nivora.test/vida.png');
  });

  // Both ends of the range are inclusive. With a January birthday already past in June, the age is
  // the difference in years: 2026 - 1951 = 75 qualifies, 2026 - 1950 = 76 does not.
  it.each([
    ['17', '2009-01-01', false],
    ['18', '2008-01-01', true],
    ['75', '1951-01-01', true],
    ['76', '1950-01-01', false],
  ])('life insurance at %s years', async (_age, birth, expected) => {
    const h = chainHome({ data: record({ datNascimento: birth }), tramavel: { ativo: true, valor: lifeInsurance } });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage() === 'https://img.nivora.test/vida.png').toBe(expected);
  });

  it('an inactive record or "ativo" false gives no life-insurance banner', async () => {
    // The property is found here, so it is the false ativo that withholds the banner, not a failed
    // lookup.
    const h = chainHome({ tramavel: { ativo: false, valor: lifeInsurance } });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBeUndefined();
  });

  // The mark is written when the banner is chosen, not when it is displayed. In the second row the
  // member sees life insurance, yet the Ardeno banner counts as used for this card.
  it.each<[string, boolean, string]>([
    ['alone, it shows', false, 'https://img.nivora.test/ardeno.png'],
    ['the life-insurance banner taking the place', true, 'https://img.nivora.test/vida.png'],
  ])('an Ardeno banner is marked as soon as it is chosen: %s', async (_case, lifeInsuranceQualifies, shownImage) => {
    // An empty planos_ardeno_elegiveis restricts nothing: the member with type ARD1 still
    // qualifies.
    const ardeno = general({ banner_nome: 'ardeno', banner_link: 'https://img.nivora.test/ardeno.png', planos_ardeno_elegiveis: [] });
    const data = record({ plano: { codPlano: '1', tipoArdeno: 'ARD1', funcoesOcultas: [] } });
    const h = chainHome({ data, properties: { midticket_banner_config: ardeno }, ...(lifeInsuranceQualifies ? { tramavel: { ativo: true, valor: lifeInsurance } } : {}) });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBe(shownImage);
    expect(h.values.get(`midticket_banner_do_not_show_again_${CARD}`)).toBe('1');
  });

  // The code "000" counts as having no Ardeno type, so the midticket banner drops out and the
  // general one takes its place.
  it('a member with tipoArdeno "000" gets the general banner, not the Ardeno one', async () => {
    const h = chainHome({
      data: record({ plano: { codPlano: '1', tipoArdeno: '000', funcoesOcultas: [] } }),
      properties: { banner_config: general(), midticket_banner_config: general({ banner_link: 'https://img.nivora.test/ardeno.png', planos_ardeno_elegiveis: [] }) },
    });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBe(link);
  });

  it('display requests while the questionnaire loads collapse into one retry, shown within a second of it settling', async () => {
    const h = chainHome({ properties: { banner_config: general() }, survey: 'pending' });
    // An ordinary start would wait for an answer that is being held back, so this one ends as soon
    // as the question has been asked.
    await h.start(h.surveyAsked);
    h.home.showBanner();
    h.home.showBanner();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.bannerImage()).toBeUndefined();
    h.settleSurvey();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.bannerImage()).toBe(link);
    // One logged display proves that the repeated requests ended in a single showing, which the
    // image alone could not tell.
    expect(h.bridge.AnalyticsService.logScreen.mock.calls.filter(([name]) => name === '/carregamento_banner_campanha_junho')).toHaveLength(1);
  });

  it('two banners with one storage key: the second is never shown once the first was', async () => {
    const h = chainHome({ properties: { banner_config: general({ banner_storage_key: 'campanha_unica' }) } });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBe(link);
    // The first banner was only displayed, never pressed or closed, so showing it is enough to use
    // up the shared key. The second one differs in having no "never" button, which leaves the
    // storage key as the reason it stays away.
    const second = chainHome({ properties: { banner_config: general({ banner_storage_key: 'campanha_unica', botao_nao_exibir: undefined }) } });
    await second.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(second.bannerImage()).toBeUndefined();
  });

  it.each(APP_KEYS_OF_THE_TABLE)('a banner whose storage key names the %s key "%s" is shown and writes nothing there', async (_store, key) => {
    const h = chainHome({ properties: { banner_config: general({ banner_storage_key: key }) } });
    // The spy is set before start so that no write during the start goes unseen.
    const written = vi.spyOn(h.Veralta.localStorage, 'setItem');
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBe(link);
    // The home's own writes of the key may happen; the banner's mark may not.
    expect(written.mock.calls.filter(([name, value]) => name === key && value === true)).toEqual([]);
  });

  // The registration banner needs two things: no general banner to show, and a contact check that
  // permits the change. Each of the last two rows takes one of them away.
  it.each([
    ['window passed, contact allowed', general({ data_termino: '2026-06-09T00:00:00' }), 'ok', true],
    ['window passed, contact fails', general({ data_termino: '2026-06-09T00:00:00' }), 'fail', false],
    ['general banner shows instead', general(), 'ok', false],
  ] as const)('registration banner: %s', async (_case, config, contact, expected) => {
    const registration = general({ banner_nome: 'atualizacao', banner_link: 'https://img.nivora.test/dados.png', botao_lembrar_mais_tarde: 'Depois' });
    const h = chainHome({ properties: { banner_config: config, banner_registration_update: registration }, registration: contact });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage() === 'https://img.nivora.test/dados.png').toBe(expected);
  });

  it('the registration banner: accept opens the page and holds it 30 days; remind later 2 days', async () => {
    const registration = general({ banner_nome: 'atualizacao', banner_link: 'https://img.nivora.test/dados.png', botao_lembrar_mais_tarde: 'Depois', botao_nao_exibir: undefined });
    const h = chainHome({ properties: { banner_config: general({ data_termino: '2026-06-09T00:00:00' }), banner_registration_update: registration }, registration: 'ok' });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    h.press('.home-banner-action');
    expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'InformationDataPage' });
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('dc_btn_resp_modal_home', 'home-e-menu', 'click', undefined, { resposta_usuario: 'aceitar' });
    // The value is the moment of the press as ISO text, under a key that includes the card. It can
    // be compared exactly because the clock does not move in between.
    expect(h.values.get(`KEY_NOT_SHOW_REGISTRATION${CARD}`)).toBe(new Date().toISOString());
  });

  // The last column says whether the banner stays open. An action that is refused or fails leaves
  // it up, and one that is carried out closes it.
  it.each([
    ['a named action outside the table', { banner_acao: 'shell', banner_acao_params: { nome_funcao: 'logoutSession' } }, true],
    ['a script link', { banner_acao: 'url', banner: 'javascript:alert(1)' }, true],
    ['a web link', { banner_acao: 'url', banner: 'https://nivora.test/x' }, false],
    ['a legacy screen the frame stack opens', { banner_acao: 'legado', banner_acao_params: { nome_pagina: 'Extract' } }, false],
    ['a legacy screen the frame stack refuses', { banner_acao: 'legado', banner_acao_params: { nome_pagina: 'NoSuchView' } }, true],
  ])('the action button with %s', async (_case, action, staysOpen) => {
    const h = chainHome({ properties: { banner_config: general(action) } });
    // Success is reported for Extract alone, so the two legacy rows differ only in the callback
    // the frame stack invokes.
    h.plugins.flowManager.present.mockImplementation(((name: string, _data: unknown, ok: () => void, fail: () => void) => (name === 'Extract' ? ok() : fail())) as never);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    h.press('.home-banner-action');
    expect(shown('home-banner')).toBe(staysOpen);
    if (!staysOpen && action.banner_acao === 'url') expect(open).toHaveBeenCalledWith('https://nivora.test/x', '_system');
    // Only the name and data are compared, since the remaining arguments are callbacks created for
    // the call. The data is the whole parameters object, nome_pagina included.
    if (!staysOpen && action.banner_acao === 'legado') expect(h.plugins.flowManager.present.mock.calls[0].slice(0, 2)).toEqual(['Extract', { nome_pagina: 'Extract' }]);
  });

  it('a dependant gets no general banner and no registration banner', async () => {
    const h = chainHome({
      properties: { banner_config: general(), banner_registration_update: general({ banner_nome: 'atualizacao' }) },
      registration: 'ok',
      accountInfo: { titular: false, codProduto: '888' },
    });
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBeUndefined();
  });

  it('a banner shown while the campaign popup is up leaves the popup above it reachable and focused', async () => {
    const h = chainHome({ properties: { banner_config: general() } });
    await h.start();
    // The popup has to be open and focused before the clock moves, because the banner appears only
    // during those two seconds.
    installCampanhaModalPlugin(window);
    (h.Veralta.plugins as Record<string, any>)['openModal'].avisoCampanha();
    const sim = document.querySelector<HTMLElement>('#pop-up-campanha .btn-sim')!;
    sim.focus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.bannerImage()).toBe(link);
    // The banner makes the home content inert but must spare a popup lying above it; otherwise the
    // focused button there would lose focus and stop responding.
    expect(document.getElementById('pop-up-campanha')!.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('homeContent')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(sim);
  });

  // The last column lists the events in their exact order. A tap on the overlay closes without
  // logging, Escape logs the same event as the close icon, and the action button logs two.
  it.each([
    ['the close icon', (h: ReturnType<typeof chainHome>) => h.press('.home-banner-close'), ['banner_campanha_junho_btn_fechar']],
    ['a tap on the overlay', (h: ReturnType<typeof chainHome>) => h.banner()!.click(), []],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), ['banner_campanha_junho_btn_fechar']],
    ['the action button', (h: ReturnType<typeof chainHome>) => h.press('.home-banner-action'), ['banner_campanha_junho', 'banner_campanha_junho_btn_acao']],
  ])('%s closes the banner with its analytics', async (_case, act, events) => {
    const h = chainHome({ properties: { banner_config: general() } });
    vi.spyOn(window, 'open').mockImplementation(() => null);
    await h.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Events logged while the home started are dropped, so the final comparison sees only those
    // caused by closing.
    h.bridge.AnalyticsService.logEvent.mockClear();
    act(h);
    expect(shown('home-banner')).toBe(false);
    expect(document.body.classList.contains('home-banner-fixed')).toBe(false);
    expect(h.bridge.AnalyticsService.logEvent.mock.calls.map(([name]) => name)).toEqual(events);
  });
});


describe('the banner picker and the property list the hidden start page loads', () => {
  useHomeFrame();

  const LIFE = 'https://img.nivora.test/vida.png';
  const offer = (ativo: boolean) => [{ codProperty: 'banner_tramavel', ativo, valor: lifeInsurance }];

  /**
   * A home whose unique properties come from the stored list, as the client reads it, and whose
   * bridge tells when the hidden page's load of this run settled; `stored` is the last run's list.
   */
  function homeWithStartList(stored: ReturnType<typeof offer> | undefined) {
    const h = chainHome({ properties: { banner_config: general() } });
    let list = stored;
    // Replaces the lookup chainHome set up. The list is read at each call, so a list stored after
    // the start is seen by the next lookup.
    h.Veralta.configManager.getUniqueProperty.mockImplementation((name: string, ok: (p: unknown) => void, fail: () => void) => {
      const found = list?.find((property) => property.codProperty === name);
      if (found) ok(found);
      else fail();
    });
    const moment = createStartProperties(console);
    // The start-properties functions have to be on the bridge before start, where the chain looks
    // for them; settleLoad later reports through the same object.
    Object.assign(h.bridge, moment);
    return {
      ...h,
      /** The hidden page's load of this run: this run's list stored, or a failure that keeps the last. */
      settleLoad(outcome: 'stored' | 'failed') {
        // Either outcome reports the load as settled. Only 'stored' changes the list, so after a
        // failure the previous run's list, or none, decides.
        if (outcome === 'stored') list = offer(true);
        moment.startPropertiesSettled();
      },
    };
  }

  it.each([
    ['stored before the home starts', undefined, 'before', 'stored', LIFE],
    ['stored after the picker was reached, nothing stored before', undefined, 'after', 'stored', LIFE],
    ['stored after the picker was reached, over a last run without the offer', offer(false), 'after', 'stored', LIFE],
    ['failed after the picker was reached, nothing stored', undefined, 'after', 'failed', link],
    ['failed after the picker was reached, the last run without the offer', offer(false), 'after', 'failed', link],
    ['failed after the picker was reached, the last run with the offer', offer(true), 'after', 'failed', LIFE],
  ] as const)('this run\'s load %s: the banner follows the list, not the order', async (_case, stored, when, outcome, expected) => {
    // The copy turns the table's read-only array into one the helper accepts, and undefined passes
    // through untouched.
    const h = homeWithStartList(stored && [...stored]);
    if (when === 'before') h.settleLoad(outcome);
    await h.start();
    await vi.advanceTimersByTimeAsync(3000);
    if (when === 'after') {
      // The general banner's answer is in and the questionnaire data too: only the list is awaited.
      expect(h.bannerImage()).toBeUndefined();
      h.settleLoad(outcome);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(h.bannerImage()).toBe(expected);
    expect(document.querySelectorAll('#home-banner')).toHaveLength(1);
  });

  it('a load that never settles holds the banners back 15 s at the most, then the stored list decides', async () => {
    const h = homeWithStartList(offer(true));
    await h.start();
    // The 13 s and the further 3 s fall on either side of the 15 s limit: nothing may show before
    // it, and the stored offer must show after it.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(h.bannerImage()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.bannerImage()).toBe(LIFE);
    // A load that ends after all starts nothing twice.
    h.settleLoad('stored');
    await vi.advanceTimersByTimeAsync(2000);
    // The full list of logged banner screens is compared, so a second display caused by the late
    // load would appear as an extra entry.
    expect(h.bridge.AnalyticsService.logScreen.mock.calls.filter(([name]) => String(name).startsWith('/carregamento_banner_'))).toEqual([['/carregamento_banner_tramavel']]);
  });

  it('the data-security term switch is read from this run\'s list too', async () => {
    const h = homeWithStartList(undefined);
    // This overrides the list-based lookup, so the loaded flag alone decides whether the term
    // switch is found. Declaring the flag afterwards works because no lookup happens before start.
    h.Veralta.configManager.getUniqueProperty.mockImplementation((name: string, ok: (p: unknown) => void, fail: () => void) =>
      loaded && name === 'termo_consentimento_home' ? ok({ codProperty: name, ativo: true, valor: '' }) : fail(),
    );
    let loaded = false;
    await h.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.bridge.presentShellPage).not.toHaveBeenCalledWith({ shellPageName: 'AcceptDataSecurityTermPage', params: { userCI: CARD } });
    loaded = true;
    // The outcome is 'failed' on purpose, which shows that settling in itself triggers the new
    // read. No time is advanced before the next check, so the page must open in the same step.
    h.settleLoad('failed');
    expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'AcceptDataSecurityTermPage', params: { userCI: CARD } });
  });
});
