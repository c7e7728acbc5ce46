/*
 * Exercises the favourites from storage up to the marks on search results. The first suite changes
 * favourites through the provider and reads the stored record back directly, then migrates a
 * legacy store whose content the test supplies through a spy. The second suite replaces that
 * provider with a fixed record and checks which search results get marked. The last one reads the
 * legacy store through an installed bridge. Favourites are kept per card number, so the logged
 * member decides which record a change reaches.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { firstValueFrom, of } from 'rxjs';
import { setUpMemberStorage } from '../../core/eligibility/testing/member-storage';
import type { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { installBridge } from '../../core/storage/testing/legacy-page-storage';
import type { FavoriteProviderRecord, NetworkFavorites } from './network-favorite.model';
import { LegacyFavoritesSource } from './legacy-favorites-source';
import { NetworkFavoriteProvider } from './network-favorite.provider';
import { NetworkFavoriteService } from './network-favorite.service';

const CARD = '88800012000345678901';
const OTHER_CARD = '88800033000344455502';
const KEY = 'network_providers_favorite';
/**
 * Read and written without a card number, unlike the favourites: one flag covers the migration of
 * all members at once.
 */
const FLAG = 'network_providers_favorite_migrated';

/**
 * Holds only the fields the tests compare; the double cast hides the missing rest from the
 * compiler. `extra` is spread last and can override the others.
 */
const provider = (providerLocalId: string, personId: string | number | null = null, extra: Record<string, unknown> = {}) =>
  ({ providerLocalId, personId, providerName: `Prestador ${providerLocalId}`, ...extra }) as unknown as FavoriteProviderRecord;

/**
 * Shrinks a record to its category ids and 'local/person' texts, such as [993, ['10-1/7']]. The
 * category id is left unconverted so that 3 and '3' stay distinguishable, and a missing record
 * stays undefined.
 */
const keys = (record: NetworkFavorites | undefined) =>
  record?.categories.map((category) => [category.categoryId, category.providers.map((p) => `${String(p.providerLocalId)}/${String(p.personId)}`)]);

