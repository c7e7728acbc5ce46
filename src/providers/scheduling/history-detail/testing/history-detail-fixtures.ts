/*
 * Builds complete sample records for the detail tests: a DEFAULT request, an INTEGRATED
 * appointment and a network provider record. Each call returns a fresh object, so a test can
 * change one without affecting another. Overrides are spread last and replace whole top-level
 * fields. The three share the provider code '100200-1', which lets an answer be paired with the
 * provider record.
 */
import type { NetworkProviderDetails } from '../../../network/network.model';
import type { SchedulingAppointmentRecord } from '../../scheduling.model';

/** A DEFAULT request as the detail route answers it. */
export function defaultAnswer(over: Partial<SchedulingAppointmentRecord> = {}, request: Partial<NonNullable<SchedulingAppointmentRecord['solicitacao']>> = {}): SchedulingAppointmentRecord {
  // `request` is merged into `solicitacao` field by field, but a `solicitacao` given in `over`
  // replaces the whole nested object, `request` included. The hours are out of order on purpose of
  // the check: a text built without sorting would start at 14:00 instead of 08:30.
  return {
    codigo_beneficiario: '88800329000100000101',
    modo_tipo_agendamento: 'DEFAULT',
    codigo_especialidade: 1015,
    nome_especialidade: 'MEDICINA DE FAMILIA',
    situacao: 'SEARCHING_DOCTOR',
    modo_atendimento: 'PRESENTIAL',
    modo_agendamento: 'SPECIFIC',
    nome_corpo_clinico: 'ANA LIMA SOARES',
    prestador: { codigo: '100200-1', nome: 'CLINICA PAULISTA' },
    solicitacao: {
      codigo: 2901,
      endereco_solicitado: 'RUA DAS CONSULTAS, 108',
      data_solicitacao_inicial: '2026-03-10',
      data_solicitacao_final: '2026-03-13',
      range_horas: [{ hora_inicial: '14:00' }, { hora_inicial: '08:30' }, { hora_inicial: '10:00' }],
      data_criacao: '2026-03-09T09:00:00-03:00',
      data_expiracao: '2026-03-11T18:00:00-03:00',
      ...request,
    },
    ...over,
  };
}

/** An INTEGRATED appointment with its own provider data. */
export function integratedAnswer(over: Partial<SchedulingAppointmentRecord> = {}): SchedulingAppointmentRecord {
  // There is no `solicitacao` here: the date sits on the record itself and has no offset. An
  // override of `prestador` must bring all the fields it needs, since the nested object is
  // replaced and not merged.
  return {
    codigo_beneficiario: '88800329000100000201',
    modo_tipo_agendamento: 'INTEGRATED',
    codigo_agendamento: 2951,
    codigo_especialidade: 1200,
    nome_especialidade: 'CARDIOLOGIA',
    situacao: 'DOCTOR_FOUND',
    modo_atendimento: 'PRESENTIAL',
    modo_agendamento: 'SPECIFIC',
    nome_corpo_clinico: 'RAFAEL NUNES BRITO',
    documento: 'CRM 654321 SP',
    data_agendamento: '2026-03-12T09:15:00',
    prestador: {
      codigo: '100200-1',
      nome: 'CLINICA PAULISTA',
      nome_social: 'CLINICA PAULISTA LTDA',
      endereco: 'Avenida Paulista, 1000',
      telefone: '(11) 3000-1000',
      posicao_gps: { latitude: -23.5614, longitude: -46.6559 },
    },
    ...over,
  };
}

/** The provider record of the network API, as `NetworkProvider` maps it. */
export function providerRecord(over: Partial<NetworkProviderDetails> = {}): NetworkProviderDetails {
  // The position is the same point as in `integratedAnswer`, but under `lat` and `lng` instead of
  // `latitude` and `longitude`. With `isFavorite` false and category 3 on the first specialty,
  // `setFavorite` of the detail service takes its adding path and uses that category.
  return {
    id: 0,
    position: { lat: -23.5614, lng: -46.6559 },
    distance: '',
    providerLocalId: '100200-1',
    providerName: 'CLINICA PAULISTA DE CARDIOLOGIA',
    sortingByName: '',
    qualifications: [],
    personName: 'ANA LIMA SOARES',
    personId: 700501,
    numLocalDivulg: 1,
    honorary: false,
    address: { street: 'AVENIDA PAULISTA', number: 1000, sublocality: 'BELA VISTA', city: 'SAO PAULO', state: 'sp', complement: 'CONJ 101' },
    document: { cpfCnpj: '12345678000190', crm: 'CRM 123456 SP' },
    phoneNumber: [{ phoneNumber: '(11) 3000-1000', phoneCall: '1130001000' }],
    coordinatedCare: false,
    canSchedule: true,
    goodAppointment: null,
    email: null,
    specialtyList: [{ category: { id: 3 }, id: 1015, programs: null }],
    personType: 'FISICA',
    socialName: 'CLINICA PAULISTA DE CARDIOLOGIA LTDA',
    isFavorite: false,
    flgTeleconsulta: true,
    miniBio: null,
    prioritizedByEngine: false,
    initialPosition: null,
    finalPosition: null,
    ...over,
  };
}
