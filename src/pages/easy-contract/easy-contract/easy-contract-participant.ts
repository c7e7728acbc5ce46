/*
 * Turns a member's login record into the request for a participant. The person is first picked by
 * card number, then the active health contracts are laid over the record so that their sales code
 * reaches the form, and fillForm builds the request from the result. Missing texts become empty
 * ones, while the address is either sent whole or left out. The functions return new objects and
 * leave their arguments as they were.
 */
import type { BeneficiaryDetailsRecord } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { ClientContract, EasyContractParticipant, MemberDetail } from '../../../providers/easy-contract/easy-contract.model';

const ACTIVE = 'A';
const HEALTH_LINE = 'SAUDE';
/**
 * A null in one of these fields drops the whole address.
 */
const ADDRESS_FIELDS = ['municipio', 'complemento', 'bairro', 'uf', 'logradouro', 'cep'] as const;

/**
 * Numbers become text as well, so 0 gives "0" and not an empty text.
 */
const trimmed = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Narrows an unknown value to a keyed object; null, arrays and plain values give undefined.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** The person's record in the login record of the logged card: the record itself, or its family entry. */
export function filterSelectedUser(login: BeneficiaryDetailsRecord, card: string): MemberDetail | undefined {
  // Comes before the family search, so the logged card gets the full record even when the family
  // lists it too.
  if (login.codigoBeneficiarioExib === card) return { ...login };
  const found = login.familia?.beneficiarios?.find((member) => member.codigoBeneficiarioExib === card);
  return found ? { ...found } : undefined;
}

export function isActiveHealthContract(contract: ClientContract): boolean {
  return contract.idc_status === ACTIVE && contract.brd_lob_desc === HEALTH_LINE;
}

/** Every active health contract merged in list order (a later one prevails); the last of them, to be cached. */
export function mergeContracts(detail: MemberDetail, contracts: readonly ClientContract[]): { detail: MemberDetail; last?: ClientContract } {
  const qualifying = contracts.filter(isActiveHealthContract);
  // Contract fields override detail fields of the same name. With no qualifying contract the
  // detail is a plain copy and last is undefined.
  return { detail: Object.assign({ ...detail }, ...qualifying) as MemberDetail, last: qualifying.at(-1) };
}

/** The calendar date the login record gives, "yyyy-MM-dd", whatever time or zone follows it. */
export function isoDayPrefix(text: unknown): string {
  // Cut out of the text rather than read through a Date, which could shift the day with the zone.
  return /^\d{4}-\d{2}-\d{2}/.exec(trimmed(text))?.[0] ?? '';
}

function phoneOf(detail: MemberDetail): string {
  const phone = record(detail['telCelular']);
  if (!phone) return '';
  // The last two characters drop a leading zero: 011 becomes 11, and 21 stays 21.
  return trimmed(phone['ddd']).slice(-2) + trimmed(phone['numero']);
}

function addressOf(detail: MemberDetail): EasyContractParticipant['endereco'] {
  const address = record(detail.endereco);
  // Just null counts here; a field that is absent passes and is sent as an empty text.
  if (!address || ADDRESS_FIELDS.some((field) => address[field] === null)) return undefined;
  const street = trimmed(address['logradouro']);
  return {
    cidade: trimmed(address['municipio']),
    complemento: trimmed(address['complemento']),
    bairro: trimmed(address['bairro']),
    estado: trimmed(address['uf']),
    rua: street,
    numero: /\d+/.exec(street)?.[0] ?? '',
    cep: trimmed(address['cep']),
  };
}

/** The participant request of a person: texts trimmed, the sales-structure code unchanged. */
export function fillForm(detail: MemberDetail): EasyContractParticipant {
  const participant: EasyContractParticipant = {
    corretor: { estrutura_venda: { codigo: detail.cod_estr_venda ?? '' } },
    dados_pessoais: {
      nome: trimmed(detail.nomeBeneficiario).toUpperCase(),
      data_nascimento: isoDayPrefix(detail['dataNascimento']),
      sexo_nascimento: trimmed(detail['sexo']).toUpperCase(),
      documentos: [
        { tipo: 'CPF', valor: trimmed(detail['cpf']) },
        { tipo: 'VERALTA_SAUDE', valor: trimmed(detail.codigoBeneficiarioExib) },
      ],
      contatos: [
        { tipo: 'TELEFONE', valor: phoneOf(detail) },
        { tipo: 'EMAIL', valor: trimmed(detail['email']).toLowerCase() },
      ],
    },
  };
  const address = addressOf(detail);
  // Set only when there is one, so the key is absent instead of undefined.
  if (address) participant.endereco = address;
  return participant;
}
