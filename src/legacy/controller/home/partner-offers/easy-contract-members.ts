import type { InsuredBeneficiary } from '../home-context';
import { type AgeOf, type PartnerOfferBeneficiary, preencheDadoBenefShareCare } from '../partner-offer';

export const LIFE_INSURANCE_AGES = { min: 18, max: 75 } as const;

export function preencheDadoBenefEasyContract(source: InsuredBeneficiary, titular: boolean): PartnerOfferBeneficiary {
  return { ...preencheDadoBenefShareCare(source), titular, seguroVida: true };
}

/** A member without a birth date passes no age condition. */
function insuredAge(person: InsuredBeneficiary, age: AgeOf): boolean {
  if (!person.datNascimento) return false;
  const years = age(String(person.datNascimento));
  return years >= LIFE_INSURANCE_AGES.min && years <= LIFE_INSURANCE_AGES.max;
}

/**
 * The life-insurance list: the logged member when aged 18 to 75, then, for a holder, every other
 * active family member aged 18 to 75, in family order.
 */
export function lifeInsuranceUsers(family: readonly InsuredBeneficiary[], loggedCard: string, isHolder: boolean, age: AgeOf): PartnerOfferBeneficiary[] {
  const own = family.find((person) => person.codigoBeneficiarioExib === loggedCard);
  const users = own && insuredAge(own, age) ? [preencheDadoBenefEasyContract(own, true)] : [];
  if (!isHolder) return users;
  for (const person of family) {
    if (person.codigoBeneficiarioExib === loggedCard || person.beneficiarioAtivo !== true || !insuredAge(person, age)) continue;
    users.push(preencheDadoBenefEasyContract(person, false));
  }
  return users;
}
