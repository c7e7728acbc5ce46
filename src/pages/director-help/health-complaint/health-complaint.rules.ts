import type { BeneficiaryInfo, HealthComplaintInfo, RecommendationRequest } from '../../../providers/director/director.model';
import { ageOrNull } from '../../../shared/helpers/dates';

export const COMPLAINT_MAX_CHARACTERS = 2000;
export const MIN_OPEN_ANSWER = 5;
export const COMPLAINT_QUESTION = 'Qual a sua dúvida ou queixa de saúde?';

export enum InputOrigin {
  KEYBOARD = 'teclado',
  VOICE = 'voz',
  KEYBOARD_AND_VOICE = 'teclado e voz',
}

// Letters, digits and the two accented Latin ranges (which also hold × and ÷).
const WORD_CHARACTER = /[A-Za-z0-9\u00C0-\u00DA\u00E0-\u00FA]/;

/** Enough words: only the plain space separates them, and a part without a letter or digit is no word. */
export function isValidOpenAnswer(answer: string): boolean {
  return answer.split(' ').filter((part) => WORD_CHARACTER.test(part)).length >= MIN_OPEN_ANSWER;
}

export function getInputOrigin(answer: string, inputVoiceText: string | null | undefined): InputOrigin {
  if (inputVoiceText !== null && inputVoiceText !== undefined && answer === inputVoiceText) return InputOrigin.VOICE;
  if (inputVoiceText) return InputOrigin.KEYBOARD_AND_VOICE;
  return InputOrigin.KEYBOARD;
}

export function cutToLimit(answer: string): string {
  return answer.length > COMPLAINT_MAX_CHARACTERS ? answer.slice(0, COMPLAINT_MAX_CHARACTERS) : answer;
}

/** The beneficiary fields, the holder's and the logged member's falling back to the beneficiary's own. */
export function beneficiaryFieldsOf(beneficiary: Record<string, unknown>): Omit<BeneficiaryInfo, 'id'> {
  const text = (key: string): string | undefined => {
    const value = beneficiary[key];
    return value === undefined || value === null ? undefined : String(value);
  };
  const code = text('code');
  const codeExib = text('codeExib');
  const birthDate = text('birthDate');
  return {
    name: text('name'),
    birthDate,
    gender: text('gender'),
    code,
    codeExib,
    holderCode: text('holderCode') ?? code,
    holderCodeExib: text('holderCodeExib') ?? codeExib,
    loggedUserCode: text('loggedUserCode') ?? code,
    loggedUserCodeExib: text('loggedUserCodeExib') ?? codeExib,
    loggedUserBirthDate: text('loggedUserBirthDate') ?? birthDate,
  };
}

/** The stored answer record, in its field order; absent fields are left out. */
export function healthComplaintInfoOf(id: string, answer: string, flowInputParameter: unknown, origin: InputOrigin, nurseId?: unknown): HealthComplaintInfo {
  const record: HealthComplaintInfo = { id };
  if (nurseId !== undefined && nurseId !== null) record.id_enfermeiro_tela_pa = String(nurseId);
  record.pergunta = COMPLAINT_QUESTION;
  record.resposta = answer;
  if (flowInputParameter !== undefined && flowInputParameter !== null) record.origem_entrada_fluxo = String(flowInputParameter);
  record.origem_input = origin;
  return record;
}

/** The journey's first request, in its field order; card fields of a missing beneficiary are left out. */
export function prepareRecommendationRequest(id: string, answer: string, flowInputParameter: unknown, person: Omit<BeneficiaryInfo, 'id'> | undefined): RecommendationRequest {
  const request: Record<string, unknown> = { id_origem: id };
  if (flowInputParameter !== undefined && flowInputParameter !== null) request['origem_requisicao'] = String(flowInputParameter);
  request['idade'] = ageOrNull(person?.birthDate);
  if (person?.gender !== undefined) request['genero'] = person.gender;
  request['resposta_aberta'] = answer;
  request['respostas_alternativas'] = null;
  const cards: [string, string | undefined][] = [
    ['carteirinha', person?.code],
    ['carteirinha_exibicao', person?.codeExib],
    ['titular_carteirinha', person?.holderCode],
    ['titular_carteirinha_exibicao', person?.holderCodeExib],
    ['usuario_logado_carteirinha', person?.loggedUserCode],
    ['usuario_logado_carteirinha_exibicao', person?.loggedUserCodeExib],
  ];
  for (const [field, value] of cards) if (value !== undefined) request[field] = value;
  request['usuario_logado_idade'] = ageOrNull(person?.loggedUserBirthDate);
  return request as unknown as RecommendationRequest;
}
