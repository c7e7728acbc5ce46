import type { DesignatedLaboratories } from './laboratory.model';

/** A member the journey may be about, as the beneficiary list shows it. */
export interface LabBeneficiaryCard {
  title: string;
  ciCode: string;
  titular: boolean;
  age: number;
  gender: string;
  disabled: boolean;
  icon?: string;
}

/** The collection address the postcode page fills. */
export interface LabCollectionAddress {
  code: string;
  road: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  state: string;
  reference: string;
  ibge: string;
}

/** The journey record handed from page to page (the same object by reference). */
export interface LabPageParams {
  isPush: boolean;
  origin: string;
  active: boolean;
  isResultExams?: boolean;
  beneficiary?: LabBeneficiaryCard;
  firstAccess?: boolean;
  address?: LabCollectionAddress;
  typeScheduling?: DesignatedLaboratories;
  [field: string]: unknown;
}

/** The journey record of a menu page, from its nav params. */
export function newLabPageParams(params: { pushParams?: unknown; origin?: unknown; active?: unknown }): LabPageParams {
  return {
    isPush: params.pushParams !== undefined && params.pushParams !== null,
    origin: typeof params.origin === 'string' ? params.origin : '',
    active: params.active === undefined || params.active === null ? true : params.active !== false,
  };
}

export interface CollectionAddressRecord {
  logradouro: string;
  numero: string;
  complemento: string;
  pontoReferencia: string;
  bairro: string;
  cep: string;
  estado: string;
  cidadeColeta: { codigoIBGE: string; nome: string };
}

/** The scheduling being built; in the end the body of the scheduling request. */
export interface DigitalScheduling {
  modalidade: string;
  medicoSolicitante: { nome: string | null; tipoConselho: string; ufConselho: string; numeroConselho: string };
  dataPedido: string | null;
  contato: string;
  email: string;
  fileName: string;
  enderecoColeta: CollectionAddressRecord;
  origem: string;
  laboratorioDesignado: { id: string | number; laboratorio: string };
  dadosCadastrais: { nome: string; cpf: string; dataNascimento: string } | null;
  informacoesAdicionais: {
    genero: string;
    possuiDoencaCronica: string;
    descricaoDoencaCronica: string;
    utilizaMedicamento: string;
    descricaoMedicamento: string;
    peso: number;
    altura: number;
    dataUltimaMenstruacao: string;
  } | null;
  dadosAgendamento: { idSlot: number; dataHora: string } | null;
  horarioContato: string;
}

/** A blank clinical sub-record, as a new scheduling starts with it. */
export function emptyAdditionalInfo(): NonNullable<DigitalScheduling['informacoesAdicionais']> {
  return {
    genero: '',
    possuiDoencaCronica: '',
    descricaoDoencaCronica: '',
    utilizaMedicamento: '',
    descricaoMedicamento: '',
    peso: 0,
    altura: 0,
    dataUltimaMenstruacao: '',
  };
}

export function newDigitalScheduling(): DigitalScheduling {
  return {
    modalidade: '',
    medicoSolicitante: { nome: '', tipoConselho: '', ufConselho: '', numeroConselho: '' },
    dataPedido: '',
    contato: '',
    email: '',
    fileName: '',
    enderecoColeta: { logradouro: '', numero: '', complemento: '', pontoReferencia: '', bairro: '', cep: '', estado: '', cidadeColeta: { codigoIBGE: '', nome: '' } },
    origem: '',
    laboratorioDesignado: { id: '', laboratorio: '' },
    dadosCadastrais: { nome: '', cpf: '', dataNascimento: '' },
    informacoesAdicionais: emptyAdditionalInfo(),
    dadosAgendamento: { idSlot: 0, dataHora: '' },
    horarioContato: '',
  };
}

/** The scheduling's collection address from the journey's address. */
export function collectionAddressOf(address: LabCollectionAddress): CollectionAddressRecord {
  return {
    logradouro: address.road,
    numero: address.number,
    complemento: address.complement,
    pontoReferencia: address.reference,
    bairro: address.district,
    cep: address.code,
    estado: address.state,
    cidadeColeta: { codigoIBGE: address.ibge, nome: address.city },
  };
}