describe('NetworkFavoriteProvider', () => {
  let storage: LocalStorageProvider;
  let favorites: NetworkFavoriteProvider;
  let legacyStore: unknown;
  let logIn: (ciCode: string) => void;
  let bridgeRead: MockInstance<LegacyFavoritesSource['read']>;

  // Goes to the storage directly, so the assertions see what was persisted and not what the
  // provider answers.
  const stored = (card = CARD) => firstValueFrom(storage.getObject<NetworkFavorites>(KEY, card));
  const seed = (record: NetworkFavorites, card = CARD) => firstValueFrom(storage.setObject(KEY, record, card));

  beforeEach(() => {
    legacyStore = [];
    const bed = setUpMemberStorage();
    storage = bed.storage;
    logIn = bed.logIn;
    logIn(CARD);
    // The variable is read when the migration calls `read`, so a test can assign its own store
    // after this setup has run.
    bridgeRead = vi.spyOn(TestBed.inject(LegacyFavoritesSource), 'read').mockImplementation(async () => legacyStore);
    favorites = TestBed.inject(NetworkFavoriteProvider);
  });

  describe('adding and removing', () => {
    // The argument order differs: an add names the category and then the provider, a removal names
    // the local id and then, optionally, the category.
    type Step = ['add', number | string, FavoriteProviderRecord] | ['remove', string, (number | string)?];
    const run = async (steps: Step[]) => {
      for (const step of steps) {
        if (step[0] === 'add') await favorites.addNetworkFavoriteCategory(step[1], step[2]);
        else await favorites.removeNetworkFavoriteCategory(step[1], step[2]);
      }
    };

    // A kept entry is identified by local id and person together, so '10-1/7' and '10-1/8'
    // coexist, while a removal looks at the local id alone and takes both. Adding compares
    // category ids strictly but removing compares them loosely, which is why '3' empties category
    // 3. Category 0 acts like no category given and clears the provider everywhere. An emptied
    // category stays in the record and keeps its place.
    it.each<[string, Step[], unknown]>([
      ['the same provider twice in one category keeps one entry', [['add', 993, provider('10-1', 7)], ['add', 993, provider('10-1', 7)]], [[993, ['10-1/7']]]],
      ['the same provider under another category stands in both', [['add', 993, provider('10-1', 7)], ['add', 3, provider('10-1', 7)]], [[993, ['10-1/7']], [3, ['10-1/7']]]],
      ['another person at the same local is another entry', [['add', 993, provider('10-1', 7)], ['add', 993, provider('10-1', 8)]], [[993, ['10-1/7', '10-1/8']]]],
      // Categories are matched strictly when adding: the text "3" is not the number 3.
      ['a category id in another form is another category', [['add', 3, provider('10-1')], ['add', '3', provider('20-1')]], [[3, ['10-1/null']], ['3', ['20-1/null']]]],
      [
        'removing a local removes every person kept there, also side by side',
        [['add', 993, provider('10-1', 7)], ['add', 993, provider('10-1', 8)], ['add', 993, provider('20-1', 7)], ['remove', '10-1']],
        [[993, ['20-1/7']]],
      ],
      [
        'removing with a category, compared loosely, leaves the others untouched',
        [['add', 3, provider('10-1')], ['add', 993, provider('10-1')], ['remove', '10-1', '3']],
        [[3, []], [993, ['10-1/null']]],
      ],
      ['removing with category 0 counts as all categories', [['add', 3, provider('10-1')], ['add', 993, provider('10-1')], ['remove', '10-1', 0]], [[3, []], [993, []]]],
      ['removing the last favourite leaves the category, empty', [['add', 1, provider('10-1')], ['remove', '10-1', 1]], [[1, []]]],
    ])('%s', async (_case, steps, expected) => {
      await run(steps);
      expect(keys(await stored())).toEqual(expected);
    });

    it('keeps the whole provider record, with the fields the caller added', async () => {
      const record = provider('10-1', 7, { teleconsultationMode: true, address: { street: 'Rua A', number: '10' } });
      await favorites.addNetworkFavoriteCategory(993, record);
      expect(await stored()).toEqual({ categories: [{ categoryId: 993, providers: [record] }] });
    });

    // None of the four calls is awaited. If their reads and writes overlapped, a later write would
    // drop an earlier change; run in order, the removal takes 10-1 out again and leaves 20-1 and
    // 30-1. The final read must also see all the pending changes.
    it('keeps both of two quick changes that nobody waited for', async () => {
      void favorites.addNetworkFavoriteCategory(993, provider('10-1'));
      void favorites.addNetworkFavoriteCategory(993, provider('20-1'));
      void favorites.addNetworkFavoriteCategory(3, provider('30-1'));
      void favorites.removeNetworkFavoriteCategory('10-1');
      expect(keys(await firstValueFrom(favorites.getLocalStorageNetworkFavoriteCategory()))).toEqual([[993, ['20-1/null']], [3, ['30-1/null']]]);
    });

    // The record must stay undefined; an empty one with no categories would count as a write.
    it('writes nothing when removing without a stored record, and reads nothing', async () => {
      await favorites.removeNetworkFavoriteCategory('10-1');
      expect(await stored()).toBeUndefined();
      expect(await firstValueFrom(favorites.getNetworkFavoriteCategory())).toBeUndefined();
    });

    it('keeps each member apart, and changes nothing without a logged member', async () => {
      await favorites.addNetworkFavoriteCategory(993, provider('10-1'));
      logIn(OTHER_CARD);
      await favorites.addNetworkFavoriteCategory(993, provider('20-1'));
      logIn('');
      await favorites.addNetworkFavoriteCategory(993, provider('30-1'));
      // The third read passes no card number: the add made without a logged member must not have
      // ended up there, nor in either member's record.
      expect([keys(await stored(CARD)), keys(await stored(OTHER_CARD)), await firstValueFrom(storage.getObject(KEY))]).toEqual([
        [[993, ['10-1/null']]],
        [[993, ['20-1/null']]],
        undefined,
      ]);
    });

    it('finds the first category of an id strictly, and none in a record without categories', () => {
      // The text '3' comes first and must be skipped, and of the two numeric matches the earlier
      // one is returned, as the same object.
      const record = { categories: [{ categoryId: '3', providers: [] }, { categoryId: 3, providers: [provider('a')] }, { categoryId: 3, providers: [] }] };
      expect(favorites.filterCategoryById(record, 3)).toBe(record.categories[1]);
      // A stored record may lack the list altogether; the lookup answers undefined instead of
      // throwing.
      expect(favorites.filterCategoryById({} as NetworkFavorites, 3)).toBeUndefined();
      expect(favorites.filterCategoryById(undefined, 3)).toBeUndefined();
    });
  });

  describe('the legacy migration', () => {
    // The person code is always 55, so a migrated place shows up as '1-1/55' in the shortened
    // form.
    const place = (code: string, extra: Record<string, unknown> = {}) => ({
      codigoPrestadorLocal: code,
      codigoPessoaDivulg: 55,
      nomePrestador: `Clínica ${code}`,
      nomePessoaDivulg: 'DRA ANA',
      distancia: '2.5 km',
      latitude: -23.5,
      longitude: -46.6,
      ...extra,
    });

    it('maps a legacy place field by field, values as stored', () => {
      const legacy = {
        latitude: -23.56,
        longitude: -46.65,
        distancia: '12.3 km',
        codigoPrestadorLocal: '123-4',
        nomePrestador: 'Hospital Vida',
        qualificacoes: ['A', 'N'],
        nomePessoaDivulg: 'DR JOSE',
        codigoPessoaDivulg: '998',
        flgHonorario: 'S',
        logradouro: 'Av. Paulista',
        complemento: '10 andar',
        bairro: 'Bela Vista',
        cidade: 'São Paulo',
        uf: 'SP',
        cep: '01310100',
        numeroEndereco: '1000',
        numeroDocumento: '12345678000199',
        numeroDocumentoCooperativa: 'CRM 1',
        telefoneA: '(11) 3333-4444',
        flgCuidadoCoordenado: false,
        flgAgendamento: true,
        flgBoaConsulta: 'N',
        codigoEspecialidade: 1015,
        tipoPessoa: 'JURIDICA',
        razaoSocial: 'Vida SA',
      };
      // The second argument becomes the id. The distance loses its unit but remains text, '12.3
      // km' giving '12.3', and flags such as 'S' and 'N' are not turned into booleans. The single
      // specialty code becomes a list of one entry whose other fields are null.
      expect(favorites.providerMapper(legacy, 4)).toEqual({
        id: 4,
        position: { lat: -23.56, lng: -46.65 },
        distance: '12.3',
        providerLocalId: '123-4',
        providerName: 'Hospital Vida',
        qualifications: ['A', 'N'],
        personName: 'DR JOSE',
        personId: '998',
        honorary: 'S',
        address: { street: 'Av. Paulista', complement: '10 andar', sublocality: 'Bela Vista', city: 'São Paulo', state: 'SP', zipCode: '01310100', number: null },
        document: { cpfCnpj: '12345678000199', crm: 'CRM 1' },
        phoneNumber: '(11) 3333-4444',
        coordinatedCare: false,
        canSchedule: true,
        goodAppointment: 'N',
        email: '',
        specialtyList: [{ category: null, id: 1015, description: null, qualifications: null, honorary: null }],
        personType: 'JURIDICA',
        socialName: 'Vida SA',
        isFavorite: true,
      });
    });

    // A numeric distance passes through as a number, and a missing one becomes an empty text. The
    // places here carry no qualifications either, which must give an empty list and not undefined.
    it.each<[string, unknown, unknown]>([
      ['no distance', undefined, ''],
      ['an empty distance', '', ''],
      ['a number and a unit', '0.8 km', '0.8'],
      ['a bare number', 3.2, 3.2],
    ])('maps %s', (_case, distancia, expected) => {
      const mapped = favorites.providerMapper({ distancia, codigoPrestadorLocal: '1-1' }, 0);
      expect([mapped.distance, mapped.qualifications]).toEqual([expected, []]);
    });

    it('moves every member of the legacy store, categories in their fixed order, and sets the flag', async () => {
      // The keys are deliberately out of order: the result follows the fixed sequence firstAid 1,
      // clinic 3, hospitalDia 7. An empty list still creates its category, whereas the farmacia
      // key is not carried over at all.
      legacyStore = {
        [CARD]: { hospitalDia: [place('7-1')], clinic: [], firstAid: [place('1-1'), place('1-2')], farmacia: [place('x-1')] },
        [OTHER_CARD]: { hospital: [place('2-1')] },
      };
      await favorites.migrateFromLegacy();

      expect(keys(await stored(CARD))).toEqual([[1, ['1-1/55', '1-2/55']], [3, []], [7, ['7-1/55']]]);
      expect(keys(await stored(OTHER_CARD))).toEqual([[2, ['2-1/55']]]);
      // The id is the place's position within its category's list, counted from 0.
      expect((await stored(CARD))!.categories[0].providers.map((p) => p.id)).toEqual([0, 1]);
      expect(await firstValueFrom(storage.getObject(FLAG))).toBe(true);
    });

    it('keeps the shell record and adds only the legacy categories and providers it lacks', async () => {
      // The category id '3' is text while the legacy clinic category is the number 3. They must
      // merge loosely under the existing '3' instead of producing a second category.
      await seed({ categories: [{ categoryId: 993, providers: [provider('9-1')] }, { categoryId: '3', providers: [provider('3-1', 55)] }] });
      legacyStore = { [CARD]: { clinic: [place('3-1'), place('3-2'), place('3-2')], firstAid: [place('1-1')] } };
      await favorites.migrateFromLegacy();

      // 3-1 with person 55 is already kept and is skipped, the doubled 3-2 is added once, and the
      // new category 1 goes to the end. Category 993 has no legacy counterpart and stays as it
      // was.
      expect(keys(await stored())).toEqual([
        [993, ['9-1/null']],
        ['3', ['3-1/55', '3-2/55']],
        [1, ['1-1/55']],
      ]);
      // The shell's own entry is the one kept.
      expect((await stored())!.categories[1].providers[0]).toEqual(provider('3-1', 55));
    });

    // Having nothing to move counts as a finished migration, so the flag is set without creating
    // an empty record.
    it.each<[string, unknown]>([
      ['an empty legacy store', []],
      ['a store without the key', null],
    ])('sets the flag for %s and writes no record', async (_case, legacy) => {
      legacyStore = legacy;
      await favorites.migrateFromLegacy();
      expect([await stored(), await firstValueFrom(storage.getObject(FLAG))]).toEqual([undefined, true]);
    });

    it('writes nothing once the flag is set, whatever the legacy store holds', async () => {
      await favorites.saveFlagMigrated();
      legacyStore = { [CARD]: { clinic: [place('3-1')] } };
      await favorites.migrateFromLegacy();
      expect(await stored()).toBeUndefined();
    });

    it('leaves the flag unset when the legacy store cannot be read, so it runs again', async () => {
      // Only one read fails; the next falls back to the spy's normal implementation, which lets
      // the same test show the retry succeeding. Setting the flag before the read had succeeded
      // would lose the legacy favourites for good.
      bridgeRead.mockRejectedValueOnce(new Error('QELLegacyBridge.shellGetLegacyNetworkFavorites is not available'));
      await expect(favorites.migrateFromLegacy()).rejects.toThrow('not available');
      expect(await firstValueFrom(storage.getObject(FLAG))).toBeUndefined();

      legacyStore = { [CARD]: { clinic: [place('3-1')] } };
      await favorites.migrateFromLegacy();
      expect(keys(await stored())).toEqual([[3, ['3-1/55']]]);
    });

    it('a second migration changes nothing, and an add right after the migration is kept', async () => {
      legacyStore = { [CARD]: { clinic: [place('3-1')] } };
      // Two migrations and an add are in flight together, yet 3-1 must be kept only once and 9-1
      // must survive. The third migration, started after the others, has to leave the record
      // exactly as it stands.
      void favorites.migrateFromLegacy();
      void favorites.addNetworkFavoriteCategory(993, provider('9-1'));
      await favorites.migrateFromLegacy();
      const once = await stored();
      await favorites.migrateFromLegacy();
      expect(await stored()).toEqual(once);
      // The add reaches the record first; the migration then merges into it instead of replacing it.
      expect(keys(once)).toEqual([[993, ['9-1/null']], [3, ['3-1/55']]]);
    });
  });
});

