/*
 * Runs the network client against Angular's HTTP testing backend and checks both directions: the
 * URLs and headers it sends, and the records it makes from the answers. create() sets a case's
 * toggles, injects the provider and waits for the toggle answers, because a search sent earlier
 * treats them as off. answer() carries one request from subscription to a settled value or error.
 * After each case the backend is verified, so a request that no expectation matched fails the
 * case.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { CityProvider } from './city.provider';
import type { MapAddress } from './address.model';
import { NetworkProvider } from './network.provider';
import type { NetworkProviderDetails } from './network.model';
import { MEMBER_CARD, NETWORK_BASE, NETWORK_CLIENT_ID, OLD_NETWORK_TOKEN, type NetworkTestBed, settle, setUpNetworkTestBed } from './testing/network-test-bed';

/**
 * Only the geometry shows up in the expected queries; formattedAddress is not sent with a search.
 */
const ADDRESS: MapAddress = { formattedAddress: 'Av. Paulista, 1000', geometry: { lat: -23.55, lng: -46.63 } };
/**
 * The part of the query that the search cases share. The whole URL is compared as text, so the
 * order of the parameters counts; what varies from case to case, from raio onwards, comes after
 * it.
 */
const SEARCH_BASE =
  `prestador=&qualificacoes=&latitude=-23.55&longitude=-46.63&canal=2&produto=888&plano=12&prefixoEmpresa=77` +
  `&empresa=3456&origem=app&ciCode=${MEMBER_CARD}&dataNascimento=1985-04-12&sexo=F`;
const SPECIALTY = { id: '1015' };
const CONSULTATIONS = { id: 993 };

/** A provider entry as the API sends it, with every field the records read. */
const entry = (overrides: Record<string, unknown> = {}) => ({
  posicaoGeografica: { latitude: -23.56, longitude: -46.65 },
  distancia: 1.5,
  codigoPrestadorLocal: '100200-1',
  nomeFantasia: 'CLINICA PAULISTA',
  qualificacoes: ['A', 'E', 'Q', 'X'],
  cooperativa: { nomePessoaDivulg: 'ANA LIMA', pessoaDivulg: 700501, numLocalDivulg: 1 },
  servHonorario: false,
  endereco: { endereco: 'AV PAULISTA', complementoEndereco: 'CJ 1', bairro: 'BELA VISTA', municipio: 'SAO PAULO', sigUf: 'SP', cep: '01310-100', numeroEndereco: 1000 },
  documento: { cpfCnpj: '123', crm: 'CRM 1' },
  telefones: [{ tipo: 'COMERCIAL', telefone: '(11) 3000-1000', telefoneLigar: '1130001000' }],
  especialidadesAtendidas: [
    { categoria: { codigo: 3, descricao: 'CLINICA' }, codigo: '1015', descricao: 'MEDICINA DE FAMILIA', qualificacoes: [], servHonorario: false, programas: [{ id: 3, descricao: 'TELECONSULTA' }] },
  ],
  tipoPessoa: 'JURIDICA',
  razaoSocial: 'CLINICA PAULISTA LTDA',
  miniBio: { photo: 'iVBORw0KGgo=' },
  posicaoInicial: 3,
  posicaoFinal: 0,
  ...overrides,
});

