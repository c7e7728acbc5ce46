import type { InsuredBeneficiary } from '../../../core/beneficiary/beneficiary.model';
import type { ChosenBeneficiary } from '../../../providers/consent/accept-terms.model';

const KEPT_LOWER = new Set(['da', 'de', 'do', 'das', 'dos']);

/**
 * A stored name as the list shows it: lower case, trimmed, each word capitalised except the
 * Portuguese particles; runs of blanks stay as they were.
 */
export function formatName(name: string | null | undefined): string {
  return String(name ?? '')
    .toLowerCase()
    .trim()
    .split(' ')
    .map((word) => {
      const lower = word.toLowerCase().trim();
      return KEPT_LOWER.has(lower) || lower === '' ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/** The family's records, with the holder's and the logged member's fields where they are found. */
export function chosenBeneficiaries(
  family: readonly InsuredBeneficiary[],
  loggedCard: string | undefined,
  isHolder: (card: unknown) => boolean,
): ChosenBeneficiary[] {
  const logged = family.find((member) => member.codigoBeneficiarioExib === loggedCard);
  const holder = family.find((member) => isHolder(member.codigoBeneficiarioExib));
  return family.map((member) => {
    const record: ChosenBeneficiary = {
      name: formatName(member.nmeBeneficiario),
      birthDate: member.datNascimento,
      gender: member.sexo,
      code: member.codigoBeneficiario,
      codeExib: member.codigoBeneficiarioExib,
    };
    if (holder) {
      record.holderCode = holder.codigoBeneficiario;
      record.holderCodeExib = holder.codigoBeneficiarioExib;
    }
    if (logged) {
      record.loggedUserCode = logged.codigoBeneficiario;
      record.loggedUserCodeExib = logged.codigoBeneficiarioExib;
      record.loggedUserBirthDate = logged.datNascimento;
    }
    return record;
  });
}

/** The choice's analytics: who the person is to the family, never who the person is. */
export function chosenBeneficiaryEventParams(record: ChosenBeneficiary): Record<string, string> {
  const same = (left: unknown, right: unknown) => left !== undefined && left !== null && String(left) === String(right);
  return {
    titular: same(record.holderCode, record.code) ? 'sim' : 'nao',
    usuario_logado: same(record.loggedUserCode, record.code) ? 'sim' : 'nao',
  };
}
