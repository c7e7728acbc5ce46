import type { BeneficiaryDetailsRecord } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** One contract of the client-contract answer; fields not read here are carried along. */
export interface ClientContract {
  idc_status?: string;
  brd_lob_desc?: string;
  cod_estr_venda?: unknown;
  chave?: unknown;
  [field: string]: unknown;
}

/** The registration record of one person, with the fields of its contract merged in. */
export type MemberDetail = BeneficiaryDetailsRecord & Partial<ClientContract>;

export interface EasyContractDocument {
  tipo: 'CPF' | 'VERALTA_SAUDE';
  valor: string;
}

export interface EasyContractContact {
  tipo: 'TELEFONE' | 'EMAIL';
  valor: string;
}

export interface EasyContractAddress {
  cidade: string;
  complemento: string;
  bairro: string;
  estado: string;
  rua: string;
  numero: string;
  cep: string;
}

/** The body of the participant request. */
export interface EasyContractParticipant {
  corretor: { estrutura_venda: { codigo: unknown } };
  dados_pessoais: {
    nome: string;
    data_nascimento: string;
    sexo_nascimento: string;
    documentos: [EasyContractDocument, EasyContractDocument];
    contatos: [EasyContractContact, EasyContractContact];
  };
  endereco?: EasyContractAddress;
}

export interface EasyContractParticipantStatus {
  status?: string;
  token?: string;
  [field: string]: unknown;
}

export const FINISHED_SIMULATION = 'SIMULACAO_FINALIZADA';