describe('NetworkProvider', () => {
  let bed: NetworkTestBed;
  let provider: NetworkProvider;

  /** The provider created once the toggles of the case are set, with their answers arrived. */
  const create = async (toggles: string[] = []) => {
    // The toggles have to be set before the provider is injected, and settle() then lets their
    // answers come in. A search sent before that would go out as if they were off.
    bed.state.toggles = toggles;
    provider = TestBed.inject(NetworkProvider);
    await settle();
  };
  /** The value (or error) of a stream once the one request it sends is answered. */
  const answer = async <T,>(stream: Observable<T>, url: string, body: object | null, status = 200) => {
    // firstValueFrom subscribes at once, so the request is already out when expectOne looks for
    // it. Both handlers wrap the outcome, which turns a rejection into a plain error field that a
    // case can assert on without a catch.
    const result = firstValueFrom(stream).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Matching by the start of the URL leaves the query for the case itself to check. expectOne
    // throws when no request fits and also when more than one does.
    const request = bed.http.expectOne((r) => r.urlWithParams.startsWith(url));
    // The testing backend refuses a status other than 200 without a statusText, hence the separate
    // branch.
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'Fail' });
    return { request: request.request, ...(await result) } as { request: typeof request.request; value?: T; error?: unknown };
  };

  // The bed is new for each case and the provider is not created here, so a case can still choose
  // its toggles first.
  beforeEach(() => {
    bed = setUpNetworkTestBed();
  });
  // Reports requests that no expectOne has taken. One that was taken no longer counts, even if it
  // was left unanswered.
  afterEach(() => bed.http.verify());

  describe('provider search query', () => {
    // The radius 5000 goes out only with the range toggle, while 5000000 goes out without it.
    // Procedures are joined by a comma, encoded as %2C. With a name and procedures together only
    // the name is sent, cleaned from João-Clínica to Joao Clinica. The service id becomes the
    // category, except in the 991 and 992 rows, which carry none. A null programme list drops the
    // programas parameter, whereas [] and [''] both send it empty.
    it.each<[string, string[], Parameters<NetworkProvider['searchProviders']>, string]>([
      ['a specialty with the range shown', ['FT_NETWORK_SHOW_RANGE'], [ADDRESS, SPECIALTY, 5000, null, null, [], CONSULTATIONS], '&raio=5000&programas=&especialidade=1015&categoria=993'],
      ['a specialty with the range hidden', [], [ADDRESS, SPECIALTY, 5000, null, null, [], CONSULTATIONS], '&programas=&especialidade=1015&categoria=993'],
      ['the tele radius with the range hidden', [], [ADDRESS, SPECIALTY, 5000000, null, null, [3], CONSULTATIONS], '&raio=5000000&programas=3&especialidade=1015&categoria=993'],
      ['no radius with the range shown', ['FT_NETWORK_SHOW_RANGE'], [ADDRESS, SPECIALTY, null, null, null, [], CONSULTATIONS], '&programas=&especialidade=1015&categoria=993'],
      ['an entry door with its toggle', ['FT_NETWORK_API_ENABLE_FRONT_DOOR'], [ADDRESS, null, null, ['40301630', '40301631'], null, [], { id: 991 }, true], '&elegivelPortaEntrada=true&programas=&procedimento=40301630%2C40301631'],
      ['an entry door without its toggle', [], [ADDRESS, null, null, ['40301630'], null, [], { id: 991 }, true], '&programas=&procedimento=40301630'],
      ['a name and procedures together', [], [ADDRESS, null, null, ['40301630'], 'João-Clínica', [], { id: 992 }], '&programas=&nome=Joao%20Clinica'],
      ['a service alone', [], [ADDRESS, null, null, null, null, null, { id: 998 }], '&categoria=998'],
      ['a programme list of one empty element', [], [ADDRESS, null, null, null, null, [''], { id: 996 }], '&programas=&categoria=996'],
      ['a specialty without an id', [], [ADDRESS, { id: null }, null, null, null, [1], CONSULTATIONS], '&programas=1&categoria=993'],
    ])('%s', async (_label, toggles, args, tail) => {
      await create(toggles);
      // Left unanswered: unsubscribing ends the request and its time-out with the test.
      const pending = provider.searchProviders(...args).subscribe();
      // The predicate accepts any request, so this also proves that a search sends exactly one.
      const request = bed.http.expectOne(() => true).request;
      // urlWithParams is the encoded form, so the comparison covers order and escaping as well as
      // the values.
      expect(request.urlWithParams).toBe(`${NETWORK_BASE}/saude/prestador/api/v1/prestadores?${SEARCH_BASE}${tail}`);
      expect(request.headers.get('client_id')).toBe(NETWORK_CLIENT_ID);
      pending.unsubscribe();
    });

    // There is no settle() here: the range toggle is on in the test bed, but its answer has not
    // come in, so the radius of 5000 must be withheld just as with the toggle off.
    it('treats both toggles as off until their answers arrive', () => {
      bed.state.toggles = ['FT_NETWORK_SHOW_RANGE'];
      provider = TestBed.inject(NetworkProvider);
      const pending = provider.searchProviders(ADDRESS, SPECIALTY, 5000, null, null, [], CONSULTATIONS).subscribe();
      expect(bed.http.expectOne(() => true).request.params.has('raio')).toBe(false);
      pending.unsubscribe();
    });
  });

  describe('provider answers', () => {
    beforeEach(() => create());
    const search = () => provider.searchProviders(ADDRESS, SPECIALTY, null, null, null, [], CONSULTATIONS);
    const URL = `${NETWORK_BASE}/saude/prestador/api/v1/prestadores`;

    it('maps every field of an entry, its position in the answer as id', async () => {
      // Two entries are sent and the second is compared, because an id of 0 would also fit a
      // constant.
      const { value } = await answer(search(), URL, [entry({ codigoPrestadorLocal: '1-1' }), entry()]);
      // Some values change on the way: the specialty code arrives as the text '1015' and leaves as
      // a number, and the sort key is the cooperative's ANA LIMA, not the provider's name. Flags
      // missing from the entry become false, while a missing email or goodAppointment becomes
      // null. The final position of 0 stays 0, unlike a distance of 0.
      expect(value?.[1]).toEqual<NetworkProviderDetails>({
        id: 1,
        position: { lat: -23.56, lng: -46.65 },
        distance: 1.5,
        providerLocalId: '100200-1',
        providerName: 'CLINICA PAULISTA',
        sortingByName: 'ANA LIMA',
        qualifications: ['A', 'E', 'Q', 'X'],
        personName: 'ANA LIMA',
        personId: 700501,
        numLocalDivulg: 1,
        honorary: false,
        address: { street: 'AV PAULISTA', complement: 'CJ 1', sublocality: 'BELA VISTA', city: 'SAO PAULO', state: 'SP', zipCode: '01310-100', number: 1000 },
        document: { cpfCnpj: '123', crm: 'CRM 1' },
        phoneNumber: [{ type: 'COMERCIAL', phoneNumber: '(11) 3000-1000', phoneCall: '1130001000' }],
        coordinatedCare: false,
        canSchedule: false,
        goodAppointment: null,
        email: null,
        specialtyList: [
          { category: { id: 3, description: 'CLINICA' }, id: 1015, description: 'MEDICINA DE FAMILIA', qualifications: [], honorary: false, programs: [{ id: 3, description: 'TELECONSULTA' }] },
        ],
        personType: 'JURIDICA',
        socialName: 'CLINICA PAULISTA LTDA',
        isFavorite: false,
        flgTeleconsulta: false,
        miniBio: { photo: 'iVBORw0KGgo=' },
        prioritizedByEngine: false,
        initialPosition: 3,
        finalPosition: 0,
      });
    });

    // Each row overrides a few fields of entry() and checks only what depends on them. An empty
    // cooperative name lets the sort key fall back to the provider's name, while personName stays
    // empty. A distance of 0 becomes an empty text, but '3.75' stays text and is not turned into a
    // number. In the row of absent parts each becomes null, except the qualifications, which
    // become an empty list.
    it.each<[string, Record<string, unknown>, Partial<NetworkProviderDetails>]>([
      ['an empty cooperative name', { cooperativa: { nomePessoaDivulg: '', pessoaDivulg: 7 } }, { sortingByName: 'CLINICA PAULISTA', personName: '', personId: 7, numLocalDivulg: null }],
      ['no cooperative', { cooperativa: undefined }, { sortingByName: 'CLINICA PAULISTA', personName: '', personId: null, numLocalDivulg: null }],
      ['a zero distance', { distancia: 0 }, { distance: '' }],
      ['a numeric text distance', { distancia: '3.75' }, { distance: '3.75' }],
      ['no position, document, bio or specialties', { posicaoGeografica: undefined, documento: undefined, miniBio: undefined, especialidadesAtendidas: undefined, qualificacoes: undefined }, { position: null, document: null, miniBio: null, specialtyList: null, qualifications: [] }],
      ['the flags', { flgAgendamento: true, flgTeleConsulta: true, priorizado: true, flgCuidadoCoordenado: true, boaConsulta: 'S', email: 'a@b.example' }, { canSchedule: true, flgTeleconsulta: true, prioritizedByEngine: true, coordinatedCare: true, goodAppointment: 'S', email: 'a@b.example' }],
    ])('maps %s', async (_label, overrides, expected) => {
      const { value } = await answer(search(), URL, [entry(overrides)]);
      expect(value?.[0]).toMatchObject(expected);
    });

    // In the address and phones rows the faulty entry follows a good one, so a client that
    // returned what it had mapped so far would be caught. Address, phones and a specialty's
    // category are therefore required, while position, document and bio may be absent, as the
    // table above shows.
    it.each<[string, object]>([
      ['a record for a list', { mensagem: 'sem prestadores' }],
      ['an entry without address', [entry(), entry({ endereco: undefined })]],
      ['an entry without phones', [entry(), entry({ telefones: undefined })]],
      ['a specialty without category', [entry({ especialidadesAtendidas: [{ codigo: 1 }] })]],
    ])('fails on %s with no partial list', async (_label, body) => {
      const { value, error } = await answer(search(), URL, body);
      expect(value).toBeUndefined();
      expect(error).toBeInstanceOf(Error);
    });

    // The caller sees nothing of the 401, only the list from the second request. The 500 is not
    // repeated: a second request would be left unmatched and reported by verify() after the case.
    it('asks again after a 401 and fails on another error', async () => {
      const result = firstValueFrom(search());
      bed.http.expectOne(() => true).flush({}, { status: 401, statusText: 'Unauthorized' });
      // The repeat has to go out while the 401 is being delivered, as this line looks for it
      // without waiting.
      bed.http.expectOne(() => true).flush([entry()]);
      expect(await result).toHaveLength(1);
      const { error } = await answer(search(), URL, {}, 500);
      expect(error).toMatchObject({ status: 500 });
    });
  });

  describe('specialties and synonyms', () => {
    beforeEach(() => create());

    // The programme and the specialty are appended only when given, whereas procedimento is
    // present though empty.
    it.each<[string, Parameters<NetworkProvider['getSpecialties']>, string]>([
      ['a category', [993], ''],
      ['a programme and a specialty', [993, 3, '2531'], '&idPrograma=3&idEspecialidade=2531'],
    ])('asks the specialties of %s in key order', async (_label, args, tail) => {
      const pending = provider.getSpecialties(...args).subscribe();
      expect(bed.http.expectOne(() => true).request.urlWithParams).toBe(
        `${NETWORK_BASE}/saude/prestador/api/v1/especialidades?produto=888&prefixoEmpresa=77&categoria=993&procedimento=&origem=app&plano=12&canal=2&empresa=3456${tail}`,
      );
      pending.unsubscribe();
    });

    it('maps a specialty by its name or description, priority and programmes', async () => {
      // The two entries show both sides of the naming rule. With a nome, that is the name and the
      // description moves to descriptionInfo; with an empty nome, the description becomes the name
      // and descriptionInfo is null. A priority of 0 also becomes null, as do missing programmes
      // and a missing category.
      const { value } = await answer(provider.getSpecialties(993), `${NETWORK_BASE}/saude/prestador/api/v1/especialidades`, [
        { codigo: 1015, descricao: 'MEDICINA DE FAMILIA', nome: 'Médico de Família', prioridade: 1, programas: [{ id: 3 }], categoria: { codigo: 3 } },
        { codigo: 2532, descricao: 'PSICOLOGIA INFANTIL', nome: '', prioridade: 0 },
      ]);
      expect(value).toEqual([
        { id: 1015, name: 'Médico de Família', priority: 1, descriptionInfo: 'MEDICINA DE FAMILIA', isFromRezezeze: true, programs: [{ id: 3, description: undefined }], categoryId: 3 },
        { id: 2532, name: 'PSICOLOGIA INFANTIL', priority: null, descriptionInfo: null, isFromRezezeze: false, programs: null, categoryId: null },
      ]);
    });

    it('sends the cleaned term and merges the hits into the page list', async () => {
      const list = [
        { id: 1200, name: 'CARDIOLOGIA', priority: null, descriptionInfo: null, isFromRezezeze: false, programs: [{ id: 1 }], categoryId: 3 },
        { id: 3000, name: 'CIRURGIA', priority: null, descriptionInfo: null, isFromRezezeze: false, programs: null, categoryId: 3 },
      ];
      const { request, value } = await answer(provider.getSpecialtiesFilteredBySynonym('cardio-coração', list), `${NETWORK_BASE}/saude/prestador/api/v1/sinonimos`, [
        { codigo: 1200, descricao: 'CARDIOLOGIA' },
      ]);
      // The hyphen has become a blank and the accents are gone, so cardio-coração leaves as
      // cardio%20coracao.
      expect(request.urlWithParams).toBe(`${NETWORK_BASE}/saude/prestador/api/v1/sinonimos?termo=cardio%20coracao`);
      // Only the hit on 1200 comes back; 3000, which the answer does not name, is left out. The
      // programmes are null although the page list held one for 1200, so the result is not simply
      // the list's own record.
      expect(value?.map((s) => [s.id, s.programs])).toEqual([[1200, null]]);
    });
  });

  describe('procedures', () => {
    beforeEach(() => create());
    const URL = `${NETWORK_BASE}/referenciada/api/v2/procedimentos`;

    // Eight digits, or seven followed by a blank and text, go out as codigo; seven digits alone go
    // out as texto. In a text search the words are joined by one comma, even across two blanks, so
    // 'ressonancia  cranio' is sent as ressonancia%2Ccranio. The last column is the logged form,
    // which is not encoded.
    it.each([
      ['eight digits by code', '40301630', 'codigo=40301630', '40301630'],
      ['a code with text after it', '4030163 rm', 'codigo=4030163%20rm', '4030163 rm'],
      ['seven digits by text', '4030163', 'texto=4030163', '4030163'],
      ['two words and two blanks by text', 'ressonancia  cranio', 'texto=ressonancia%2Ccranio', 'ressonancia,cranio'],
    ])('searches %s and logs the code or the joined words', async (_label, term, query, logged) => {
      const { request, value } = await answer(provider.searchProcedures(term), URL, [
        { descricao: 'RM CRANIO', exigeEspecialidade: true, listaCodServico: ['40301630'], possuiTermoPopular: false, termoPopular: '' },
      ]);
      expect(request.urlWithParams).toBe(`${URL}?${query}`);
      expect(value).toEqual([
        { description: 'RM CRANIO', internDescription: undefined, showProcedures: undefined, showSpecialty: true, codServiceList: ['40301630'], hasPopularTerm: false, popularTerm: '' },
      ]);
      // The event carries the number of results, so it can be logged only once the answer has
      // arrived.
      expect(bed.events).toHaveBeenCalledWith('filtrou_procedimento', 'rede_ref_app', 'keyup', undefined, { procedimento: logged, quantidade_resultados: 1 });
    });

    // A null body must not reach the mapping as null: it counts as an empty list, and the search
    // is still logged, with 0 results.
    it('reads an answer without a body as no procedure', async () => {
      const { value } = await answer(provider.searchProcedures('nada'), URL, null);
      expect(value).toEqual([]);
      expect(bed.events).toHaveBeenCalledWith('filtrou_procedimento', 'rede_ref_app', 'keyup', undefined, { procedimento: 'nada', quantidade_resultados: 0 });
    });
  });

  describe('provider details and scheduling parameters', () => {
    beforeEach(() => create());

    // The provider's code goes into the path and into two query parameters. The published ids are
    // appended only when present, and a third argument of true leaves out the category even though
    // the service is 993. In the last row the slashes and the question mark are escaped, so
    // 1/../x?y stays a single path segment and starts no query of its own.
    it.each<[string, () => Observable<unknown>, string, string]>([
      [
        'a result with its service and published ids',
        () => provider.getProviderDetails({ id: 993 }, { providerLocalId: '100200-1', numLocalDivulg: 1, personId: 700501 }),
        '100200-1',
        'prestadores=100200-1&produto=888&prefixoEmpresa=77&plano=12&canal=2&empresa=3456&tipoProduto=S&prestadorLocal=100200-1&categoria=993&numLocalDivulg=1&pessoaDivulg=700501',
      ],
      [
        'a result without category',
        () => provider.getProviderDetails({ id: 993 }, { providerLocalId: '100200-1', numLocalDivulg: null, personId: null }, true),
        '100200-1',
        'prestadores=100200-1&produto=888&prefixoEmpresa=77&plano=12&canal=2&empresa=3456&tipoProduto=S&prestadorLocal=100200-1',
      ],
      [
        'an id holding path characters',
        () => provider.getProviderDetail('1/../x?y'),
        '1%2F..%2Fx%3Fy',
        'prestadores=1%2F..%2Fx%3Fy&produto=888&prefixoEmpresa=77&plano=12&canal=2&empresa=3456&tipoProduto=S&prestadorLocal=1%2F..%2Fx%3Fy',
      ],
    ])('asks the details of %s', async (_label, call, segment, query) => {
      // The rows hold functions, not streams, because the table is built before beforeEach has
      // created the provider.
      const { request, value } = await answer(call(), `${NETWORK_BASE}/saude/prestador/api/v1/prestadores/`, entry());
      expect(request.urlWithParams).toBe(`${NETWORK_BASE}/saude/prestador/api/v1/prestadores/${segment}?${query}`);
      expect(value).toMatchObject({ id: 0, providerLocalId: '100200-1' });
    });

    it('gives no record for an answer without a body', async () => {
      const { value, error } = await answer(provider.getProviderDetail('100200-1'), NETWORK_BASE, null);
      // Both halves are compared, since an undefined value alone would also fit a failed request.
      expect({ value, error }).toEqual({ value: undefined, error: undefined });
    });

    it('sends the fixed token for the scheduling parameters and builds their text', async () => {
      const { request, value } = await answer(provider.getCategorias('1015', { lat: -23.5, lng: -46.6 }), `${NETWORK_BASE}/referenciada/api/v2/categorias`, {
        redes: '101,102',
        subpadrao: 'A1',
        listaUf: 'SP,RJ',
      });
      // The names differ from those of the provider search: the prefix 77 is sent here as
      // empresaPref, there as prefixoEmpresa.
      expect(request.urlWithParams).toBe(`${NETWORK_BASE}/referenciada/api/v2/categorias?plano=12&produto=888&empresa=3456&empresaPref=77&tipoProd=S&codCarterinha=99887766`);
      expect([request.headers.get('client_id'), request.headers.get('access_token')]).toEqual([NETWORK_CLIENT_ID, OLD_NETWORK_TOKEN]);
      // The result is a query text, not a record. The specialty and the coordinates come from the
      // arguments, while redes, subpadrao and listaUf come from the answer, with their commas left
      // unescaped.
      expect(value).toBe(
        `categoria=3&especialidade=1015&prestador=&qualificacoes=&latitude=-23.5&longitude=-46.6&redes=101,102&subpadrao=A1&listaUf=SP,RJ&tipoProd=S&codCarterinha=${MEMBER_CARD}`,
      );
    });
  });

  describe('current city and its eligibility', () => {
    const KEY = 'elegible_cities_entry_door';
    beforeEach(async () => {
      await create();
      // These two cities are all that the client can recognise a history text by or choose as the
      // nearest one.
      TestBed.inject(CityProvider).cities = [
        { uf: 'SP', nome: 'São Paulo', lat: -23.5329, lng: -46.6395 },
        { uf: 'SP', nome: 'Osasco', lat: -23.5324, lng: -46.7916 },
      ];
      // Osasco is listed with its state spelled out, which does not match the history's 'Osasco -
      // SP', so that row expects false.
      bed.state.remoteConfig[KEY] = { cities: ['São Paulo - SP', 'Osasco - São Paulo'] };
    });

    // The first history element decides; Osasco in second place has no influence. 'São Paulo - São
    // Paulo' is no known city text, so the city nearest to -23.55, -46.63 replaces it, giving 'São
    // Paulo - SP', which is on the list. The point of the Lisbon row is too far from both cities
    // for a replacement, so its text is kept and is not eligible.
    it.each<[string, MapAddress[] | undefined, string | undefined, boolean]>([
      ['a listed city', [{ city: 'São Paulo - SP', geometry: { lat: -23.55, lng: -46.63 } }], 'São Paulo - SP', true],
      ['an unknown text replaced by the nearest city', [{ city: 'São Paulo - São Paulo', geometry: { lat: -23.55, lng: -46.63 } }, { city: 'Osasco - SP' }], 'São Paulo - SP', true],
      ['an unknown text far from every city', [{ city: 'Lisboa - Portugal', geometry: { lat: 38.72, lng: -9.14 } }], 'Lisboa - Portugal', false],
      ['a known city outside the list', [{ city: 'Osasco - SP', geometry: { lat: -23.53, lng: -46.79 } }], 'Osasco - SP', false],
      ['an empty history', [], undefined, false],
      ['no history', undefined, undefined, false],
    ])('answers %s', async (_label, history, city, eligible) => {
      // The history is set after the provider was created, so it has to be read at the time of the
      // call.
      bed.state.history = history;
      expect(await provider.getAddressCurrentCity()).toBe(city);
      expect(await provider.isCurrentAddressCityElegible(KEY)).toBe(eligible);
      // Each of the two calls looks up the current city, hence two reports for an empty or absent
      // history and none otherwise. Neither call rejects; they answer undefined and false.
      expect(bed.webViewErrors).toHaveBeenCalledTimes(history?.length ? 0 : 2);
      if (!history?.length) {
        // The history is reported as it was received, so an empty list and an absent one can be
        // told apart.
        expect(bed.webViewErrors).toHaveBeenCalledWith('rede_ref_app', 'NetworkProvider', 'getAddressCurrentCity', { currentyCity: '', addressHistoryList: history }, 'no address list found');
      }
    });
  });
});
