import { isRecord, textOf } from '../../shared/values';

export const REDE_REFERENCIADA_CATEGORIAS = { prontoSocorro: 1, hospitalMaternidade: 2, medicoClinicaLab: 3, hospitalDiaIsolado: 7 } as const;

/** Each qualification code and the class of its badge icon. */
export const REDE_REFERENCIADA_QUALIFICACAO = { A: 'a', N: 'n', P: 'p', R: 'r', E: 'e', Q: 'q', G: 'g', I: 'i', D: 'd' } as const;

export const TIPO_PESQUISA_PROCEDIMENTO = { procedimentosEspecialidades: 1, somenteEspecialidades: 2 } as const;

export interface QualificationEntry {
  siglaQualificacao: string;
  descricaoQualificacao: string;
}

const LABELS: Record<string, string> = {
  A: 'Programa de Acreditação',
  N: 'Comunicação de Eventos Adversos',
  Q: 'Qualidade Monitorada',
  G: 'Certificação de Entidades Gestoras de Outros Programas de Qualidade',
  I: 'Certificação ISO 9001',
  E: 'Título de Especialista',
  P: 'Profissional com Especialização',
  R: 'Profissional com Residência',
  D: 'Profissional com Doutorado ou Pós-doutorado',
};

const HOSPITAL_CODES = ['A', 'N', 'Q', 'G', 'I'];
const CLINIC_CODES = ['A', 'E', 'N', 'P', 'Q', 'R', 'D', 'I', 'G'];

/** The qualifications a category's providers may hold; a number and its text give the same list. */
export function getQualificationsForCategory(categoryId: unknown): QualificationEntry[] {
  const id = textOf(categoryId).trim();
  const codes = ['1', '2', '7'].includes(id) ? HOSPITAL_CODES : id === '3' ? CLINIC_CODES : [];
  return codes.map((code) => ({ siglaQualificacao: code, descricaoQualificacao: LABELS[code] }));
}

/** A provider row of the legacy lists. */
export type LegacyProviderItem = Record<string, string | number | boolean | undefined>;

/** The old API's list shape: one element, the list of rows. */
export interface LegacyProviderList {
  lista: [LegacyProviderItem[]];
}

const put = (row: LegacyProviderItem, field: string, value: unknown) => {
  if (value !== undefined) row[field] = value as LegacyProviderItem[string];
};

function providerItem(source: unknown): LegacyProviderItem {
  const item = isRecord(source) ? source : {};
  const row: LegacyProviderItem = {};
  put(row, 'nomePrestador', item['nomeFantasia']);
  put(row, 'distancia', item['distancia']);
  put(row, 'codigoPrestadorLocal', item['codigoPrestadorLocal']);
  row['flgHonorario'] = item['servHonorario'] === true ? 'S' : 'N';
  put(row, 'flgCuidadoCoordenado', item['flgCuidadoCoordenado']);
  const codes = item['qualificacoes'];
  if (Array.isArray(codes)) row['qualificacoes'] = codes.reduce((text: string, code) => `${text}:${textOf(code)};`, ';');
  const cooperativa = isRecord(item['cooperativa']) ? item['cooperativa'] : {};
  put(row, 'nomePessoaDivulg', cooperativa['nomePessoaDivulg']);
  if (isRecord(item['endereco'])) {
    const endereco = item['endereco'];
    if (endereco['endereco'] !== undefined || endereco['numeroEndereco'] !== undefined) {
      row['logradouro'] = `${textOf(endereco['endereco'])} ${textOf(endereco['numeroEndereco'])}`;
    }
    put(row, 'cidade', endereco['municipio']);
    put(row, 'bairro', endereco['bairro']);
    put(row, 'uf', endereco['sigUf']);
  }
  if (isRecord(item['posicaoGeografica'])) {
    put(row, 'latitude', item['posicaoGeografica']['latitude']);
    put(row, 'longitude', item['posicaoGeografica']['longitude']);
  }
  for (const phone of Array.isArray(item['telefones']) ? item['telefones'] : []) {
    if (isRecord(phone)) put(row, `telefone${textOf(phone['tipo'])}`, phone['telefone']);
  }
  return row;
}

/** A provider-API answer as the old API's list; an absent, empty or odd answer comes back as it is. */
export function parseProvidersList(result: unknown): unknown {
  if (!Array.isArray(result) || result.length === 0) return result;
  return { lista: [result.map(providerItem)] } satisfies LegacyProviderList;
}

/** The rows of a list answer ({`lista`: [[rows]]}), or none for any other answer. */
export function providerRowsOf(answer: unknown): unknown[] {
  const lista = isRecord(answer) ? answer['lista'] : undefined;
  return Array.isArray(lista) && Array.isArray(lista[0]) ? lista[0] : [];
}

/**
 * The badge markup of a row's `qualificacoes` (";:A;:Q;"): one icon per known code, so no text of
 * the answer ever becomes markup.
 */
export function qualificationBadges(qualificacoes: unknown): string {
  const known = REDE_REFERENCIADA_QUALIFICACAO as Record<string, string>;
  return textOf(qualificacoes)
    .split(';')
    .map((part) => part.replace(/^:/, ''))
    .filter((code) => Object.prototype.hasOwnProperty.call(known, code))
    .map((code) => `<span class="icon-qualificacao ${known[code]}" aria-hidden="true"></span>`)
    .join('');
}
