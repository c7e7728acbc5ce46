// The provider-network API's answer entries, as far as the records read them; every field may be missing.

export interface ProgramAnswer {
  /**
   * `any` turns type checking off for whatever reads this id, so the compiler will not notice a
   * number compared with a text.
   */
  id?: any;
  descricao?: string;
}

export interface CategoryAnswer {
  codigo?: unknown;
  descricao?: string;
}

export interface AttendedSpecialtyAnswer {
  categoria?: CategoryAnswer;
  codigo?: unknown;
  descricao?: string;
  /**
   * Unlike the provider's own `qualificacoes`, which is a list of texts, this one has no known
   * shape and must be narrowed before use.
   */
  qualificacoes?: unknown;
  servHonorario?: unknown;
  programas?: ProgramAnswer[];
}

export interface ProviderAnswer {
  /**
   * The object being there does not guarantee a usable point, since either coordinate may still be
   * missing.
   */
  posicaoGeografica?: { latitude?: number; longitude?: number };
  /**
   * May be a number, a text, null or absent, so it needs normalising before any arithmetic or
   * sorting.
   */
  distancia?: number | string | null;
  codigoPrestadorLocal?: string;
  nomeFantasia?: string;
  qualificacoes?: string[];
  cooperativa?: { nomePessoaDivulg?: string; pessoaDivulg?: string | number; numLocalDivulg?: string | number } | null;
  servHonorario?: unknown;
  endereco?: {
    endereco?: string;
    complementoEndereco?: string;
    bairro?: string;
    municipio?: string;
    sigUf?: string;
    cep?: string;
    numeroEndereco?: number | string;
  };
  documento?: { cpfCnpj?: string; crm?: string } | null;
  telefones?: { tipo?: unknown; telefone?: string; telefoneLigar?: string }[];
  flgCuidadoCoordenado?: boolean;
  flgAgendamento?: boolean;
  boaConsulta?: unknown;
  email?: string | null;
  especialidadesAtendidas?: AttendedSpecialtyAnswer[] | null;
  tipoPessoa?: string;
  razaoSocial?: string;
  flgTeleConsulta?: boolean;
  miniBio?: { photo?: string } | null;
  priorizado?: boolean;
  posicaoInicial?: unknown;
  posicaoFinal?: unknown;
}

export interface SpecialtyAnswer {
  codigo?: any;
  nome?: string | null;
  descricao?: string;
  prioridade?: unknown;
  /**
   * Null and missing are both possible; a check against undefined alone would let null through to
   * a loop.
   */
  programas?: ProgramAnswer[] | null;
  categoria?: CategoryAnswer | null;
}

export interface ProcedureAnswer {
  descricao?: string;
  descricaoInterna?: string;
  exibeProcedimento?: unknown;
  exigeEspecialidade?: boolean;
  listaCodServico?: unknown[];
  possuiTermoPopular?: unknown;
  termoPopular?: unknown;
}
