/*
 * Drives the collection-type page as a plain class, with fakes for places, laboratory, navigation
 * and the page framework. Each test builds a context, usually enters the page while answering the
 * places requests by hand, then checks the signals, events and pushed pages. The cases follow the
 * page's chain: postcode predictions, place details, designated laboratory, then home collection
 * or the network entry. They also fix what happens when a link of that chain fails.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { Global } from '../../../core/global/global.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { CALL_CENTRE_PHONES } from '../../../core/texts/call-centre-phones';
import { PlacesAdapter } from '../../../platform/places/places.adapter';
import { FakePlaces, prediction } from '../../../platform/places/places.fake';
import type { LabPageParams } from '../../../providers/laboratory/lab-journey';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { LaboratoryChoiceTypeCollectPage, SHOOTING_AREA } from './laboratory-choice-type-collect.page';

/**
 * The postcode, city and IBGE code come back in the expected query, events and scheduling record,
 * so a change here means changing those too.
 */
const ADDRESS = { code: '01310-100', road: 'Avenida Paulista', number: '1', complement: '-', district: 'Bela Vista', city: 'São Paulo', state: 'SP', reference: '-', ibge: '3550308' };
/**
 * The maps library gives coordinates as functions, so lat and lng are functions here; the
 * expectations below want the plain numbers -23.5 and -46.6.
 */
const PLACE_DETAILS = { formatted_address: 'Av. Paulista', geometry: { location: { lat: () => -23.5, lng: () => -46.6 } } };

/**
 * Each option swaps one answer: the designated query, the first-access post or the first-access
 * flag. The defaults describe a designated laboratory and a later access.
 */
function setUp(options: { designated?: () => Observable<unknown>; firstAccessPost?: () => Observable<unknown>; firstAccess?: boolean } = {}) {
  const places = new FakePlaces();
  const events: unknown[][] = [];
  const toasts: unknown[] = [];
  const pushed: [string, unknown][] = [];
  const lab = {
    getDesignatedLaboratory: vi.fn(options.designated ?? (() => of({ preAgendamento: { id: 1, laboratorio: 'LAB-1' } }))),
    postFirstAccessOnboarding: vi.fn(options.firstAccessPost ?? (() => of({}))),
  };
  const utils = { openRede: vi.fn(async () => undefined) };
  // The comma expression records the call and then resolves to true, as a navigation that
  // succeeded.
  const nav = { push: vi.fn(async (page: string, params: unknown) => (pushed.push([page, params]), true)), pop: vi.fn(async () => true) };
  const base = {
    analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
    platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
    loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    toastProvider: { showToastHttpError: (error: unknown) => toasts.push(error) },
    global: { theme: signal('theme-saude'), currentLang: signal('pt') },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BasePageProvider, useValue: base },
      { provide: ShellNavService, useValue: nav },
      { provide: PlacesAdapter, useValue: places },
      { provide: ENVIRONMENT, useValue: { baseUrl: { mapsProvider: 'http://maps.test' }, googlePlaceKeyLaboratory: 'k' } },
      { provide: LaboratoryProvider, useValue: lab },
      { provide: AddressHistoryService, useValue: { getCurrentCityFromAddress: () => 'São Paulo - SP' } },
      { provide: PreSchedulingUtils, useValue: utils },
      { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      { provide: Global, useValue: base.global },
      { provide: CALL_CENTRE_PHONES, useValue: {} },
    ],
  });
  // The page calls inject() while it is constructed, which Angular allows only inside an injection
  // context. No template is rendered.
  const page = TestBed.runInInjectionContext(() => new LaboratoryChoiceTypeCollectPage());
  const params: LabPageParams = { isPush: true, origin: 'rede_ref_app', active: true, address: { ...ADDRESS }, beneficiary: { title: 'A', ciCode: '1', titular: true, age: 46, gender: 'M', disabled: false }, firstAccess: options.firstAccess ?? false };
  // The cast gets past the private modifier. Page and test then hold the same object, which lets
  // later assertions read what the page wrote to it.
  (page as unknown as { params: LabPageParams }).params = params;
  return { page, places, events, toasts, pushed, lab, utils, nav, params, base };
}

