import type { CardData } from '../../../components/cards/card-data.model';
import { ErrorCardType } from '../../../components/cards/card-data.model';
import type { InsuredBeneficiary } from '../../../core/beneficiary/beneficiary.model';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { type DigitalServiceCard, DigitalServiceCode, type DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { ageInYears } from '../../../shared/helpers/dates';
import { DOCWAY_STATUS_CODE } from '../../../shared/enums/docway-status.enum';
import { isRecord } from '../../../shared/values';

const LEGAL_AGE = 18;
export const AVATAR = 'assets/imgs/svg/qel-avatar.svg';
export const SCHEDULED_LABEL = 'Atendimento Agendado';

/** A member of the list, with what the page finds out about them. */
export interface CoronavirusBeneficiary extends InsuredBeneficiary {
  hasScheduling?: boolean;
  holder?: boolean;
  beneficiarioAtivo?: boolean;
  [key: string]: unknown;
}

/** One card of the list; the chosen one travels on as `selectedBeneficiary`. */
export interface CoronavirusBeneficiaryCard extends CardData {
  data: CoronavirusBeneficiary;
  hasScheduling: boolean;
  disabled: boolean;
}

/** The doctor-on-screen entries of the eligibility answer, joined into one list. */
export function eligibilityEntriesOf(answer: readonly DigitalServiceEligibility[] | null | undefined): DigitalServiceCard[] {
  return (answer ?? []).filter((entry) => entry?.servico?.codigo === DigitalServiceCode.DoctorScreen).flatMap((entry) => (Array.isArray(entry.carteirinhas) ? entry.carteirinhas : []));
}

/**
 * Whether a tele-health answer holds a waiting attendance, by the shape of its first entry: the
 * partner's `statusValue` (created or in progress), or the schedule list's `status` "2".
 */
export function hasWaitingAttendance(answer: unknown): boolean {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return false;
  const entries = answer.filter(isRecord);
  if ('statusValue' in answer[0]) return entries.some((entry) => Number(entry['statusValue']) === DOCWAY_STATUS_CODE.CRIADO || Number(entry['statusValue']) === DOCWAY_STATUS_CODE.EM_ANDAMENTO);
  if ('data_hora_timestamp' in answer[0]) return entries.some((entry) => String(entry['status']) === '2');
  return false;
}

/** The family list of the logged card's member data in the legacy cache, for an opener that sent none. */
export function cachedBeneficiaries(win: Window | null | undefined, card: string | undefined): CoronavirusBeneficiary[] {
  if (!card) return [];
  let cache: unknown;
  try {
    cache = findLegacyBridge(win)?.getAccountsDataCache?.();
  } catch {
    return [];
  }
  const entry = isRecord(cache) && Object.hasOwn(cache, card) ? cache[card] : undefined;
  return beneficiariesOf(entry);
}

/** The `beneficiarios` of a member-data record, records only. */
export function beneficiariesOf(record: unknown): CoronavirusBeneficiary[] {
  const list = isRecord(record) ? record['beneficiarios'] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as CoronavirusBeneficiary[]) : [];
}

/**
 * Cards of the active members, in list order. A lone member under 18 (inactive ones counted in
 * the list) gets a disabled card and the warning.
 */
export function beneficiaryCards(
  beneficiaries: readonly CoronavirusBeneficiary[],
  description: (code: string) => string,
): { cards: CoronavirusBeneficiaryCard[]; warning?: CardData } {
  const lone = beneficiaries.length === 1;
  const cards = beneficiaries
    .filter((member) => member.beneficiarioAtivo === true)
    .map((member) => {
      const hasScheduling = member.hasScheduling === true;
      const code = String(member.codigoBeneficiarioExib ?? '');
      return {
        icon: AVATAR,
        title: member.nmeBeneficiario,
        description: description(code),
        data: member,
        additionalButton: hasScheduling ? SCHEDULED_LABEL : undefined,
        hasScheduling,
        disabled: lone && ageInYears(String(member.datNascimento ?? '')) < LEGAL_AGE,
      };
    });
  const warning = cards.some((card) => card.disabled)
    ? { title: 'CORONAVIRUS_CHOOSE_BENEFICIARY.WARNING_DEPENDENTS.TITLE', description: 'CORONAVIRUS_CHOOSE_BENEFICIARY.WARNING_DEPENDENTS.DESCRIPTION', type: ErrorCardType.info }
    : undefined;
  return { cards, warning };
}