// The provider is a stub here, so neither storage nor migration takes part; only the matching of
// results against a record is tested.
describe('NetworkFavoriteService', () => {
  // The mix is intentional: 10-1 is kept under two categories with different persons, one category
  // id is text, and one person is null.
  const RECORD: NetworkFavorites = {
    categories: [
      { categoryId: 993, providers: [provider('10-1', 7)] },
      { categoryId: '1', providers: [provider('20-1', null)] },
      { categoryId: 3, providers: [provider('30-1', 9), provider('10-1', 8)] },
    ],
  };
  let record: NetworkFavorites | undefined;
  let service: NetworkFavoriteService;

  beforeEach(() => {
    // A fresh copy per test keeps a change made in one from reaching the next.
    record = structuredClone(RECORD);
    // The stub evaluates `record` at the time of the call, so a test can still clear it after the
    // setup.
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkFavoriteProvider, useValue: { getLocalStorageNetworkFavoriteCategory: () => of(record) } }],
    });
    service = TestBed.inject(NetworkFavoriteService);
  });

  // The expected booleans below follow this order. The fourth entry shares its local id with a
  // favourite but has person '5' where null is stored, so it is never marked.
  const results = () => [provider('10-1', 7), provider('10-1', 8), provider('20-1', null), provider('20-1', '5'), provider('30-1', 9)] as { isFavorite?: boolean }[];

  // Searching service 993 marks only 10-1 with person 7, since 10-1 with person 8 is kept under
  // category 3. A provider name, a procedure with service codes or a missing service makes the
  // category irrelevant, so favourites of all categories are marked. An empty list of service
  // codes does not have that effect.
  it.each<[string, { id: number | string } | undefined, { codServiceList?: unknown[] } | undefined, string | undefined, boolean[]]>([
    ['by service 993 marks only favourites kept under 993', { id: 993 }, undefined, undefined, [true, false, false, false, false]],
    ['by service 1 matches the category "1" loosely', { id: 1 }, undefined, undefined, [false, false, true, false, false]],
    ['by name marks favourites of every category', { id: 992 }, undefined, 'clinica', [true, true, true, false, true]],
    ['by a procedure with service codes marks every category', { id: 991 }, { codServiceList: ['40301010'] }, undefined, [true, true, true, false, true]],
    ['by a procedure without service codes goes by category', { id: 993 }, { codServiceList: [] }, undefined, [true, false, false, false, false]],
    ['without a service marks every category', undefined, undefined, undefined, [true, true, true, false, true]],
  ])('a search %s', async (_case, searched, procedure, providerName, expected) => {
    const list = results();
    const marked = await firstValueFrom(service.fillInFavoriteProviderInfo(list, searched, procedure, providerName));
    // The marks are written into the caller's own list, which is also what the stream emits.
    expect(marked).toBe(list);
    expect(list.map((p) => p.isFavorite)).toEqual(expected);
  });

  it('marks every provider false without a stored record', async () => {
    record = undefined;
    // Starts out marked as a favourite, to show that a stale mark is overwritten and not merely
    // left unset.
    const list = [{ ...provider('10-1', 7), isFavorite: true }] as { isFavorite?: boolean }[];
    await firstValueFrom(service.fillInFavoriteProviderInfo(list));
    expect(list[0].isFavorite).toBe(false);
  });

  // True means the search can be tied to a category. An empty name and an empty or missing code
  // list count as not given; one service code or a non-empty name is enough to make it false.
  it.each<[{ codServiceList?: unknown[] } | undefined, string | undefined, boolean]>([
    [undefined, undefined, true],
    [{ codServiceList: [] }, '', true],
    [{}, undefined, true],
    [{ codServiceList: ['1'] }, undefined, false],
    [undefined, 'Hospital', false],
  ])('checkHasFavoriteCategory(%j, %j) is %s', (procedure, providerName, expected) => {
    expect(service.checkHasFavoriteCategory(procedure, providerName)).toBe(expected);
  });
});

describe('LegacyFavoritesSource', () => {
  // Clears the installed bridge so that it does not reach later tests.
  afterEach(() => installBridge(undefined));

  it('reads the legacy store through the bridge, and fails without the bridge member', async () => {
    const source = TestBed.inject(LegacyFavoritesSource);
    installBridge({ shellGetLegacyNetworkFavorites: () => ({ [CARD]: { clinic: [] } }) });
    await expect(source.read()).resolves.toEqual({ [CARD]: { clinic: [] } });
    // The bridge exists here but lacks the function. The error is thrown inside the promise's
    // executor, so callers get a rejection and never a synchronous exception.
    installBridge({});
    await expect(source.read()).rejects.toThrow('QELLegacyBridge.shellGetLegacyNetworkFavorites is not available');
  });
});