/** Enters the page and answers the places service: the postcode's predictions, then the details. */
async function enter(context: ReturnType<typeof setUp>, predictions = [prediction('Avenida Paulista', 'Bela Vista, São Paulo - SP', 'p1')], details: unknown = PLACE_DETAILS) {
  // Deliberately not awaited yet: the promise waits for the places answers given below, so
  // awaiting it here would hang.
  const entered = context.page.ionViewDidEnter();
  await vi.waitFor(() => expect(context.places.predictionRequests).toHaveLength(1));
  context.places.predictionRequests[0]!.resolve({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  // Without predictions there is no place to ask details for, and waiting for that request would
  // time out.
  if (predictions.length) {
    await vi.waitFor(() => expect(context.places.detailRequests).toHaveLength(1));
    context.places.detailRequests[0]!.resolve({ details: details as never, status: 'OK' });
  }
  // Settles once the page has dealt with the last answer, so the tests can assert straight after.
  await entered;
}

/**
 * The event name is the first argument of a logged call.
 */
const named = (events: unknown[][], name: string) => events.filter((event) => event[0] === name);

describe('LaboratoryChoiceTypeCollectPage', () => {
  it('a designated answer shows home collection; the query carries the place, the age and sexo F', async () => {
    const context = setUp();
    await enter(context);
    // The age and the IBGE code come from the journey's record, the coordinates from the place
    // details. The expected sex is 'F' while the fixture's card has 'M', so the card's gender is
    // not what this query carries.
    expect(context.lab.getDesignatedLaboratory).toHaveBeenCalledWith({ codCity: '3550308', age: 46, sex: 'F', cep: '01310-100', lat: -23.5, lng: -46.6 });
    expect(context.page.hideButtonDomivo()).toBe(false);
    expect(context.page.typeScheduling).toEqual({ preAgendamento: { id: 1, laboratorio: 'LAB-1' } });
    // Pins the whole script address, built from the environment's base address and laboratory key,
    // and that it is requested once.
    expect(context.places.scripts).toEqual(['http://maps.test/maps/api/js?key=k&libraries=places&components=country:BR&region=BR&language=pt-BR']);
  });

  it.each([
    ['no predictions', [], PLACE_DETAILS],
    ['details without geometry', [prediction('Avenida Paulista', 'Bela Vista, São Paulo - SP', 'p1')], { formatted_address: 'Av. Paulista' }],
  ])('%s: only the network entry, the geolocation event, no laboratory query, the indicator hidden', async (_name, predictions, details) => {
    const context = setUp();
    await enter(context, predictions, details);
    // Comparing the full filtered list also proves the event was logged exactly once.
    expect(named(context.events, 'lab_src_escolha_coleta')).toEqual([['lab_src_escolha_coleta', SHOOTING_AREA, 'erro_geolocalizacao', undefined, { cep: '01310-100' }]]);
    expect(context.lab.getDesignatedLaboratory).not.toHaveBeenCalled();
    expect(context.page.hideButtonDomivo()).toBe(true);
    expect(context.base.loadingService.dismissLoading).toHaveBeenCalled();
  });

  // The places chain succeeds here and only the laboratory query fails, which separates this case
  // from the geolocation failures above.
  it('a failed designated query: the network entry only, its events, and no toast', async () => {
    const context = setUp({ designated: () => throwError(() => ({ status: 404, message: 'fora da área' })) });
    await enter(context);
    expect(context.page.hideButtonDomivo()).toBe(true);
    // The city comes from "São Paulo - SP" and is expected without its state and accent, as "Sao
    // Paulo"; the flags are expected as the texts "false" and "true".
    expect(named(context.events, 'lab_btn_endereco_pre_agend')).toEqual([
      ['lab_btn_endereco_pre_agend', SHOOTING_AREA, 'direcionamento_via_endereco', undefined, { cidade_cep: 'Sao Paulo', elegivel: 'false', origin: 'rede_ref_app', push: 'true' }],
    ]);
    expect(named(context.events, 'lab_digital_erro')[0]).toEqual(['lab_digital_erro', 'LaboratoryChoiceTypeCollectPage', 'erro_request', undefined, { method: 'getDesignatedLaboratory', error: 'fora da área', status: 404 }]);
    // The network entry remains usable, so this failure is logged but not shown to the member.
    expect(context.toasts).toEqual([]);
  });

  // Columns after the name: first access, the answer to the flag post, the pages pushed in order,
  // and the number of posts.
  it.each<[string, boolean, (() => Observable<unknown>) | undefined, string[], number]>([
    ['a first access posts the flag, then the onboarding', true, undefined, ['OnboardingFactoryPage'], 1],
    ['a later access goes straight on', false, undefined, ['LaboratoryChoiceTypeSchedulingPage'], 0],
    ['a failed flag post stays', true, () => throwError(() => ({ status: 500 })), [], 1],
  ])('home collection: %s', async (_name, firstAccess, firstAccessPost, pages, posts) => {
    const context = setUp({ firstAccess, firstAccessPost });
    await enter(context);
    await context.page.continueDomivo();
    expect(context.pushed.map(([page]) => page)).toEqual(pages);
    expect(context.lab.postFirstAccessOnboarding).toHaveBeenCalledTimes(posts);
    // The failed post pushes no page, so there is no navigation data left to check.
    if (!pages.length) return;
    const scheduling = { pageParams: context.params, digitalScheduling: expect.objectContaining({ origem: 'APP', enderecoColeta: expect.objectContaining({ logradouro: 'Avenida Paulista', cidadeColeta: { codigoIBGE: '3550308', nome: 'São Paulo' } }) }) };
    // On a first access the onboarding page receives the scheduling page and its params nested
    // inside, so it can continue there; otherwise those params are pushed directly.
    expect(context.pushed[0]![1]).toEqual(
      firstAccess ? { onboardingKey: 'LABORATORY_EXAM', navigationData: { dataParams: { page: 'LaboratoryChoiceTypeSchedulingPage', params: scheduling }, source: '' } } : scheduling,
    );
    // The place found and the laboratory's answer must end up in the shared record, because the
    // next page receives that record.
    expect(context.params['cityGoole']).toMatchObject({ geometry: { lat: -23.5, lng: -46.6 } });
    expect(context.params.typeScheduling).toEqual({ preAgendamento: { id: 1, laboratorio: 'LAB-1' } });
  });

  it('the network entry hands over the place found, or nothing before it is known', async () => {
    const before = setUp();
    // Called without entering the page, so no place has been looked up and undefined is handed
    // over.
    await before.page.openRede();
    expect(before.utils.openRede).toHaveBeenCalledWith(undefined, SHOOTING_AREA, before.nav);
    // A test module cannot be configured again once it has been used, so it is reset before the
    // second context.
    TestBed.resetTestingModule();
    const after = setUp();
    await enter(after);
    await after.page.openRede();
    expect(after.utils.openRede).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'p1', geometry: { lat: -23.5, lng: -46.6 } }), SHOOTING_AREA, after.nav);
  });
});
