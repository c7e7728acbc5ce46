/*
 * Checks the parameter objects of three provider events and of the search event by calling the two
 * builders directly with plain objects, without any Angular set-up. The provider cases share one
 * provider record, one page context and one set of common parameters, and spread them to change
 * only what a case is about. Full comparisons use `toEqual`, which ignores keys whose value is
 * undefined, so the engine position case tests the presence of keys with `in`.
 */
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { providerEventParams, searchEventParams, type ProviderEventContext } from './network-main-analytics';

/**
 * The values make each conversion visible: id '1234-56' comes out as '1234', distance 2.25 as
 * '2,3', the two specialty ids as '10;20', and the undefined `canSchedule` and null `miniBio` as
 * false. The double cast lets a partial record pass for the full type, so the compiler does not
 * check these fields.
 */
const PROVIDER = {
  providerLocalId: '1234-56',
  coordinatedCare: true,
  flgTeleconsulta: false,
  canSchedule: undefined,
  distance: 2.25,
  index: 3,
  isFavorite: true,
  favoritedFrom: 'lista',
  detailFrom: 'lista',
  document: { crm: 'CRM' },
  specialtyList: [{ id: 10 }, { id: 20 }],
  miniBio: null,
  prioritizedByEngine: true,
  initialPosition: 4,
  finalPosition: 1,
} as unknown as NetworkProviderDetails;

/**
 * Service 1, the toggle on and the initial position 4 in PROVIDER together meet the conditions for
 * sending the engine positions, so a case can break one of them at a time.
 */
const CONTEXT: ProviderEventContext = {
  serviceName: 'Pronto-Socorro',
  serviceId: 1,
  specialty: { id: 1, name: 'CLINICA MEDICA' },
  viewTeleconsultationMode: false,
  searchedByArea: true,
  isFromHealthScreen: false,
  showEnginePositions: true,
};

const COMMON = {
  id_prestador: '1234',
  cuidado_coordenado: true,
  servico_selecionado: 'Pronto-Socorro',
  teleconsulta: false,
  agendamento: false,
  tipo_atendimento: 'busca_endereco',
  distancia: '2,3',
  posicao_lista: 3,
  especialidade: 'CLINICA MEDICA',
  prestador_especialidades: '10;20',
  flgMinibio: false,
  isFromHealthScreen: false,
};

describe('the results page events', () => {
  // `toEqual` fails on surplus defined keys, so each row also proves what its event leaves out:
  // the seen event has no 'priorizado_motor', the other two have no positions.
  it.each<[string, Record<string, unknown>]>([
    ['ligou_prestador', { ...COMMON, acessou_detalhes: 'nao', pesquisou_area: 'sim', priorizado_motor: true }],
    ['favoritou_prestador', { ...COMMON, favoritou: true, local_onde_clicou: 'lista', priorizado_motor: true }],
    ['vizualizou_resultado', { ...COMMON, exibicao: 'lista', tipo_conselho: 'CRM', posicaoInicial: 4, posicaoFinal: 1 }],
  ])('%s carries its parameter set', (name, expected) => {
    expect(providerEventParams(name as never, PROVIDER, CONTEXT)).toEqual(expected);
  });

  it.each<[string, Partial<ProviderEventContext>, Partial<NetworkProviderDetails>, boolean]>([
    ['the toggle off', { showEnginePositions: false }, {}, false],
    ['a service outside 1, 994 and 995', { serviceId: 993 }, {}, false],
    ['no initial position', {}, { initialPosition: null }, false],
    ['service 995', { serviceId: 995 }, {}, true],
  ])('the seen event carries the engine positions: %s -> %s', (_label, context, fields, expected) => {
    // The overrides are spread last so that they win: the row with a null initial position
    // replaces the 4 of PROVIDER.
    const params = providerEventParams('vizualizou_resultado', { ...PROVIDER, ...fields }, { ...CONTEXT, ...context });
    expect('posicaoInicial' in params).toBe(expected);
    expect('posicaoFinal' in params).toBe(expected);
  });

  it('names the tele kind by the page, and for the seen event also by the provider', () => {
    // PROVIDER carries no tele flag, so this copy differs from it in that one field while the
    // page's own tele mode stays false.
    const tele = { ...PROVIDER, teleconsultationMode: true } as NetworkProviderDetails;
    expect(providerEventParams('vizualizou_resultado', tele, CONTEXT)['tipo_atendimento']).toBe('especialista');
    expect(providerEventParams('ligou_prestador', tele, CONTEXT)['tipo_atendimento']).toBe('busca_endereco');
    expect(providerEventParams('ligou_prestador', PROVIDER, { ...CONTEXT, viewTeleconsultationMode: true })['tipo_atendimento']).toBe('especialista');
    // A null document yields an empty text instead of an error.
    expect(providerEventParams('vizualizou_resultado', { ...PROVIDER, document: null }, CONTEXT)['tipo_conselho']).toBe('');
  });

  it('the search event carries the provider name sent, else the empty text', () => {
    // The trailing space in the name is deliberate: the builder passes the name on untrimmed.
    const byName = searchEventParams({ serviceName: 'Nome', specialtyName: '', procedureName: '', providerName: 'Clínica Sol ', searchedByArea: true, count: 0, isFromHealthScreen: false });
    expect(byName).toMatchObject({ nome_prestador: 'Clínica Sol ', pesquisou_area: 'sim', distancia: undefined, endereco_local: '', endereco_cidade: '', ids_procedimentos: '' });
    expect(searchEventParams({ serviceName: 'Nome', specialtyName: '', procedureName: '', providerName: null, searchedByArea: false, count: 0, isFromHealthScreen: false })['nome_prestador']).toBe('');
  });

  it('the search event: sent values, empty texts without them', () => {
    // The radius stays the number 5000, unlike the distance of a provider event, which becomes a
    // text. The undefined specialty gives false, and the two procedure codes become '1;2'.
    const full = searchEventParams({
      serviceName: 'Exames',
      specialtyName: '',
      procedureName: 'Hemograma',
      providerName: undefined,
      searchedByArea: false,
      radius: 5000,
      count: 2,
      mapAddress: { formattedAddress: 'Rua A', city: 'São Paulo - SP' },
      specialty: undefined,
      procedure: { codServiceList: ['1', '2'] },
      isFromHealthScreen: true,
    });
    expect(full).toEqual({
      servico_selecionado: 'Exames',
      especialidade: '',
      nome_prestador: '',
      pesquisou_area: 'nao',
      distancia: 5000,
      quantidade_resultados: 2,
      endereco_local: 'Rua A',
      procedimento_exame: 'Hemograma',
      especiadade_rezezeze: false,
      tipo_atendimento: 'busca_endereco',
      retentativa_automatica: 'nao',
      endereco_cidade: 'São Paulo - SP',
      ids_procedimentos: '1;2',
      isFromHealthScreen: true,
    });
  });
});
